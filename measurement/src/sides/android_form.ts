import type { AndroidForm } from './devices/android_estimate';

/** Whether the user agent string says Android. */
export function isAndroidUserAgent(userAgent: string): boolean {
  return /\bAndroid\b/.test(userAgent);
}

/**
 * The form an Android browser says it has: phones say "Mobile" (Chrome's "Mobile Safari", Firefox's
 * "; Mobile;", Samsung Internet below 7 inches), tablets leave it out. Null off Android, and for a
 * page asked for as a desktop's, whose string says Linux only: nothing there says phone or tablet.
 */
export function androidFormOf(userAgent: string): AndroidForm | null {
  if (!isAndroidUserAgent(userAgent)) return null;
  return /\bMobile\b/.test(userAgent) ? 'phone' : 'tablet';
}
