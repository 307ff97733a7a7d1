import { Asset } from 'expo-asset';
import { Image } from 'expo-image';
import { Platform, StyleSheet, View } from 'react-native';

import PILL_LOGO from '../../../assets/brand/tavik_logo_02_pill.png';
import WORDMARK from '../../../assets/brand/tavik_wordmark_from_02.png';

/** Empty margin kept around the image inside the logo's box. */
export interface TavikLogoInset {
  readonly horizontal?: number;
  readonly vertical?: number;
}

export interface TavikLogoProps {
  readonly width: number;
  readonly height: number;
  readonly inset?: TavikLogoInset;
  /** The pill logo; otherwise the wordmark. */
  readonly pill: boolean;
  /** The logo is the page's title (its level-1 heading, named "TAVIK") rather than a picture. */
  readonly heading?: boolean;
}

/** One of the two brand images, fitted into the box less the inset, keeping its proportions. */
export function TavikLogo({ width, height, inset, pill, heading = false }: TavikLogoProps) {
  return (
    <View
      accessible
      accessibilityRole={heading ? 'header' : 'image'}
      aria-level={heading ? 1 : undefined}
      accessibilityLabel="TAVIK"
      testID={pill ? 'tavik-logo-pill' : 'tavik-logo-wordmark'}
      style={{
        width,
        height,
        paddingHorizontal: inset?.horizontal ?? 0,
        paddingVertical: inset?.vertical ?? 0,
      }}
    >
      <Image
        source={pill ? PILL_LOGO : WORDMARK}
        contentFit="contain"
        style={styles.image}
        accessible={false}
        // The box names the logo; the picture inside it is decoration.
        accessibilityLabel=""
      />
    </View>
  );
}

/**
 * Has a browser fetch the pill logo while the splash shows: the intro and the light shell show it
 * in their top bars, and would otherwise draw it a round trip after themselves. Asked for once
 * the splash is drawn, so it never takes the line from what the splash itself needs. A phone
 * holds the picture in the app.
 */
export function fetchPillLogoAhead(): void {
  if (Platform.OS !== 'web') return;
  void Image.prefetch(Asset.fromModule(PILL_LOGO).uri);
}

const styles = StyleSheet.create({ image: { flex: 1, width: '100%' } });
