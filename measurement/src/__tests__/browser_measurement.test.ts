import { measureBrowserScreen, type BrowserFacts } from '../sides/browser_measurement';

const userAgents = {
  iPhoneSafari:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1',
  iPhoneChrome:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/131.0.6778.73 Mobile/15E148 Safari/604.1',
  iPad: 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  // Also what an iPad asking for desktop pages sends.
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Safari/605.1.15',
  android: 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
  windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
};

const CSS_REFERENCE = 'CSS reference inch (96 CSS px), not the real screen';

function facts(userAgent: string, maxTouchPoints: number, [width, height]: [number, number], devicePixelRatio: number): BrowserFacts {
  return { userAgent, maxTouchPoints, screen: { width, height }, devicePixelRatio };
}

// Layout pixels per inch on the glass: the short side in CSS pixels over the short side in inches.
function cssPixelsPerInch({ screen }: BrowserFacts, glass: { width: number; height: number }): number {
  return Math.min(screen.width, screen.height) / Math.min(glass.width, glass.height);
}

describe('the web side recognises Apple devices by their screen', () => {
  it.each([
    [
      'an iPhone 15 in Safari',
      facts(userAgents.iPhoneSafari, 5, [393, 852], 3),
      'known device iPhone 14 Pro, iPhone 15, iPhone 15 Pro or iPhone 16 (460 ppi) by its screen 393x852 pt at 3x',
      460 / 3,
    ],
    [
      'the same iPhone turned, in Chrome',
      facts(userAgents.iPhoneChrome, 5, [852, 393], 3),
      'known device iPhone 14 Pro, iPhone 15, iPhone 15 Pro or iPhone 16 (460 ppi) by its screen 393x852 pt at 3x',
      460 / 3,
    ],
    [
      'a screen two densities share, read as the one that renders at its panel',
      facts(userAgents.iPhoneSafari, 5, [375, 812], 3),
      'known device iPhone 11 Pro (458 ppi) by its screen 375x812 pt at 3x; ambiguous with iPhone 12 mini or iPhone 13 mini (476 ppi)',
      458 / 3,
    ],
    [
      'an iPad',
      facts(userAgents.iPad, 5, [820, 1180], 2),
      'known device iPad (10th generation), iPad (A16), iPad Air 11-inch (M2) or iPad Air 11-inch (M3) (264 ppi) by its screen 820x1180 pt at 2x',
      132,
    ],
    [
      'an iPad asking for desktop pages, whose models share one glass',
      facts(userAgents.mac, 5, [1366, 1024], 2),
      'known device iPad Air 13-inch (M2), iPad Air 13-inch (M3), iPad Pro 12.9-inch (5th generation) or ' +
        'iPad Pro 12.9-inch (6th generation) (264 ppi) by its screen 1024x1366 pt at 2x',
      132,
    ],
  ])('%s', (_, browser, description, pixelsPerInch) => {
    const { glass, source } = measureBrowserScreen(browser);
    expect(source).toEqual({ kind: 'known-device', description });
    expect(cssPixelsPerInch(browser, glass)).toBeCloseTo(pixelsPerInch, 6);
  });

  it.each([
    ['a Mac, no touch screen, with an iPad-sized screen', facts(userAgents.mac, 0, [820, 1180], 2)],
    ['a Mac with one touch point', facts(userAgents.mac, 1, [1440, 900], 2)],
    ['an Android phone', facts(userAgents.android, 5, [412, 915], 2.625)],
    ['an Android phone with an iPhone 15 screen', facts(userAgents.android, 5, [393, 852], 3)],
    ['an iPhone under Display Zoom, a screen no row has', facts(userAgents.iPhoneSafari, 5, [320, 693], 3)],
    ['iPhone 15 points at another ratio', facts(userAgents.iPhoneSafari, 5, [393, 852], 2)],
    ['a desktop', facts(userAgents.windows, 0, [1920, 1080], 1.25)],
  ])('keeps the CSS reference inch for %s', (_, browser) => {
    const { glass, source } = measureBrowserScreen(browser);
    expect(source).toEqual({ kind: 'css-reference', description: CSS_REFERENCE });
    expect(glass).toEqual({ width: browser.screen.width / 96, height: browser.screen.height / 96 });
  });
});
