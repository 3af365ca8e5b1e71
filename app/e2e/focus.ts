import type { Locator } from 'playwright-core';

// A dialog that closes gives focus back from its unmount effect, which React runs just after the
// commit that takes the dialog out of the page: the element may be detached a moment before.
const FOCUS_RETURN_TIMEOUT_MS = 2_000;

/** Whether `target` has, or soon gets, the keyboard focus. */
export async function hasFocusSoon(target: Locator): Promise<boolean> {
  const element = await target.elementHandle();
  if (element === null) return false;
  return element
    .evaluate(
      (node, timeout) =>
        new Promise<boolean>((resolve) => {
          const started = performance.now();
          const check = () => {
            if (node === document.activeElement) resolve(true);
            else if (performance.now() - started > timeout) resolve(false);
            else requestAnimationFrame(check);
          };
          check();
        }),
      FOCUS_RETURN_TIMEOUT_MS,
    )
    .finally(() => element.dispose());
}
