import type { Page } from 'playwright-core';

/** What the user answered when the page asked to see the screens. */
export type PermissionSetting = 'granted' | 'denied' | 'prompt';

/**
 * Sets the page's "window-management" permission, as a user's answer would, through CDP
 * `Browser.setPermission` (playwright's grantPermissions does not know this permission). It must
 * name the page's own browser context (the browser's default one is another), and Chromium drops it
 * when the session that set it is closed.
 */
export async function setWindowManagement(page: Page, setting: PermissionSetting, origin: string): Promise<void> {
  const context = page.context();
  const pageSession = await context.newCDPSession(page);
  const { targetInfo } = await pageSession.send('Target.getTargetInfo');
  const browser = context.browser();
  if (browser === null) throw new Error('the page has no browser to set a permission in');
  // The setting lasts as long as the session that made it: it is left open, and ends with the browser.
  const session = await browser.newBrowserCDPSession();
  await session.send('Browser.setPermission', {
    permission: { name: 'window-management' },
    setting,
    origin,
    browserContextId: targetInfo.browserContextId,
  });
}

/** One screen for Chromium's `--screen-info`: its size in device pixels, ratio, label and whether it is built in. */
export interface ScreenInfo {
  width: number;
  height: number;
  devicePixelRatio?: number;
  label?: string;
  isInternal?: boolean;
}

/** The `--screen-info` switch for these screens, side by side from the left. */
export function screenInfoSwitch(screens: readonly ScreenInfo[]): string {
  let left = 0;
  const parts = screens.map(({ width, height, devicePixelRatio, label, isInternal }) => {
    const fields = [`${left},0 ${width}x${height}`];
    if (devicePixelRatio !== undefined) fields.push(`devicePixelRatio=${devicePixelRatio}`);
    if (label !== undefined) fields.push(`label='${label}'`);
    if (isInternal) fields.push('isInternal=true');
    left += width;
    return `{${fields.join(' ')}}`;
  });
  return `--screen-info=${parts.join('')}`;
}
