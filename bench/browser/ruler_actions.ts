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

/** What drags the thumb: a finger (emulated touch) or the mouse's left button. */
export type Pointer = 'touch' | 'mouse';

/** Sends one step of a drag through the DevTools protocol, as the browser gets input from the device. */
function pointerStep(cdp: CDPSession, pointer: Pointer, y: number) {
  if (pointer === 'touch') {
    const types = { down: 'touchStart', move: 'touchMove', up: 'touchEnd' } as const;
    return (step: 'down' | 'move' | 'up', x = 0) =>
      cdp.send('Input.dispatchTouchEvent', { type: types[step], touchPoints: step === 'up' ? [] : [{ x, y }] });
  }
  const types = { down: 'mousePressed', move: 'mouseMoved', up: 'mouseReleased' } as const;
  let lastX = 0;
  return (step: 'down' | 'move' | 'up', x = lastX) => {
    lastX = x;
    return cdp.send('Input.dispatchMouseEvent', {
      type: types[step],
      x,
      y,
      button: 'left',
      buttons: step === 'up' ? 0 : 1,
      clickCount: step === 'move' ? 0 : 1,
    });
  };
}

/**
 * Presses on the track's start and moves `moves` times at `perSecond` moves a second, the i-th move
 * going to `xAt(i)`, then lets go; by touch unless told otherwise. Each move is sent when it is due,
 * whether or not the page has handled the last one, as a finger would; gives the moves per second
 * actually sent.
 */
export async function drag(
  cdp: CDPSession,
  track: Track,
  moves: number,
  perSecond: number,
  xAt: (i: number) => number,
  pointer: Pointer = 'touch',
): Promise<number> {
  const step = pointerStep(cdp, pointer, track.y);
  await step('down', track.left);
  const sent: Promise<unknown>[] = [];
  const start = performance.now();
  for (let i = 0; i < moves; i++) {
    const wait = start + (i * 1000) / perSecond - performance.now();
    if (wait > 0) await sleep(wait);
    sent.push(step('move', xAt(i)));
  }
  const seconds = (performance.now() - start) / 1000;
  await Promise.all(sent);
  await step('up');
  return moves / seconds;
}

/** Taps a unit's radio button and waits until the button shows it chosen. */
export async function chooseUnit(page: Page, unit: 'inches' | 'mm'): Promise<void> {
  const radio = `[role="radio"][aria-label="${unit}"]`;
  const box = await boxOf(page, radio);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await waitInPage(
    page,
    (selector) => document.querySelector(selector)?.getAttribute('aria-checked') === 'true',
    radio,
  );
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
