import { useState } from 'react';

import { sizeCard, type CardRoom, type CardSizing } from '../calibration/card_outline';
import { useCalibration, useScalora } from './contexts';

/** What {@link useCardCalibration} gives: an ID-1 card's outline on the current screen, and its control. */
export interface CardCalibrationControl extends CardSizing {
  /** Logical pixels the outline's long side grows by for one step of `pixels`: one physical pixel. */
  readonly step: number;
  /** Sizes the outline's long side, physical pixels; taken to the nearest whole count in `range`. */
  setPixels(pixels: number): void;
  /**
   * Calibrates the screen with the card's ppi: `setCalibration(ppi, { kind: 'card' })` of
   * `useCalibration()`, which publishes the new record at once, and rejects as that does.
   */
  save(): Promise<void>;
}

/**
 * Calibration with a bank or ID card (ID-1, 85.60 x 53.98 mm) laid on the glass: the outline the user
 * sizes until the card covers it, in logical pixels of the current record, starting at the size the
 * record believes is the card's. `room` is where the outline may be drawn (null until laid out: no
 * size is offered then). Null before the first measurement.
 */
export function useCardCalibration(room: CardRoom | null): CardCalibrationControl | null {
  const data = useScalora();
  const { setCalibration } = useCalibration();
  const [chosen, setChosen] = useState<number | null>(null);
  if (data === null) return null;
  const { resolution, devicePixelRatio, ppi } = data;
  const sizing = sizeCard(resolution, devicePixelRatio, ppi, room, chosen);
  return {
    ...sizing,
    step: 1 / devicePixelRatio,
    setPixels: setChosen,
    save: () => setCalibration(sizing.ppi, { kind: 'card' }),
  };
}
