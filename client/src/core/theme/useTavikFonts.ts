import { loadAsync, useFonts } from 'expo-font';

import { FIRST_SCREEN_WEIGHTS, QUICKSAND_FACES } from './quicksand';

function fontMap(first: boolean): Readonly<Record<string, number>> {
  return Object.fromEntries(
    QUICKSAND_FACES.filter((face) => FIRST_SCREEN_WEIGHTS.includes(face.weight) === first).map(
      (face) => [face.nativeFamily, face.asset],
    ),
  );
}

let laterFaces: Promise<void> | null = null;

/**
 * Loads the bundled Quicksand faces: the first screen's first, the others once those are in.
 * True once the first screen's text can be drawn: when its faces are loaded, or when loading
 * failed and the platform's own typeface stands in.
 */
export function useTavikFonts(): boolean {
  const [loaded, error] = useFonts(fontMap(true));
  const ready = loaded || error != null;
  if (ready) laterFaces ??= loadAsync(fontMap(false)).catch(() => undefined);
  return ready;
}
