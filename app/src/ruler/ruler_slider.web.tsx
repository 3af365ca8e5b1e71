import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { useTheme } from 'react-native-paper';

import {
  DRAWN_RANGE_CLASS,
  DrawnRangeTrackStyle,
  drawnRangeColours,
  RANGE_BOX_CLASS,
  RANGE_FILL_CLASS,
  rangeFillPainter,
  type RangeFillPainter,
} from '../drawn_range_track';
import { valueForKey } from './key_steps';
import type { RulerLength } from './ruler_length';
import { useRulerReading, type RulerReading } from './ruler_reading';
import type { RulerSliderProps } from './ruler_slider';
import type { RulerUnits } from './ruler_units';

/**
 * A continuous slider from 0 to `maxSliderValue` that fills the rest of its row: on the web, the
 * browser's own range input. The browser moves its thumb and takes touch and mouse, so a new length
 * renders no element here: {@link ReadingOnInput} writes it onto the input (its value only where it
 * differs, its spoken value) and onto the filled part of the track, once a frame. The JavaScript
 * slider of the native platforms, run on the web, re-renders its animated track twice for every
 * value, too slow to follow a finger on a slow phone.
 *
 * The keys are the slider's own: arrows move it by one step of the unit, Page Up and Page Down by
 * ten, Home and End to the ends (the browser's would move 1 % of the range, whatever the unit).
 * Assistive technology hears `label` as its name and the length as the ruler's label tells it.
 */
export const RulerSlider = memo(function RulerSlider({
  length,
  unit,
  maxSliderValue,
  onSliderValueChanged,
  label,
}: RulerSliderProps) {
  const { colors } = useTheme();
  const inputRef = useRef<HTMLInputElement>(null);
  const fillRef = useRef<HTMLDivElement>(null);
  const readingRef = useRef<RulerReading | null>(null);
  const [painter] = useState(rangeFillPainter);
  useEffect(() => () => painter.cancel(), [painter]);

  const onChange = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const value = event.currentTarget.valueAsNumber;
      if (value !== (readingRef.current?.shown ?? 0)) onSliderValueChanged(value);
    },
    [onSliderValueChanged],
  );

  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLInputElement>) => {
      if (event.altKey || event.ctrlKey || event.metaKey || readingRef.current === null) return;
      const value = valueForKey(event.key, readingRef.current.steps, maxSliderValue);
      if (value === undefined) return;
      event.preventDefault();
      if (value !== readingRef.current.shown) onSliderValueChanged(value);
    },
    [maxSliderValue, onSliderValueChanged],
  );

  return (
    <div className={RANGE_BOX_CLASS} style={{ ...styles.box, ...drawnRangeColours(colors) }}>
      <DrawnRangeTrackStyle />
      {/* Uncontrolled: while the user drags, it already shows the value it reports. */}
      <input
        ref={inputRef}
        type="range"
        className={DRAWN_RANGE_CLASS}
        min={0}
        max={maxSliderValue}
        step="any"
        defaultValue={0}
        onChange={onChange}
        onKeyDown={onKeyDown}
        aria-label={label}
        data-testid="ruler-slider"
        style={styles.slider}
      />
      <div ref={fillRef} className={RANGE_FILL_CLASS} />
      <ReadingOnInput
        length={length}
        unit={unit}
        max={maxSliderValue}
        inputRef={inputRef}
        fillRef={fillRef}
        painter={painter}
        readingRef={readingRef}
      />
    </div>
  );
});

interface ReadingOnInputProps {
  length: RulerLength;
  unit: RulerUnits;
  max: number;
  inputRef: RefObject<HTMLInputElement | null>;
  fillRef: RefObject<HTMLDivElement | null>;
  painter: RangeFillPainter;
  /** Where the slider's handlers find the reading shown. */
  readingRef: RefObject<RulerReading | null>;
}

/**
 * Puts each reading on the input, before the frame is drawn: the value where it differs from the
 * input's (a key, a reset, or a kept length that fits again once the area grew; the browser itself
 * moves the thumb down to a smaller maximum), the spoken value, and the fill at the next frame.
 * It renders nothing, so a new length costs no element's render.
 */
function ReadingOnInput({ length, unit, max, inputRef, fillRef, painter, readingRef }: ReadingOnInputProps) {
  const current = useRulerReading(length, unit, max);
  const { shown, label } = current;
  useLayoutEffect(() => {
    readingRef.current = current;
  });
  useLayoutEffect(() => {
    const element = inputRef.current;
    const fill = fillRef.current;
    if (element === null || fill === null) return;
    if (element.valueAsNumber !== shown) element.valueAsNumber = shown;
    if (element.getAttribute('aria-valuetext') !== label) element.setAttribute('aria-valuetext', label);
    painter.paint(fill, shown, max);
  }, [inputRef, fillRef, painter, shown, label, max]);
  return null;
}

const styles = {
  // Free to shrink to the room the row leaves.
  box: { flex: 1, minWidth: 0 },
  // A target for a finger.
  slider: { height: 48, margin: 0 },
} satisfies Record<string, CSSProperties>;
