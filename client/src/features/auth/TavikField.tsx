import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { TavikIcon } from '../../core/icons/TavikIcon';
import { quicksand } from '../../core/theme/quicksand';
import { TavikRadius, useTavikTheme } from '../../core/theme/TavikTheme';
import { ActionPressable } from '../../core/components/ActionPressable';
import type { TavikIconName } from '../../core/icons/TavikIcon';
import { TavikText } from '../../core/components/TavikText';
import { TavikColors } from '../../core/constants/TavikColors';

/** A small icon button at the end of a field. */
export interface FieldTrailingButton {
  readonly icon: TavikIconName;
  /** Its tooltip, which is also its accessible name. */
  readonly label: string;
  readonly onPress: () => void;
}

export interface TavikFieldProps {
  readonly label: string;
  readonly hint: string;
  readonly icon: TavikIconName;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** Shows each character as a bullet. */
  readonly hidden?: boolean;
  readonly trailing?: FieldTrailingButton;
  readonly onSubmitEditing?: () => void;
}

/**
 * A single-line input with its label, hint and leading icon on the soft fill, outlined with the
 * palette's border. Plain text keyboard and no autofill hints for every field.
 */
export function TavikField({
  label,
  hint,
  icon,
  value,
  onChangeText,
  hidden = false,
  trailing,
  onSubmitEditing,
}: TavikFieldProps) {
  const surface = useTavikTheme().surface;
  const scale = useTavikTheme().tavik.fontScale;
  return (
    <View style={[styles.field, { backgroundColor: surface.soft, borderColor: surface.border }]}>
      <TavikIcon name={icon} size={20} color={TavikColors.deepGreen} />
      <View style={styles.column}>
        <TavikText leading="loose" size={12} weight={700} muted>
          {label}
        </TavikText>
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmitEditing}
          placeholder={hint}
          placeholderTextColor={surface.muted}
          secureTextEntry={hidden}
          keyboardType="default"
          autoCapitalize="none"
          // Also keeps smart dashes and quotes from rewriting what is typed.
          autoCorrect={false}
          spellCheck={false}
          autoComplete="off"
          textContentType="none"
          importantForAutofill="no"
          allowFontScaling={false}
          style={[
            styles.input,
            quicksand(600),
            { color: surface.text, fontSize: 15 * scale },
            Platform.OS === 'web' && styles.webInput,
          ]}
        />
      </View>
      {trailing ? (
        <ActionPressable
          label={trailing.label}
          onPress={trailing.onPress}
          hitSlop={8}
          style={({ pressed }) => [styles.trailing, pressed && styles.pressed]}
        >
          <TavikIcon name={trailing.icon} size={22} color={surface.muted} />
        </ActionPressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: TavikRadius.lg,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 8,
    minHeight: 60,
  },
  column: { flex: 1 },
  input: { paddingVertical: 2, paddingHorizontal: 0 },
  webInput: { outlineStyle: 'none' } as object,
  trailing: { padding: 8, borderRadius: TavikRadius.pill },
  pressed: { opacity: 0.6 },
});
