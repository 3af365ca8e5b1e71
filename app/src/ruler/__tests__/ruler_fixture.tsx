import { act, renderAsync } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Scalora, ScaloraWidget } from 'scalora';

import { theme } from '../../theme';

/** A square screen at the worked example's density: turning it gives a record equal to the last. */
export const squareScreen = {
  size: { width: 4, height: 4 },
  resolution: { width: 1600, height: 1600 },
};

/** Renders `children` as the app does (provider above the themed shell), once a record exists. */
export function renderMeasured(children: ReactNode) {
  return renderAsync(
    <ScaloraWidget>
      <PaperProvider theme={theme}>
        <WhenMeasured>{children}</WhenMeasured>
      </PaperProvider>
    </ScaloraWidget>,
  );
}

function WhenMeasured({ children }: { children: ReactNode }) {
  return Scalora.maybeOf() === null ? null : children;
}

/**
 * Lets a measurement the provider has started finish: a mocked native side answers at once, so
 * its replies and the record they make are all settled before the next task.
 */
export async function settleMeasurement(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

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
