import { identifyCurrentScreen, type MonitorIdentification, type ScreenDetailsLike } from './monitor_identification';

type WindowManagement = { getScreenDetails?: () => Promise<ScreenDetailsLike> };

/** Whether this browser has the Window Management API (Chromium's `window.getScreenDetails`). */
export function canIdentifyMonitor(): boolean {
  return typeof window !== 'undefined' && typeof (window as WindowManagement).getScreenDetails === 'function';
}

/**
 * Asks the browser for the screen the page is on, which asks the user's leave the first time, so
 * call it on a user's action; then looks its name up in the monitor table, a chunk of its own in a
 * web export, fetched only then.
 */
export function identifyMonitor(): Promise<MonitorIdentification> {
  const { getScreenDetails } = window as WindowManagement;
  if (getScreenDetails === undefined) return Promise.resolve({ kind: 'unavailable' });
  return identifyCurrentScreen(
    () => getScreenDetails.call(window),
    () => import('./devices/known_monitors').then((table) => table.knownMonitor),
  );
}
