import { Platform, StyleSheet, Text } from 'react-native';

import { useTavikTheme } from '../../core/theme/TavikTheme';

// A browser would otherwise take an emoji from the first text face that has the glyph, often a
// monochrome one; phones draw emoji with their own colour face anyway.
const WEB_EMOJI_FAMILY = '"Apple Color Emoji", "Segoe UI Emoji", "Noto Color Emoji", sans-serif';

export interface EmojiTextProps {
  readonly emoji: string;
  /** Font size before the user's text scale. */
  readonly size: number;
}

/** An emoji in the platform's colour emoji face, scaled like text; it may sit inside a text. */
export function EmojiText({ emoji, size }: EmojiTextProps) {
  const scale = useTavikTheme().tavik.fontScale;
  return (
    <Text
      allowFontScaling={false}
      style={[Platform.OS === 'web' && styles.web, { fontSize: size * scale }]}
    >
      {emoji}
    </Text>
  );
}

const styles = StyleSheet.create({ web: { fontFamily: WEB_EMOJI_FAMILY } });
