/** The one text the baseline pages show. */
export const BASELINE_TEXT = 'One text on the same stack';
