import { act } from '@testing-library/react-native';

/** Frame callbacks held until {@link Frames.run}, so a test decides when a frame ends. */
export interface Frames {
  /** Callbacks requested and neither run nor cancelled. */
  readonly pending: number;
  /** Ends the current frame: runs the callbacks requested so far, in order. */
  run(): Promise<void>;
}

/** Takes over requestAnimationFrame and cancelAnimationFrame until jest restores its mocks. */
export function controlFrames(): Frames {
  const queue = new Map<number, FrameRequestCallback>();
  let nextId = 1;
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    queue.set(nextId, callback);
    return nextId++;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
    if (id != null) queue.delete(id);
  });
  return {
    get pending() {
      return queue.size;
    },
    async run() {
      const callbacks = [...queue.values()];
      queue.clear();
      await act(() => {
        for (const callback of callbacks) callback(performance.now());
      });
    },
  };
}
