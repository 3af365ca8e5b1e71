import { render } from '@testing-library/react-native';

import { Scalora, ScaloraWidget, type MeasurementSource, type ScaloraData, type ScaloraWidgetProps } from '..';

/**
 * Renders a provider around one reader and records what `Scalora.maybeOf()` gave the reader on each
 * of its renders, so a test sees both the published record and every re-render it caused.
 */
export function renderReader(props: Omit<ScaloraWidgetProps, 'children'> = {}) {
  const seen: (ScaloraData | null)[] = [];
  function Reader() {
    seen.push(Scalora.maybeOf());
    return null;
  }
  const utils = render(
    <ScaloraWidget {...props}>
      <Reader />
    </ScaloraWidget>,
  );
  return { ...utils, seen, latest: () => seen[seen.length - 1] };
}

/** Renders a provider around one reader of both the record and its source, and records each render. */
export function renderMeasurementReader() {
  const seen: [ScaloraData | null, MeasurementSource | null][] = [];
  function Reader() {
    seen.push([Scalora.maybeOf(), Scalora.maybeSourceOf()]);
    return null;
  }
  render(
    <ScaloraWidget>
      <Reader />
    </ScaloraWidget>,
  );
  return { seen, latest: () => seen[seen.length - 1]! };
}
