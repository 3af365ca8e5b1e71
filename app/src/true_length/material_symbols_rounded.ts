import { MaterialSymbolsRounded_400Regular } from '@expo-google-fonts/material-symbols-rounded/400Regular';
import createIconSet from '@expo/vector-icons/createIconSet';

// Codepoints of the Material Symbols font; only the glyphs the app draws.
const glyphMap = {
  'keyboard-double-arrow-right': 0xeac9,
} as const;

/** Icons of the Material Symbols Rounded font, weight 400. */
export const MaterialSymbolsRounded = createIconSet(
  glyphMap,
  'MaterialSymbolsRounded_400Regular',
  MaterialSymbolsRounded_400Regular,
);
