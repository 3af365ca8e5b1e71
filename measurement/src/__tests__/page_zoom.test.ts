import { pageZoomOf } from '../sides/page_zoom';

const CHROME_LINUX =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36';
const HEADLESS_CHROME =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0.0.0 Safari/537.36';
const EDGE_WINDOWS =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36 Edg/131.0.0.0';
const FIREFOX = 'Mozilla/5.0 (X11; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0';
const SAFARI_MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Safari/605.1.15';
const CHROME_IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/131.0.6778.73 Mobile/15E148 Safari/604.1';

const window = (outer: [number, number], inner: [number, number]) => ({
  outer: { width: outer[0], height: outer[1] },
  inner: { width: inner[0], height: inner[1] },
});

describe('pageZoomOf', () => {
  // Chromium 156, headless, a 1200x800 window, every level set with chrome.tabs.setZoom: the inner
  // size it reported (rounded up at 175 % on one screen, down on another).
  // The ratio reported at scale 1 and at scale 2 (2880x1864), a 32-bit float.
  it.each([
    [0.25, [4800, 2852], 0.25, 0.5],
    [1 / 3, [3600, 2139], 0.3333333432674408, 0.6666666865348816],
    [0.5, [2400, 1426], 0.5, 1],
    [2 / 3, [1800, 1069], 0.6666666865348816, 1.3333333730697632],
    [0.75, [1600, 950], 0.75, 1.5],
    [0.8, [1500, 891], 0.800000011920929, 1.600000023841858],
    [0.9, [1333, 792], 0.8999999761581421, 1.7999999523162842],
    [1, [1200, 713], 1, 2],
    [1.1, [1091, 648], 1.100000023841858, 2.200000047683716],
    [1.25, [960, 570], 1.25, 2.5],
    [1.5, [800, 475], 1.5, 3],
    [1.75, [686, 407], 1.75, 3.5],
    [1.75, [685, 407], 1.75, 3.5],
    [2, [600, 356], 2, 4],
    [2.5, [480, 285], 2.5, 5],
    [3, [400, 237], 3, 6],
    [4, [300, 178], 4, 8],
    [5, [240, 142], 5, 10],
  ] as const)('reads %s off a headless window of 1200x800 with a viewport of %j', (zoom, inner, ratioAt1, ratioAt2) => {
    expect(pageZoomOf(CHROME_LINUX, window([1200, 800], [...inner]), ratioAt1)).toBe(zoom);
    expect(pageZoomOf(CHROME_LINUX, window([1200, 800], [...inner]), ratioAt2)).toBe(zoom);
  });

  it.each([
    // Windows' 8-unit borders either side, a maximised window of a 1920 screen.
    ['a frame of 16 units at 100 %', EDGE_WINDOWS, window([1936, 1048], [1920, 937]), 1, 1],
    ['a frame of 16 units at 110 %', EDGE_WINDOWS, window([1936, 1048], [1745, 852]), 1.1, 1.1],
    ['a frame of 16 units at 125 %', EDGE_WINDOWS, window([1936, 1048], [1536, 750]), 1.5625, 1.25],
    ['headless Chrome at 150 %', HEADLESS_CHROME, window([1200, 800], [800, 475]), 1.5, 1.5],
    // What zoom cannot tell apart from a side panel: a level would need a frame past 32 units.
    ['a side panel of 320 units at 100 %', CHROME_LINUX, window([1920, 1040], [1600, 950]), 1, 1],
    // Playwright's emulation of a 320x256 viewport in a window Chromium keeps at least 500 wide.
    ['an emulated viewport smaller than the window', CHROME_LINUX, window([500, 343], [320, 256]), 4, 1],
    // 400x200 in that window is what 125 % would give, but at ratio 1 it would be a system scale of 0.8.
    ['an emulated viewport that looks zoomed at ratio 1', CHROME_LINUX, window([500, 287], [400, 200]), 1, 1],
    ['an emulated phone', CHROME_LINUX, window([393, 852], [393, 852]), 3, 1],
    // A level whose side fits but whose toolbars would be below 0 units tall.
    ['a window whose height no level fits', CHROME_LINUX, window([1200, 500], [960, 570]), 1.25, 1],
    ['a window with no size (a page not shown)', CHROME_LINUX, window([0, 0], [1200, 713]), 1, 1],
    ['sizes that are not numbers', CHROME_LINUX, window([NaN, NaN], [NaN, NaN]), 1, 1],
    // The same window in other engines: their `screen` is not kept through zoom as Chromium's is.
    ['Firefox', FIREFOX, window([1200, 800], [960, 570]), 1.25, 1],
    ['Safari', SAFARI_MAC, window([1200, 800], [960, 570]), 2, 1],
    ['Chrome on an iPhone (WebKit)', CHROME_IPHONE, window([1200, 800], [960, 570]), 3, 1],
  ])('takes %s', (_, userAgent, facts, ratio, zoom) => {
    expect(pageZoomOf(userAgent, facts, ratio)).toBe(zoom);
  });
});
