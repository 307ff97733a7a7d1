import { useFonts } from 'expo-font';

import { QUICKSAND_FACES } from './quicksand';

const QUICKSAND_FONT_MAP: Readonly<Record<string, number>> = Object.fromEntries(
  QUICKSAND_FACES.map((face) => [face.nativeFamily, face.asset]),
);

/**
 * Loads the bundled Quicksand faces. True once the text can be drawn: when the faces are loaded,
 * or when loading failed and the platform's own typeface stands in.
 */
export function useTavikFonts(): boolean {
  const [loaded, error] = useFonts(QUICKSAND_FONT_MAP);
  return loaded || error != null;
}
