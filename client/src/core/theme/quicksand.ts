import { Quicksand_300Light } from '@expo-google-fonts/quicksand/300Light';
import { Quicksand_400Regular } from '@expo-google-fonts/quicksand/400Regular';
import { Quicksand_500Medium } from '@expo-google-fonts/quicksand/500Medium';
import { Quicksand_600SemiBold } from '@expo-google-fonts/quicksand/600SemiBold';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';
import { Platform } from 'react-native';

/** The weights of Quicksand shipped with the app. */
export const QUICKSAND_WEIGHTS = [300, 400, 500, 600, 700] as const;
export type QuicksandWeight = (typeof QUICKSAND_WEIGHTS)[number];

export interface QuicksandFace {
  readonly weight: QuicksandWeight;
  /** The family name the face is registered under on Android and iOS, one per weight. */
  readonly nativeFamily: string;
  /** The bundled font file. */
  readonly asset: number;
}

export const QUICKSAND_FACES: readonly QuicksandFace[] = [
  { weight: 300, nativeFamily: 'Quicksand_300Light', asset: Quicksand_300Light },
  { weight: 400, nativeFamily: 'Quicksand_400Regular', asset: Quicksand_400Regular },
  { weight: 500, nativeFamily: 'Quicksand_500Medium', asset: Quicksand_500Medium },
  { weight: 600, nativeFamily: 'Quicksand_600SemiBold', asset: Quicksand_600SemiBold },
  { weight: 700, nativeFamily: 'Quicksand_700Bold', asset: Quicksand_700Bold },
];

/**
 * The faces the first screen (the splash) draws: the app waits for these before it shows
 * anything and loads the others afterwards. The web build preloads their files from index.html
 * (client/scripts/build-web.mjs names the same files).
 */
export const FIRST_SCREEN_WEIGHTS: readonly QuicksandWeight[] = [700];

/**
 * Faces a browser fetches only when some text first draws them, not after the first screen:
 * no text style of the app uses the light face today.
 */
export const ON_DEMAND_WEB_WEIGHTS: readonly QuicksandWeight[] = [300];

/**
 * In a browser the five files are registered as one family with their real weights, so any
 * fontWeight picks the nearest face and the browser never fakes a bold.
 */
export const QUICKSAND_WEB_FAMILY = 'Quicksand';
const WEB_FALLBACK = 'system-ui, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

export type TavikFontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type FontWeightName = `${TavikFontWeight}`;

/** The face that draws a requested weight: the nearest shipped one (800 and 900 use bold). */
export function quicksandFaceFor(weight: number): QuicksandFace {
  let best = QUICKSAND_FACES[0]!;
  for (const face of QUICKSAND_FACES) {
    if (Math.abs(face.weight - weight) < Math.abs(best.weight - weight)) best = face;
  }
  return best;
}

/**
 * The font family and weight for Quicksand at `weight`, for any text style:
 * `{ ...quicksand(800), fontSize: 12 }`.
 */
export function quicksand(weight: TavikFontWeight = 400): {
  readonly fontFamily: string;
  readonly fontWeight: FontWeightName;
} {
  const fontWeight: FontWeightName = `${weight}`;
  if (Platform.OS === 'web') {
    return { fontFamily: `${QUICKSAND_WEB_FAMILY}, ${WEB_FALLBACK}`, fontWeight };
  }
  return { fontFamily: quicksandFaceFor(weight).nativeFamily, fontWeight };
}
