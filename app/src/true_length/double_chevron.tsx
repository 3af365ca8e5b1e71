import { MaterialSymbolsRounded } from './material_symbols_rounded';

/**
 * The rounded double chevron of Material Symbols (weight 400), 16 px, drawn from the icon font.
 * Decoration only: screen readers skip it.
 */
export function DoubleChevron() {
  return <MaterialSymbolsRounded name="keyboard-double-arrow-right" size={16} aria-hidden />;
}
