import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { setMockMethodCallHandler } from 'scalora/testing';

import { ExampleApp } from '../app/src/example_app';

export interface WindowFacts {
  width: number;
  height: number;
  scale: number;
  fontScale?: number;
}

export interface Reply {
  width: unknown;
  height: unknown;
}

/** 3 x 4 inches at 1200 x 1600 pixels, ratio 2: 400 pixels and 200 logical pixels per inch. */
export const workedExample = {
  window: { width: 300, height: 640, scale: 2 },
  size: { width: 3, height: 4 },
  resolution: { width: 1200, height: 1600 },
};

/** Sets the window, as a turn of the device or a change of display would. */
export function setWindow({ fontScale = 1, ...facts }: WindowFacts): void {
  act(() => {
    Dimensions.set({ window: { ...facts, fontScale }, screen: { ...facts, fontScale } });
  });
}

/** A native side whose replies the test can change between measurements. */
export function answerChannel(replies: { size: Reply | null; resolution: Reply | null; source?: unknown }) {
  setMockMethodCallHandler('scalora', ({ method }) =>
    method === 'getSize' ? replies.size : method === 'getResolution' ? replies.resolution : replies.source,
  );
  return replies;
}

/** Renders the whole app with the native side answering at once, and waits for the first record. */
export async function renderApp({
  window,
  size,
  resolution,
}: { window: WindowFacts; size: Reply; resolution: Reply } = workedExample) {
  setWindow(window);
  const replies = answerChannel({ size, resolution });
  render(<ExampleApp />);
  await screen.findByText(/^ppi: /);
  return replies;
}

/**
 * Lets a measurement the provider has started finish: a mocked native side answers at once, so
 * its replies and the record they make are all settled before the next task.
 */
export async function settleMeasurement(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}
