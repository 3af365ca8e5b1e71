import { runInThisContext } from 'vm';

/**
 * Records the promise rejections that reach Node's unhandled-rejection handler while a test runs.
 * jest hands each test file a copy of `process` whose listeners never fire, and its own listener on
 * the real process fails the running test; so the real process is fetched from the outer context
 * and jest's listeners are set aside until `restore`.
 */
export function captureUnhandledRejections(): { reasons: unknown[]; settle(): Promise<void>; restore(): void } {
  const realProcess = runInThisContext('process') as NodeJS.Process;
  const setAside = realProcess.listeners('unhandledRejection');
  const reasons: unknown[] = [];
  const record = (reason: unknown) => reasons.push(reason);
  realProcess.removeAllListeners('unhandledRejection');
  realProcess.on('unhandledRejection', record);
  return {
    reasons,
    // Node reports a rejection as unhandled once the microtask queue has drained.
    settle: () => new Promise((resolve) => setTimeout(resolve, 0)),
    restore() {
      realProcess.off('unhandledRejection', record);
      for (const listener of setAside) realProcess.on('unhandledRejection', listener);
    },
  };
}
