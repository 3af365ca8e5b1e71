import type { Page } from 'playwright-core';

import { METRIC_NAMES } from '../../harness/metric_names';

/** CSS fixes its reference inch at 96 CSS pixels: the inch a browser can draw. */
export const CSS_PIXELS_PER_INCH = 96;
/** Millimetres per inch. */
export const MM_PER_INCH = 25.4;

/** What the page's browser reports about its screen and its window. */
export interface ScreenFacts {
  screenWidth: number;
  screenHeight: number;
  devicePixelRatio: number;
  windowWidth: number;
  windowHeight: number;
}

/** A width and a height. */
export interface Sides {
  width: number;
  height: number;
}

/** The record the app must show on a screen, with its derived values. */
export interface ExpectedRecord {
  physicalSize: Sides;
  resolution: Sides;
  devicePixelRatio: number;
  diagonal: number;
  ppi: number;
  logicalPixelsPerInch: number;
}

/** Reads the facts the app's web side and its provider read, as the page's browser reports them. */
export function readScreenFacts(page: Page): Promise<ScreenFacts> {
  return page.evaluate(() => ({
    screenWidth: screen.width,
    screenHeight: screen.height,
    devicePixelRatio: window.devicePixelRatio,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
  }));
}

// Plain squares and a square root, the arithmetic the record is defined by: the two-digit texts
// derived from it then round alike even at a halfway point.
function diagonalOf({ width, height }: Sides): number {
  return Math.sqrt(width * width + height * height);
}

// The shorter side is the width in portrait (a square window counts as portrait), the longer one in landscape.
function ordered(a: number, b: number, landscape: boolean): Sides {
  const [short, long] = [Math.min(Math.abs(a), Math.abs(b)), Math.max(Math.abs(a), Math.abs(b))];
  return landscape ? { width: long, height: short } : { width: short, height: long };
}

/**
 * The record for these facts, worked out from them alone: the screen in CSS inches and in device
 * pixels (rounded to whole ones, as a screen has), its sides ordered by the window's orientation.
 */
export function expectedRecord(facts: ScreenFacts): ExpectedRecord {
  const { screenWidth, screenHeight, devicePixelRatio } = facts;
  const landscape = facts.windowWidth > facts.windowHeight;
  const physicalSize = ordered(screenWidth / CSS_PIXELS_PER_INCH, screenHeight / CSS_PIXELS_PER_INCH, landscape);
  const resolution = ordered(
    Math.round(screenWidth * devicePixelRatio),
    Math.round(screenHeight * devicePixelRatio),
    landscape,
  );
  const diagonal = diagonalOf(physicalSize);
  const ppi = diagonalOf(resolution) / diagonal;
  return { physicalSize, resolution, devicePixelRatio, diagonal, ppi, logicalPixelsPerInch: ppi / devicePixelRatio };
}

/** The six metric lines a record reads as, top to bottom. */
export function expectedMetricLines(record: ExpectedRecord): string[] {
  const { physicalSize, resolution } = record;
  const values = [
    record.ppi.toFixed(0),
    record.devicePixelRatio.toFixed(0),
    record.logicalPixelsPerInch.toFixed(0),
    record.diagonal.toFixed(2),
    `${physicalSize.width.toFixed(2)} (w) x ${physicalSize.height.toFixed(2)} (h)`,
    `${resolution.width.toFixed(0)} (w) x ${resolution.height.toFixed(0)} (h)`,
  ];
  return METRIC_NAMES.map((name, index) => `${name}: ${values[index]}`);
}

/** The page's lines that begin with a metric's name and a colon, in the order the page shows them. */
export async function readMetricLines(page: Page): Promise<string[]> {
  const text = await page.locator('body').innerText();
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => METRIC_NAMES.some((name) => line.startsWith(`${name}: `)));
}

/**
 * How the sides of a "… (w) x … (h)" line lie: portrait when the width is the smaller, landscape
 * when it is the larger; null when the line reads otherwise.
 */
export function orientationOfLine(line: string): 'portrait' | 'landscape' | 'square' | null {
  const match = /: (\S+) \(w\) x (\S+) \(h\)$/.exec(line);
  if (match === null) return null;
  const [width, height] = [Number(match[1]), Number(match[2])];
  return width < height ? 'portrait' : width > height ? 'landscape' : 'square';
}
