/*
 * Draws a consent row out of three touch areas while the parent keeps the state. The checkbox with
 * its text and the spare space after the link both call `onToggle`, and only the link between them
 * calls `onOpenTerms`, so reading the terms never changes the choice. A tap shows as ticked once
 * the parent passes a new `accepted` back. The spare area is hidden from accessibility, so a
 * screen reader meets one checkbox and one link.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { TavikText } from '../../core/components/TavikText';
import { TavikColors } from '../../core/constants/TavikColors';
import type { TavikI18n } from '../../core/utils/TavikI18n';
import { TextAction } from '../../core/components/TextAction';
import { AUTH_TEXTS } from './authTexts';
import { useTavikTheme } from '../../core/theme/TavikTheme';
import { TavikIcon } from '../../core/components/TavikIcon';

export interface TermsRowProps {
  readonly accepted: boolean;
  readonly onToggle: () => void;
  readonly onOpenTerms: () => void;
  readonly i18n: TavikI18n;
}

/** The checkbox, "I agree to " and the terms link; the row outside the link toggles the box. */
export function TermsRow({ accepted, onToggle, onOpenTerms, i18n }: TermsRowProps) {
  const surface = useTavikTheme().surface;
  const text = i18n.pick(AUTH_TEXTS.termsText);
  const link = i18n.pick(AUTH_TEXTS.termsLink);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={`${text}${link}`}
        aria-checked={accepted}
        onPress={onToggle}
        style={styles.box}
      >
        <TavikIcon
          name={accepted ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={accepted ? TavikColors.brandGreen : surface.muted}
        />
        <TavikText leading="loose" size={13} weight={600}>
          {text}
        </TavikText>
      </Pressable>
      <TextAction label={link} onPress={onOpenTerms} size={13} role="link" />
      <Pressable
        accessible={false}
        importantForAccessibility="no"
        onPress={onToggle}
        style={styles.rest}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', minHeight: 40 },
  box: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  rest: { flexGrow: 1, alignSelf: 'stretch', minWidth: 8 },
});
