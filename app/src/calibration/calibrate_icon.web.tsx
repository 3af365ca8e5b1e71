import type { CalibrateIconProps } from './calibrate_icon';

// Material Icons "straighten" (google/material-design-icons, Apache License 2.0), drawn inline so
// that the web loads no icon font for it.
const STRAIGHTEN =
  'M21 6H3c-1.1 0-2 .9-2 2v8c0 1.1.9 2 2 2h18c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2zm0 10H3V8h2v4h2V8h2v4h2V8h2v4h2V8h2v4h2V8h2v8z';

/** A ruler, Material Icons' "straighten", as an inline SVG. Decorative: its button has the name. */
export function CalibrateIcon({ size, color }: CalibrateIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true" focusable="false">
      <path d={STRAIGHTEN} />
    </svg>
  );
}
