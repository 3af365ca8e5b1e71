import { memo, useCallback, useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { useTheme } from 'react-native-paper';

import {
  DRAWN_RANGE_CLASS,
  DrawnRangeTrackStyle,
  drawnRangeColours,
  RANGE_BOX_CLASS,
  RANGE_FILL_CLASS,
  RANGE_FRAME_CLASS,
  fillRangeTo,
} from '../drawn_range_track';
import { valueForKey } from './key_steps';
import { useRulerLabels, useRulerReading } from './ruler_reading';
import type { RulerSliderProps } from './ruler_slider';

/**
 * A continuous slider from 0 to `maxSliderValue` that fills the rest of its row: on the web, the
 * browser's own range input. The browser moves its thumb and takes touch and mouse. While the thumb
 * moves, a new length renders nothing: the spoken value (`aria-valuetext`) and the filled part of
 * the track are written to their elements as the length comes, and React's readers
 * hear of it when the drag ends (the input's change event). The JavaScript slider of the native
 * platforms, run on the web, re-renders its animated track twice for every value, too slow to
 * follow a finger on a slow phone.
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
  const input = useRef<HTMLInputElement>(null);
  const fill = useRef<HTMLDivElement>(null);
  const reading = useRulerReading(length, unit, maxSliderValue);
  const labels = useRulerLabels(unit, maxSliderValue);

  // What the last render saw, for the handlers and the watcher, and the value the input shows.
  const rendered = useRef({ reading, labels, max: maxSliderValue, onSliderValueChanged });
  const shown = useRef(0);

  // Puts each render's reading on the input before the frame is drawn: the value where it differs
  // from the input's (a key, a reset, or a kept length that fits again once the area grew; the
  // browser itself moves the thumb down to a smaller maximum), the spoken value and the fill.
  useLayoutEffect(() => {
    rendered.current = { reading, labels, max: maxSliderValue, onSliderValueChanged };
    shown.current = reading.shown;
    const element = input.current;
    if (element === null) return;
    if (element.valueAsNumber !== reading.shown) element.valueAsNumber = reading.shown;
    speak(element, reading.label);
    if (fill.current !== null) fillRangeTo(fill.current, reading.shown, maxSliderValue);
  });

  useLayoutEffect(() => {
    const element = input.current;
    const filled = fill.current;
    if (element === null || filled === null) return;
    const onInput = () => {
      const value = element.valueAsNumber;
      if (value !== shown.current) rendered.current.onSliderValueChanged(value, true);
    };
    const onDragEnd = () => length.settle();
    const stopWatching = length.watch((value) => {
      const { labels: labelOf, max } = rendered.current;
      const thumb = Math.min(value, max);
      shown.current = thumb;
      speak(element, labelOf(thumb));
      fillRangeTo(filled, thumb, max);
    });
    element.addEventListener('input', onInput);
    // A cancelled touch sequence ends a drag too, with no change event.
    for (const type of DRAG_ENDS) element.addEventListener(type, onDragEnd);
    return () => {
      stopWatching();
      element.removeEventListener('input', onInput);
      for (const type of DRAG_ENDS) element.removeEventListener(type, onDragEnd);
    };
  }, [length]);

  const onKeyDown = useCallback((event: KeyboardEvent<HTMLInputElement>) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const { reading: current, max, onSliderValueChanged: changed } = rendered.current;
    const value = valueForKey(event.key, current.steps, max);
    if (value === undefined) return;
    event.preventDefault();
    if (value !== shown.current) changed(value, false);
  }, []);

  return (
    <div className={RANGE_BOX_CLASS} style={{ ...styles.box, ...drawnRangeColours(colors) }}>
      <DrawnRangeTrackStyle />
      <div className={RANGE_FRAME_CLASS}>
        {/* Uncontrolled: while the user drags, it already shows the value it reports. */}
        <input
          ref={input}
          type="range"
          className={DRAWN_RANGE_CLASS}
          min={0}
          max={maxSliderValue}
          step="any"
          defaultValue={0}
          onKeyDown={onKeyDown}
          aria-label={label}
          data-testid="ruler-slider"
        />
        <div ref={fill} className={RANGE_FILL_CLASS} />
      </div>
    </div>
  );
});

const DRAG_ENDS = ['change', 'pointercancel', 'touchcancel'] as const;

/** Sets the spoken value, where it differs. */
function speak(input: HTMLInputElement, valueText: string): void {
  if (input.getAttribute('aria-valuetext') !== valueText) input.setAttribute('aria-valuetext', valueText);
}

const styles = {
  // Free to shrink to the room the row leaves.
  box: { flex: 1, minWidth: 0 },
} satisfies Record<string, CSSProperties>;
