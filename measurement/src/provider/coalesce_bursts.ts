/**
 * How long the screen stays quiet before a burst of changes counts as over: a fold, a mode switch or
 * a display coming and going sends several within a few frames.
 */
export const SCREEN_CHANGE_BURST_MS = 100;
// The longest wait: changes that never stop still lead to a measurement this often.
const LONGEST_BURST_MS = 1000;

/** A burst's calls of `notify` coalesced into one call of the callback; `cancel` drops a pending one. */
export interface Coalesced {
  notify(): void;
  cancel(): void;
}

/**
 * Calls `callback` once for each burst of `notify()` calls, when none has come for
 * SCREEN_CHANGE_BURST_MS (or LONGEST_BURST_MS after the burst's first): what runs then reads the
 * state the burst ended in.
 */
export function coalesceBursts(callback: () => void): Coalesced {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let burstStart: number | null = null;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    burstStart = null;
  };
  return {
    notify() {
      const now = Date.now();
      burstStart ??= now;
      const wait = Math.max(0, Math.min(SCREEN_CHANGE_BURST_MS, burstStart + LONGEST_BURST_MS - now));
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        cancel();
        callback();
      }, wait);
    },
    cancel,
  };
}
