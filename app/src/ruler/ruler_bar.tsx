import { memo } from 'react';

import { Ruler } from './ruler';
import type { RulerLength } from './ruler_length';
import { useRulerReading } from './ruler_reading';
import type { RulerUnits } from './ruler_units';

/** Props of {@link RulerBar}. */
export interface RulerBarProps {
  /** The length the slider sets. */
  length: RulerLength;
  /** The unit the label is given in. */
  unit: RulerUnits;
  /** The slider's maximum: the tallest the bar is drawn. */
  maxLength: number;
}

/**
 * The bar with its label, following the ruler's length: for a new length it renders, and the panel
 * around it does not (the web writes a length onto the page instead). Must be rendered below a
 * `ScaloraWidget` that has a record.
 */
export const RulerBar = memo(function RulerBar({ length, unit, maxLength }: RulerBarProps) {
  const reading = useRulerReading(length, unit, maxLength);
  return <Ruler label={reading.label} length={reading.length} maxLength={maxLength} />;
});
