import { formatDpi, judgeDensities } from '../sides/display_densities';

describe('judgeDensities', () => {
  // [case, xdpi, ydpi, densityDpi]
  it.each([
    ['a Pixel 6 Pro', 515.15, 511.28, 560],
    ['the same phone with "Display size" at its largest', 515.15, 511.28, 720],
    ['the same phone with "Display size" at its smallest', 515.15, 511.28, 476],
    ['a panel denser than its density (500 ppi at 420)', 500, 500, 420],
    ['axes 4.9 % apart', 515, 490, 560],
  ])('believes %s', (_, xdpi, ydpi, densityDpi) => {
    expect(judgeDensities({ xdpi, ydpi, densityDpi })).toEqual({ believed: true });
  });

  // [case, xdpi, ydpi, densityDpi, reason]
  it.each([
    ['an emulator reporting 72', 72, 72, 420, 'xdpi 72 and ydpi 72 implausible'],
    ['an emulator reporting 2.75', 2.75, 2.75, 440, 'xdpi 2.75 and ydpi 2.75 implausible'],
    ['a ROM reporting mdpi on an xhdpi panel', 160, 160, 320, 'xdpi 160 and ydpi 160 implausible'],
    ['a ROM reporting 4.03', 4.03, 4.03, 320, 'xdpi 4.03 and ydpi 4.03 implausible'],
    ['a container reporting 0.2', 0.2, 0.24, 240, 'xdpi 0.2 and ydpi 0.24 implausible'],
    ['one bogus axis', 72, 511.28, 560, 'xdpi 72 implausible'],
    ['a density far above the panel', 515, 511, 1000, 'xdpi 515 and ydpi 511 implausible'],
    ['a density far below the panel', 515, 511, 320, 'xdpi 515 and ydpi 511 implausible'],
    ['axes 11 % apart', 515.15, 460, 560, 'xdpi 515 and ydpi 460 disagree'],
    ['axes 5.2 % apart', 515, 488, 560, 'xdpi 515 and ydpi 488 disagree'],
    ['no number', NaN, 511, 560, 'xdpi NaN implausible'],
    ['an infinite density', Infinity, Infinity, 560, 'xdpi Infinity and ydpi Infinity implausible'],
    ['no density', 515, 511, 0, 'xdpi 515 and ydpi 511 implausible'],
  ])('does not believe %s', (_, xdpi, ydpi, densityDpi, reason) => {
    expect(judgeDensities({ xdpi, ydpi, densityDpi })).toEqual({ believed: false, reason });
  });
});

describe('formatDpi', () => {
  it.each([
    [515.15, '515'],
    [511.5, '512'],
    [100, '100'],
    [72, '72'],
    [4.03, '4.03'],
    [0.2, '0.2'],
  ])('writes %s as %s', (dpi, text) => {
    expect(formatDpi(dpi)).toBe(text);
  });
});
