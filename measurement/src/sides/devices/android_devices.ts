import type { Sides } from '../../record/sides';

/** One panel of an Android device, portrait. */
export interface AndroidPanel {
  /** The panel's own pixels, portrait (width the shorter side). */
  readonly nativePixels: Sides;
  /** Pixels per inch: the published figure, or the pixels' diagonal over the published diagonal. */
  readonly ppi: number;
  /** The diagonal in inches the maker sells it by. */
  readonly marketedDiagonal: number;
  /** Where `ppi` came from: a published density, or derived from a diagonal published to 0.01 inch. */
  readonly ppiFrom: 'published' | 'diagonal';
}

/** One Android model, as Build.MODEL names it. */
export interface AndroidDevice {
  /** What Build.MODEL (and a browser's client hint "model") reports, for example "Pixel 7" or "SM-S928B". */
  readonly model: string;
  /** The name it is sold under. */
  readonly name: string;
  /** Its panels; a foldable has two, and only the one whose pixels the display shows answers. */
  readonly panels: readonly [AndroidPanel, ...AndroidPanel[]];
}

function panel(pixels: [number, number], ppi: number, marketedDiagonal: number): AndroidPanel {
  return { nativePixels: { width: pixels[0], height: pixels[1] }, ppi, marketedDiagonal, ppiFrom: 'published' };
}

// Samsung publishes the full rectangle's diagonal in centimetres to 0.01 cm, finer than any ppi it rounds.
function panelByDiagonalCm(pixels: [number, number], diagonalCm: number, marketedDiagonal: number): AndroidPanel {
  const ppi = Math.hypot(pixels[0], pixels[1]) / (diagonalCm / 2.54);
  return { nativePixels: { width: pixels[0], height: pixels[1] }, ppi, marketedDiagonal, ppiFrom: 'diagonal' };
}

// Build.MODEL of a Samsung phone is its model number: "SM-", the series letter, three digits, then the
// market ("B" international, "U" US carriers, "U1" US unlocked, "W" Canada, "N" Korea, "0" China).
// Sources: galaxys26userguide.com "Galaxy S26 model numbers by country and region" (the suffixes);
// SM-S928W beside SM-S928B/U/U1 for the S24 Ultra in a public firmware note. Where a row lists its own
// markets, they are the ones the Android device list of an opentele fork (src/devices.py, entries
// up to SDK 35, each named with its market) gives that model, or the model line of its GSMArena page.
const SAMSUNG_MARKETS = ['B', 'U', 'U1', 'W', 'N', '0'] as const;

function samsung(
  baseCode: string,
  name: string,
  panels: AndroidDevice['panels'],
  markets: readonly string[] = SAMSUNG_MARKETS,
): AndroidDevice[] {
  return markets.map((market) => ({ model: `${baseCode}${market}`, name, panels }));
}

function google(name: string, panels: AndroidDevice['panels']): AndroidDevice {
  // A Pixel's Build.MODEL is its marketing name (KHwang9883/MobileModels, brands/google_en.md).
  return { model: name, name, panels };
}

/**
 * Android models whose panels are known, one row per Build.MODEL. Unlike xdpi, a panel's figures stay
 * true under every resolution mode and "Display size" setting.
 *
 * Left out for want of a verified figure (a public page giving both the pixels and the ppi or a precise
 * diagonal): the S21 FE (its pixels only in a report from before its launch, at odds with its ppi),
 * the S23+, S23 FE, S25+, S25 Edge and S25 FE, the A15, A16, A24, A26, A34, A36 and A53, and the Z Fold6
 * (its pixels only, no ppi).
 */
export const ANDROID_DEVICES: readonly AndroidDevice[] = [
  // Google: piotrbakker/diagonal, csv/pixel-phone.csv and csv/pixel-fold.csv (2025-09): pixels, ppi, diagonal.
  google('Pixel 6', [panel([1080, 2400], 411, 6.4)]),
  google('Pixel 6 Pro', [panel([1440, 3120], 512, 6.7)]),
  google('Pixel 6a', [panel([1080, 2400], 429, 6.1)]),
  google('Pixel 7', [panel([1080, 2400], 416, 6.3)]),
  google('Pixel 7 Pro', [panel([1440, 3120], 512, 6.7)]),
  google('Pixel 7a', [panel([1080, 2400], 429, 6.1)]),
  google('Pixel 8', [panel([1080, 2400], 428, 6.2)]),
  google('Pixel 8 Pro', [panel([1344, 2992], 489, 6.7)]),
  google('Pixel 8a', [panel([1080, 2400], 430, 6.1)]),
  google('Pixel 9', [panel([1080, 2424], 422, 6.3)]),
  google('Pixel 9 Pro', [panel([1280, 2856], 495, 6.3)]),
  google('Pixel 9 Pro XL', [panel([1344, 2992], 486, 6.8)]),
  google('Pixel 9a', [panel([1080, 2424], 422, 6.3)]),
  google('Pixel 10', [panel([1080, 2424], 422, 6.3)]),
  google('Pixel 10 Pro', [panel([1280, 2856], 495, 6.3)]),
  google('Pixel 10 Pro XL', [panel([1344, 2992], 486, 6.8)]),
  // Foldables: the outer panel, then the inner one.
  google('Pixel Fold', [panel([1080, 2092], 408, 5.8), panel([1840, 2208], 380, 7.6)]),
  google('Pixel 9 Pro Fold', [panel([1080, 2424], 422, 6.3), panel([2076, 2152], 373, 8.0)]),
  google('Pixel 10 Pro Fold', [panel([1080, 2364], 408, 6.4), panel([2076, 2152], 373, 8.0)]),

  // Samsung's model numbers: "G" and generation 9 up to the S21, "S" and a counter from 0 since the S22
  // (world-itech.com "Decipher your Samsung's reference": the S24 is SM-S921B); the last digit 1 for
  // the base model, 6 for the +, 8 for the Ultra (galaxys26userguide.com, above).
  // S21 Ultra: 1440 x 3200, 515 ppi (phonesquestions.com "Samsung phones with high pixel density";
  // pixels also in the rectangle-ppi note at 34.209.58.157/invalid-ppi-samsung), 6.8 inches.
  ...samsung('SM-G998', 'Galaxy S21 Ultra', [panel([1440, 3200], 515, 6.8)]),
  // S21, S21+: 2400 x 1080 (pocket-lint.com "Galaxy S21 FE vs Galaxy S21 Plus", 2021-05-07); 421 and 394 ppi
  // at 6.2 and 6.7 inches (phonesquestions.com, above; firstpost.com's Unpacked 2021 live report says the
  // same). Markets: China's SM-G9910 and SM-G9960 (KHwang9883/MobileModels, brands/samsung.md), the rest in
  // their GSMArena model lines (in a public script's notes).
  ...samsung('SM-G991', 'Galaxy S21', [panel([1080, 2400], 421, 6.2)]),
  ...samsung('SM-G996', 'Galaxy S21+', [panel([1080, 2400], 394, 6.7)]),
  // S22, S22 Ultra: rfsafe.com "Galaxy S22 Ultra vs Galaxy S22: a detailed display comparison"
  // (1080 x 2340 at 425 ppi, 6.1; 1440 x 3088 at 500 ppi, 6.8). S22+: 6.6 inches, 1080 x 2340
  // (neowin.net, "Galaxy S22 vs Galaxy S22+ vs Galaxy S22 Ultra", 2022-02), 393 ppi (phonesquestions.com; neowin says 394).
  ...samsung('SM-S901', 'Galaxy S22', [panel([1080, 2340], 425, 6.1)]),
  ...samsung('SM-S906', 'Galaxy S22+', [panel([1080, 2340], 393, 6.6)]),
  ...samsung('SM-S908', 'Galaxy S22 Ultra', [panel([1440, 3088], 500, 6.8)]),
  // S23, S23 Ultra: 425 and 500 ppi at 6.1 and 6.8 inches (o2online.de "Galaxy S23 vs. S23 Ultra");
  // the S22's resolutions (latimesnow.com, 2022-09-11; codingmall.com on the S23 Ultra's 3088 x 1440).
  ...samsung('SM-S911', 'Galaxy S23', [panel([1080, 2340], 425, 6.1)]),
  ...samsung('SM-S918', 'Galaxy S23 Ultra', [panel([1440, 3088], 500, 6.8)]),
  // S24, S24+, S24 Ultra: full-rectangle diagonals 15.64, 16.91 and 17.25 cm, 2340 x 1080, 3120 x 1440
  // and 3120 x 1440 pixels (giga.de "Samsung Galaxy S24: Display, Größe, Auflösung").
  ...samsung('SM-S921', 'Galaxy S24', [panelByDiagonalCm([1080, 2340], 15.64, 6.2)]),
  ...samsung('SM-S926', 'Galaxy S24+', [panelByDiagonalCm([1440, 3120], 16.91, 6.7)]),
  ...samsung('SM-S928', 'Galaxy S24 Ultra', [panelByDiagonalCm([1440, 3120], 17.25, 6.8)]),
  // S24 FE: 6.7 inches, 1080 x 2340 at 385 ppi; SM-S721B, S721U, S721U1, S721W, S721N, S7210 (GSMArena's
  // S24 FE page as a public shop's phone data copies it).
  ...samsung('SM-S721', 'Galaxy S24 FE', [panel([1080, 2340], 385, 6.7)]),
  // S25: 6.2 inches, 1080 x 2340 at 416 ppi (GSMArena's samsung_galaxy_s25-13610, as a public catalog seed
  // quotes it). S25 Ultra: 6.9 inches, 1440 x 3120 at 498 ppi; SM-S938B, S938U, S938U1, S938W, S938N,
  // S9380 and S938E (GSMArena's samsung_galaxy_s25_ultra-13322, in a public copy of the page).
  ...samsung('SM-S931', 'Galaxy S25', [panel([1080, 2340], 416, 6.2)]),
  ...samsung('SM-S938', 'Galaxy S25 Ultra', [panel([1440, 3120], 498, 6.9)], [...SAMSUNG_MARKETS, 'E']),
  // A54: SM-A5460 in China's 3C listing (royalsblue.com "Galaxy A54 how Galaxy S23 inspired exterior
  // design"); 6.4 inches, 2340 x 1080, 403 ppi (gostart.biz, its Galaxy A54 review and table).
  ...samsung('SM-A546', 'Galaxy A54', [panel([1080, 2340], 403, 6.4)]),
  // A14 (4G): 6.6 inches, 1080 x 2408 at 400 ppi. A25 (its Exynos 1280 build): 6.5 inches, 1080 x 2340
  // at 396 ppi. A35: 6.6 inches, 1080 x 2340 at 390 ppi. A55: 6.6 inches, 1080 x 2340 at 390 ppi, and
  // SM-A556V beside the markets. All from GSMArena's pages as a public shop's database reproduces them
  // ("Source: GSMArena"); the A35 also on a Kenyan shop's copy.
  ...samsung('SM-A145', 'Galaxy A14', [panel([1080, 2408], 400, 6.6)], ['F', 'M', 'P', 'R']),
  ...samsung('SM-A256', 'Galaxy A25', [panel([1080, 2340], 396, 6.5)], ['B', 'E', 'U', 'U1', 'N', '0']),
  ...samsung('SM-A356', 'Galaxy A35', [panel([1080, 2340], 390, 6.6)], ['B', 'E', 'U', 'U1', 'W', 'N', '0']),
  ...samsung('SM-A556', 'Galaxy A55', [panel([1080, 2340], 390, 6.6)], ['B', 'E', 'U', 'U1', 'V', '0']),
  // A56: 6.7 inches, 1080 x 2340 at 385 ppi; SM-A566B, A566E (GSMArena's samsung_galaxy_a56-13603, as a
  // public crawler's tests quote it) and SM-A5660.
  ...samsung('SM-A566', 'Galaxy A56', [panel([1080, 2340], 385, 6.7)], ['B', 'E', '0']),
  // Z Fold5, cover then inner: 2316 x 904 at 402 ppi, 6.2 inches; 2176 x 1812 at 374 ppi, 7.6 inches
  // (thenationalnews.com "Samsung Galaxy Z Fold5 review", 2023-08-10, its spec sheet). "F" is the
  // foldables' series letter; SM-F946B, F946U, F946U1, F946W, F946N and F9460 in the device list above.
  ...samsung('SM-F946', 'Galaxy Z Fold5', [panel([904, 2316], 402, 6.2), panel([1812, 2176], 374, 7.6)]),
];
