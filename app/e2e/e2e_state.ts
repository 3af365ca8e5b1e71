import type { RunningServer } from '../../harness/static_server';

/** What global setup leaves for global teardown (the two share only the jest process's globals). */
export interface E2eState {
  servers: RunningServer[];
  outDir: string;
}

const KEY = '__vantorE2eState';
type Holder = { [KEY]?: E2eState };

/** Keeps the state for global teardown. */
export function saveState(state: E2eState): void {
  (globalThis as Holder)[KEY] = state;
}

/** Takes the state global setup kept, if it got that far. */
export function takeState(): E2eState | undefined {
  const state = (globalThis as Holder)[KEY];
  delete (globalThis as Holder)[KEY];
  return state;
}
