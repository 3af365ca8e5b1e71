import { rm } from 'node:fs/promises';

import { takeState } from './e2e_state';

/** Stops the servers global setup started and removes the exports; runs whether tests failed or not. */
export default async function globalTeardown(): Promise<void> {
  const state = takeState();
  if (state === undefined) return;
  await Promise.all(state.servers.map((server) => server.stop()));
  await rm(state.outDir, { recursive: true, force: true });
}
