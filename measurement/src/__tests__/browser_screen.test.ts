import { readBrowserScreen, type ReportedScreen } from '../sides/browser_screen';

const CHROME = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36';
const FIREFOX = 'Mozilla/5.0 (X11; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0';

// A 1200x800 window, its viewport 1200x713 CSS pixels at 100 %.
function reported(
  userAgent: string,
  screen: [unknown, unknown],
  devicePixelRatio: unknown,
  inner: [number, number] = [1200, 713],
): ReportedScreen {
  return {
    userAgent,
    screen: { width: screen[0], height: screen[1] },
    devicePixelRatio,
    window: { outer: { width: 1200, height: 800 }, inner: { width: inner[0], height: inner[1] } },
  };
}

describe('readBrowserScreen', () => {
  it.each([
    ['Chromium at 100 %', reported(CHROME, [1440, 932], 2), { width: 1440, height: 932 }, 2, 1],
    // Chromium keeps `screen` and scales the ratio: the zoom comes out of the ratio.
    ['Chromium at 125 %', reported(CHROME, [1440, 932], 2.5, [960, 570]), { width: 1440, height: 932 }, 2, 1.25],
    // Its ratio is a 32-bit float: the scale is the whole one it stands for.
    [
      'Chromium at 67 % at scale 1',
      reported(CHROME, [1920, 1080], 0.6666666865348816, [1800, 1069]),
      { width: 1920, height: 1080 },
      1,
      2 / 3,
    ],
    [
      'Chromium at 67 % at scale 2',
      reported(CHROME, [1440, 932], 1.3333333730697632, [1800, 1069]),
      { width: 1440, height: 932 },
      2,
      2 / 3,
    ],
    [
      'Chromium at 90 % at scale 1.25',
      reported(CHROME, [1536, 864], 1.125, [1333, 792]),
      { width: 1536, height: 864 },
      1.25,
      0.9,
    ],
    [
      'Chromium at 125 % at a scale on no grid',
      reported(CHROME, [1440, 932], 2.7182818, [960, 570]),
      { width: 1440, height: 932 },
      2.7182818 / 1.25,
      1.25,
    ],
    [
      "Chromium at 110 % at Android's 2.625",
      reported(CHROME, [412, 915], 2.887500047683716, [1091, 648]),
      { width: 412, height: 915 },
      2.625,
      1.1,
    ],
    // Firefox divides `screen` by its zoom as it scales the ratio: their product stays.
    ['Firefox at 125 %', reported(FIREFOX, [1152, 745.6], 2.5, [960, 570]), { width: 1152, height: 745.6 }, 2.5, 1],
  ] as const)('reads %s', (_, facts, screen, scale, pageZoom) => {
    expect(readBrowserScreen(facts)).toEqual({ screen, scale, pageZoom, flaw: null });
  });

  it.each([
    [
      'no ratio',
      reported(CHROME, [1440, 900], undefined),
      { width: 1440, height: 900 },
      1,
      1,
      'the browser reports no device pixel ratio, 1 taken',
    ],
    [
      'a null ratio',
      reported(CHROME, [1440, 900], null),
      { width: 1440, height: 900 },
      1,
      1,
      'the browser reports no device pixel ratio, 1 taken',
    ],
    [
      'a ratio of 0',
      reported(CHROME, [1440, 900], 0),
      { width: 1440, height: 900 },
      1,
      1,
      'the browser reports a device pixel ratio of 0, 1 taken',
    ],
    [
      'a NaN ratio',
      reported(CHROME, [1440, 900], NaN),
      { width: 1440, height: 900 },
      1,
      1,
      'the browser reports a device pixel ratio of NaN, 1 taken',
    ],
    [
      'an infinite ratio',
      reported(CHROME, [1440, 900], Infinity),
      { width: 1440, height: 900 },
      1,
      1,
      'the browser reports a device pixel ratio of Infinity, 1 taken',
    ],
    [
      'a 0x0 screen',
      reported(CHROME, [0, 0], 2),
      { width: 1200, height: 713 },
      2,
      1,
      "the browser reports a 0 x 0 screen, the window's 1200 x 713 taken",
    ],
    // The window's CSS pixels in the screen's units.
    [
      'a 0x0 screen at 125 %',
      reported(CHROME, [0, 0], 2.5, [960, 570]),
      { width: 1200, height: 712.5 },
      2,
      1.25,
      "the browser reports a 0 x 0 screen, the window's 1200 x 712.5 taken",
    ],
    [
      'a screen of NaN x 900',
      reported(CHROME, [NaN, 900], 2),
      { width: 1200, height: 713 },
      2,
      1,
      "the browser reports a NaN x 900 screen, the window's 1200 x 713 taken",
    ],
    [
      'a 0x0 screen and no window',
      reported(CHROME, [0, 0], 1, [0, 0]),
      { width: 0, height: 0 },
      1,
      1,
      'the browser reports a 0 x 0 screen and no window',
    ],
    [
      'a 0x0 screen and no ratio',
      reported(CHROME, [0, 0], undefined),
      { width: 1200, height: 713 },
      1,
      1,
      "the browser reports no device pixel ratio, 1 taken; the browser reports a 0 x 0 screen, the window's 1200 x 713 taken",
    ],
  ] as const)('takes %s as a flaw it names, with no NaN', (_, facts, screen, scale, pageZoom, flaw) => {
    expect(readBrowserScreen(facts)).toEqual({ screen, scale, pageZoom, flaw });
  });
});
