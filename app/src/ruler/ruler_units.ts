/** The ruler's units. A member's value is its name, which is also its display text. */
export const RulerUnits = {
  inches: 'inches',
  mm: 'mm',
} as const;

/** One of {@link RulerUnits}. */
export type RulerUnits = (typeof RulerUnits)[keyof typeof RulerUnits];
