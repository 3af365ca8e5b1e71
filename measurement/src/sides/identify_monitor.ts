import type { MonitorIdentification } from './monitor_identification';

/** Whether this platform can name the monitor the app is on: only a browser with the Window Management API. */
export function canIdentifyMonitor(): boolean {
  return false;
}

/**
 * Names the monitor the app is on and looks it up in the library's table of monitors (a browser
 * only: an app on a phone or a tablet is on the device's own screen), resolving `unavailable` here.
 */
export function identifyMonitor(): Promise<MonitorIdentification> {
  return Promise.resolve({ kind: 'unavailable' });
}
