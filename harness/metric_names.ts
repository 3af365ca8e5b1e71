/** The names of the six metric lines, top to bottom. */
export const METRIC_NAMES = [
  'ppi',
  'devicePixelRatio',
  'inchesToLogicalPixelRatio',
  'diagonal (inches)',
  'physicalSize (inches)',
  'resolution (pixels)',
] as const;
