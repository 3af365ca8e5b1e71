import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  cardWidthFromPpi,
  ppiFromCardWidth,
  ScaloraProvider,
  Size,
  useCardCalibration,
  useMeasurementSource,
} from '..';
import { sizeCard } from '../calibration/card_outline';
import { setMockMethodCallHandler } from '../testing';
import { FakeNativeSide, portraitPhone, setWindow } from './fake_native_side';

// 1200 x 1600 pixels at 400 ppi, ratio 2: today's card is 85.6 / 25.4 x 400 = 1348.03 pixels long.
const resolution = new Size(1200, 1600);
const PPI = 400;
const TODAY = cardWidthFromPpi(PPI);
const ROOMY = { width: 1000, height: 1000 };

describe('sizeCard', () => {
  it("starts at today's card, whose ppi is the record's own", () => {
    const { pixels, ppi, range, outline } = sizeCard(resolution, 2, PPI, ROOMY, null);
    expect([pixels, ppi]).toEqual([Math.round(TODAY), PPI]);
    // Portrait: the card's long side along the screen's height, drawn at today's exact length.
    expect(outline?.height).toBe(TODAY / 2);
    expect(outline!.width).toBeLessThan(outline!.height);
    expect(range).not.toBeNull();
  });

  it.each([
    ['a whole pixel count', 1400, 1400],
    ['a fraction, to the nearest whole pixel', 1400.6, 1401],
    ['one too many, to the largest the room takes', 2001, 2000],
    // A 2000-pixel diagonal over 120 inches is 16.67 ppi, at which the card is 56.2 pixels.
    ['far too few, to the smallest a 120-inch screen allows', 1, 57],
  ])('takes %s', (_, chosen, pixels) => {
    const sized = sizeCard(resolution, 2, PPI, ROOMY, chosen);
    expect(sized.pixels).toBe(pixels);
    expect(sized.ppi).toBe(ppiFromCardWidth(pixels));
    expect(sized.outline?.height).toBe(pixels / 2);
  });

  it('bounds the range by the room, ratio included', () => {
    // 1000 logical pixels at ratio 2 hold 2000 physical pixels of the long side.
    expect(sizeCard(resolution, 2, PPI, ROOMY, null).range?.largest).toBe(2000);
    expect(sizeCard(resolution, 3, PPI, ROOMY, null).range?.largest).toBe(3000);
  });

  it("leaves today's figure where the room cannot show it, and starts as large as it can", () => {
    const small = { width: 300, height: 300 };
    const { pixels, ppi, range } = sizeCard(resolution, 2, PPI, small, null);
    expect(range?.largest).toBe(pixels);
    expect(pixels).toBeLessThan(TODAY);
    expect(ppi).toBe(ppiFromCardWidth(pixels));
  });

  it.each([
    ['no room laid out yet', null],
    ['a room too small for the card on a 120-inch screen', { width: 5, height: 5 }],
  ])('offers no size for %s', (_, room) => {
    expect(sizeCard(resolution, 2, PPI, room, null)).toEqual({ pixels: 0, range: null, ppi: PPI, outline: null });
  });

  it('lays the card along the long edge in landscape', () => {
    const { outline } = sizeCard(new Size(1600, 1200), 2, PPI, ROOMY, null);
    expect(outline!.width).toBeGreaterThan(outline!.height);
  });
});

describe('useCardCalibration', () => {
  afterEach(() => setMockMethodCallHandler('scalora', null));

  it("is null before a record, then saves the card as the screen's calibration", async () => {
    setWindow(portraitPhone);
    const nativeSide = new FakeNativeSide().install();
    const wrapper = ({ children }: { children: ReactNode }) => <ScaloraProvider>{children}</ScaloraProvider>;
    const { result } = renderHook(() => ({ card: useCardCalibration(ROOMY), source: useMeasurementSource() }), {
      wrapper,
    });
    expect(result.current.card).toBeNull();
    // 3 x 4 inches at 1200 x 1600: 400 ppi.
    await nativeSide.measure({ width: 3, height: 4 }, { width: 1200, height: 1600 });
    expect(result.current.card?.step).toBe(0.5);
    act(() => result.current.card!.setPixels(1400));
    expect(result.current.card?.ppi).toBe(ppiFromCardWidth(1400));
    await act(() => result.current.card!.save());
    expect(result.current.source).toEqual({ kind: 'calibration', description: 'calibration (card)' });
  });
});
