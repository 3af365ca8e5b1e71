import type { CDPSession, Page } from 'playwright-core';

import { waitInPage } from './page_wait';
import { PHONE } from './phone_page';

const SLIDER = '[data-testid="ruler-slider"]';

/** A horizontal span on screen, in CSS pixels. */
export interface Track {
  left: number;
  right: number;
  y: number;
}

// Read with getBoundingClientRect in the page rather than through Playwright's locators, which
// load a large helper script into the page: the heap readings would count it as the app's.
async function boxOf(page: Page, selector: string): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await page.evaluate((found) => {
    const rect = document.querySelector(found)?.getBoundingClientRect();
    return rect === undefined ? null : { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  }, selector);
  if (box === null) throw new Error(`${selector} is not on screen`);
  return box;
}

/** Waits until the slider has adopted the ruler area's height and gives where its track lies. */
export async function sliderTrack(page: Page): Promise<Track> {
  const adopted = (selector: string) => Number(document.querySelector<HTMLInputElement>(selector)?.max) > 0;
  await waitInPage(page, adopted, SLIDER);
  const box = await boxOf(page, SLIDER);
  // From end to end of the control: past the ends of the thumb's way the value stays at the range's.
  return { left: box.x + 1, right: box.x + box.width - 1, y: box.y + box.height / 2 };
}

/** Where the i-th of `count` moves goes: to and fro over the track, one pass every `perPass` moves. */
export function sweepX(track: Track, i: number, perPass: number): number {
  const pass = Math.floor(i / perPass);
  const along = ((i % perPass) + 1) / perPass;
  const share = pass % 2 === 0 ? along : 1 - along;
  return track.left + (track.right - track.left) * share;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Touches the track's start and moves the finger `moves` times at `perSecond` moves a second, the
 * i-th move going to `xAt(i)`, then lifts it. Each move is sent when it is due, whether or not the
 * page has handled the last one, as a finger would; gives the moves per second actually sent.
 */
export async function drag(
  cdp: CDPSession,
  track: Track,
  moves: number,
  perSecond: number,
  xAt: (i: number) => number,
): Promise<number> {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: track.y }] });
  await touch('touchStart', track.left);
  const sent: Promise<unknown>[] = [];
  const start = performance.now();
  for (let i = 0; i < moves; i++) {
    const wait = start + (i * 1000) / perSecond - performance.now();
    if (wait > 0) await sleep(wait);
    sent.push(touch('touchMove', xAt(i)));
  }
  const seconds = (performance.now() - start) / 1000;
  await Promise.all(sent);
  await touch('touchEnd');
  return moves / seconds;
}

/** Taps a unit's radio button and waits until the button shows it chosen. */
export async function chooseUnit(page: Page, unit: 'inches' | 'mm'): Promise<void> {
  const radio = `[role="radio"][aria-label="${unit}"]`;
  const box = await boxOf(page, radio);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await waitInPage(page, (selector) => document.querySelector(selector)?.getAttribute('aria-checked') === 'true', radio);
}

/** Turns the phone and waits for the record of the new orientation in the metric lines. */
export async function turn(page: Page, landscape: boolean): Promise<void> {
  const [width, height] = landscape ? [PHONE.height, PHONE.width] : [PHONE.width, PHONE.height];
  await page.setViewportSize({ width, height });
  await waitInPage(
    page,
    (wide) => {
      const sides = /physicalSize \(inches\): ([\d.]+) \(w\) x ([\d.]+) \(h\)/.exec(document.body.innerText);
      return sides !== null && Number(sides[1]) > Number(sides[2]) === wide;
    },
    landscape,
  );
}
