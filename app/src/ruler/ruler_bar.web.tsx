import { memo, useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { View as ViewType } from 'react-native';

import { Ruler } from './ruler';
import type { RulerBarProps } from './ruler_bar';
import { useRulerLabels, useRulerReading } from './ruler_reading';

/**
 * The bar with its label. While the thumb moves, the bar's height and the label's text are written
 * to their elements as each value comes, with no render; React renders it when it must add or
 * remove the label (to and from 0) and when the length settles, the unit changes or a new record
 * comes. It lies in a box of its own out of the page's flow, sized by the ruler area and contained,
 * so that a new length lays out that box alone and not the page around it.
 */
export const RulerBar = memo(function RulerBar({ length, unit, maxLength }: RulerBarProps) {
  const reading = useRulerReading(length, unit, maxLength);
  const labels = useRulerLabels(unit, maxLength);
  const bar = useRef<ViewType>(null);
  const write = useRef<(value: number) => void>(() => {});
  const labelled = reading.length !== 0;

  useLayoutEffect(() => {
    const element = bar.current as unknown as HTMLElement | null;
    if (element === null) return;
    // What React rendered stands on the page even where its last render gave the bar the same
    // height (a new record resets to 0 what a drag has moved since).
    writeBar(element, reading.length, labelled ? reading.label : null);
    write.current = (value) => {
      if ((value !== 0) !== labelled) length.settle();
      else writeBar(element, value, labelled ? labels(value) : null);
    };
  });
  useLayoutEffect(() => length.watch((value) => write.current(value)), [length]);

  return (
    <div style={styles.box}>
      <Ruler label={reading.label} length={reading.length} maxLength={maxLength} barRef={bar} />
    </div>
  );
});

function writeBar(bar: HTMLElement, value: number, label: string | null): void {
  const height = `${value}px`;
  if (bar.style.height !== height) bar.style.height = height;
  const text = bar.nextElementSibling;
  if (label !== null && text !== null && text.textContent !== label) text.textContent = label;
}

const styles = {
  box: { position: 'absolute', inset: 0, contain: 'size layout' },
} satisfies Record<string, CSSProperties>;
