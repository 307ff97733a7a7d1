import { useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { TavikIcon } from '../icons/TavikIcon';
import { TavikColors, TavikTones, withOpacity } from '../constants/TavikColors';
import { TavikRadius, TavikSpacing, type TavikThemeType, useTavikTheme } from '../theme/TavikTheme';
import type { TavikFontWeight } from '../theme/quicksand';
import { ActionPressable } from './ActionPressable';
import type { TavikIconName } from '../icons/TavikIcon';
import { TavikText, type TextLeading } from './TavikText';

/**
 * The looks of the one button: `filled` and `tonal` are the large main buttons of the pages,
 * `pill` the main button of the first-run screens, `text` a bold text button, `social` and
 * `socialDark` a sign-in provider, `outlined` and `filledCompact` the pair of a dialog,
 * `task` and `taskOutlined` the smaller buttons of a task's actions.
 */
export const BUTTON_PRESETS = [
  'filled',
  'tonal',
  'pill',
  'text',
  'social',
  'socialDark',
  'outlined',
  'filledCompact',
  'task',
  'taskOutlined',
] as const;
export type ButtonPreset = (typeof BUTTON_PRESETS)[number];

interface Colors {
  readonly background?: string;
  readonly border?: string;
  readonly borderWidth?: number;
  readonly foreground: string;
}

interface PresetLook {
  readonly container: ViewStyle;
  /** Colours while the button has an action, and without one. */
  readonly colors: (theme: TavikThemeType, enabled: boolean) => Colors;
  readonly textSize: number;
  readonly textWeight: TavikFontWeight;
  readonly leading: TextLeading;
  /** An exact line height before the text scale, in place of the leading's. */
  readonly lineHeight?: number;
  /** Extra space between the letters of the label. */
  readonly letterSpacing?: number;
  /** Centres the lines of a label that wraps. */
  readonly centred: boolean;
  /** The most lines of the label; unlimited when undefined. */
  readonly maxLines?: number;
  readonly iconSize: number;
  /** The icon grows with the user's text scale, as the label does. */
  readonly iconScaled?: boolean;
  readonly gap: number;
  readonly pressedOpacity: number;
  /** The opacity without an action, for presets that dim rather than recolour. */
  readonly disabledOpacity?: number;
  /** A shadow under the enabled button. */
  readonly raised?: boolean;
  /**
   * The least height of the row of icon and label, which sits at the top when the button is
   * stretched taller (by a taller neighbour in a row).
   */
  readonly rowMinHeight?: number;
  /** The opacity of the foreground laid over the button while a pointer hovers on it. */
  readonly hoverTint?: number;
  /** The ripple of a press on Android, from the foreground colour. */
  readonly ripple?: (foreground: string) => string;
}

const mainButton: ViewStyle = {
  alignSelf: 'stretch',
  minHeight: 52,
  borderRadius: TavikRadius.md,
  paddingHorizontal: TavikSpacing.lg,
  paddingVertical: TavikSpacing.sm,
  justifyContent: 'center',
  overflow: 'hidden',
};

const mainDisabled: Colors = {
  background: TavikTones.disabledFill,
  foreground: TavikTones.disabledText,
};

const pillPair: ViewStyle = {
  minHeight: 48,
  borderRadius: TavikRadius.pill,
  borderWidth: 1,
  alignItems: 'center',
  justifyContent: 'center',
  paddingHorizontal: TavikSpacing.sm,
};

const social: ViewStyle = {
  alignSelf: 'stretch',
  minHeight: 52,
  borderRadius: TavikRadius.pill,
  borderWidth: 1,
  paddingHorizontal: TavikSpacing.lg,
  justifyContent: 'center',
};

// The icon sits 16 from the left edge and 8 from the label; the label 16 from the right edge.
const taskButton: ViewStyle = {
  minWidth: 64,
  borderRadius: TavikRadius.sm,
  paddingLeft: TavikSpacing.md,
  paddingRight: TavikSpacing.md,
  paddingVertical: 10,
  justifyContent: 'flex-start',
};

const taskLabel = {
  textSize: 14,
  textWeight: 700,
  leading: 'regular',
  lineHeight: 20,
  letterSpacing: 0.1,
  centred: true,
  maxLines: 1,
  // With the padding, 44 inside the border.
  rowMinHeight: 24,
  iconSize: 14,
  iconScaled: true,
  gap: TavikSpacing.xs,
  pressedOpacity: 0.86,
  hoverTint: 0.06,
  ripple: (foreground: string) => withOpacity(foreground, 0.12),
} as const;

const PRESETS: Readonly<Record<ButtonPreset, PresetLook>> = {
  filled: {
    container: mainButton,
    colors: (_, enabled) =>
      enabled
        ? { background: TavikColors.primaryStrong, foreground: TavikTones.white }
        : mainDisabled,
    textSize: 15,
    textWeight: 800,
    leading: 'regular',
    centred: true,
    maxLines: 2,
    iconSize: 18,
    gap: TavikSpacing.xs,
    pressedOpacity: 0.86,
  },
  tonal: {
    container: mainButton,
    colors: (theme, enabled) => {
      if (!enabled) return mainDisabled;
      return theme.dark
        ? { background: TavikTones.darkSoft, foreground: TavikColors.limeAccent }
        : { background: TavikColors.limeAccent, foreground: TavikColors.ink };
    },
    textSize: 15,
    textWeight: 800,
    leading: 'regular',
    centred: true,
    maxLines: 2,
    iconSize: 18,
    gap: TavikSpacing.xs,
    pressedOpacity: 0.86,
  },
  pill: {
    container: {
      alignSelf: 'stretch',
      minHeight: 56,
      borderRadius: TavikRadius.pill,
      paddingHorizontal: TavikSpacing.xl,
      paddingVertical: 14,
      justifyContent: 'center',
    },
    colors: ({ tavik: { filledButton } }, enabled) => ({
      background: enabled ? filledButton.background : filledButton.disabledBackground,
      foreground: enabled ? filledButton.foreground : filledButton.disabledForeground,
    }),
    textSize: 16,
    textWeight: 800,
    leading: 'loose',
    centred: true,
    iconSize: 20,
    gap: 10,
    pressedOpacity: 0.86,
    raised: true,
  },
  text: {
    container: {
      paddingHorizontal: TavikSpacing.sm,
      paddingVertical: 10,
      borderRadius: TavikRadius.pill,
    },
    colors: (theme) => ({ foreground: theme.tavik.textButton.foreground }),
    textSize: 14,
    textWeight: 800,
    leading: 'loose',
    centred: false,
    iconSize: 18,
    gap: TavikSpacing.xs,
    pressedOpacity: 0.6,
    disabledOpacity: 0.38,
  },
  social: {
    container: social,
    colors: ({ surface }) => ({
      background: surface.elevated,
      border: surface.border,
      foreground: surface.text,
    }),
    textSize: 15,
    textWeight: 700,
    leading: 'loose',
    centred: false,
    iconSize: 20,
    gap: 10,
    pressedOpacity: 0.8,
    disabledOpacity: 0.5,
  },
  socialDark: {
    container: social,
    colors: () => ({
      background: TavikColors.ink,
      border: TavikColors.ink,
      foreground: TavikTones.white,
    }),
    textSize: 15,
    textWeight: 700,
    leading: 'loose',
    centred: false,
    iconSize: 20,
    gap: 10,
    pressedOpacity: 0.8,
    disabledOpacity: 0.5,
  },
  outlined: {
    container: pillPair,
    colors: ({ surface }) => ({ border: surface.border, foreground: surface.text }),
    textSize: 15,
    textWeight: 800,
    leading: 'loose',
    centred: true,
    iconSize: 18,
    gap: TavikSpacing.xs,
    pressedOpacity: 0.8,
  },
  filledCompact: {
    container: pillPair,
    colors: ({ tavik: { filledButton } }) => ({
      background: filledButton.background,
      border: filledButton.background,
      foreground: filledButton.foreground,
    }),
    textSize: 15,
    textWeight: 800,
    leading: 'loose',
    centred: true,
    iconSize: 18,
    gap: TavikSpacing.xs,
    pressedOpacity: 0.8,
  },
  task: {
    container: taskButton,
    colors: ({ tavik: { filledButton } }, enabled) => ({
      background: enabled ? filledButton.background : filledButton.disabledBackground,
      foreground: enabled ? filledButton.foreground : filledButton.disabledForeground,
    }),
    ...taskLabel,
  },
  taskOutlined: {
    container: taskButton,
    colors: ({ tavik: { outlinedButton }, colors }, enabled) => ({
      background: 'transparent',
      border: outlinedButton.border,
      borderWidth: outlinedButton.borderWidth,
      foreground: enabled ? outlinedButton.foreground : colors.onSurfaceDisabled,
    }),
    ...taskLabel,
  },
};

export interface TavikKitButtonProps {
  readonly label: string;
  readonly preset: ButtonPreset;
  /** Without an action the button is disabled, drawn in the preset's disabled look. */
  readonly onPress?: () => void;
  readonly icon?: TavikIconName;
  /** The icon after the label (a forward arrow) rather than before it. */
  readonly iconAfter?: boolean;
  /** The label's size before the user's text scale, in place of the preset's. */
  readonly textSize?: number;
  /** "link" for a text button inside a line of text (drawn without the button's padding). */
  readonly role?: 'button' | 'link';
  /** Layout around the button (flex, margins); its look comes from the preset. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The app's one button: a named ActionPressable drawn in one of the presets. */
export function TavikKitButton({
  label,
  preset,
  onPress,
  icon,
  iconAfter = false,
  textSize,
  role = 'button',
  style,
  testID,
}: TavikKitButtonProps) {
  const theme = useTavikTheme();
  const look = PRESETS[preset];
  const enabled = onPress !== undefined;
  const colors = look.colors(theme, enabled);
  const iconView =
    icon === undefined ? null : (
      <TavikIcon
        name={icon}
        size={look.iconScaled === true ? look.iconSize * theme.tavik.fontScale : look.iconSize}
        color={colors.foreground}
      />
    );
  const linkInText = role === 'link';
  const [hovered, setHovered] = useState(false);
  const hoverTint = enabled ? look.hoverTint : undefined;
  const hoverLayer =
    hovered && hoverTint !== undefined ? (
      <View
        testID="hover-tint"
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          {
            backgroundColor: withOpacity(colors.foreground, hoverTint),
            borderRadius: radiusOf(look.container) - (colors.borderWidth ?? 0),
          },
        ]}
      />
    ) : null;
  return (
    <ActionPressable
      testID={testID}
      role={role}
      label={label}
      onPress={onPress}
      hitSlop={preset === 'text' ? 6 : undefined}
      onHoverIn={look.hoverTint === undefined ? undefined : () => setHovered(true)}
      onHoverOut={look.hoverTint === undefined ? undefined : () => setHovered(false)}
      android_ripple={
        preset === 'filled' || preset === 'tonal'
          ? { color: 'rgba(255, 255, 255, 0.24)' }
          : enabled && look.ripple
            ? { color: look.ripple(colors.foreground) }
            : undefined
      }
      style={({ pressed }) => [
        !linkInText && look.container,
        colors.background !== undefined && { backgroundColor: colors.background },
        colors.border !== undefined && { borderColor: colors.border },
        colors.borderWidth !== undefined && { borderWidth: colors.borderWidth },
        look.raised === true && enabled && styles.raised,
        !enabled && look.disabledOpacity !== undefined && { opacity: look.disabledOpacity },
        pressed && { opacity: look.pressedOpacity },
        style,
      ]}
    >
      {iconView === null && preset === 'text' ? (
        <Label look={look} color={colors.foreground} size={textSize} label={label} />
      ) : (
        <>
          {hoverLayer}
          <View
            style={[
              styles.row,
              { gap: look.gap },
              look.rowMinHeight !== undefined && { minHeight: look.rowMinHeight },
            ]}
          >
            {iconAfter ? null : iconView}
            <Label look={look} color={colors.foreground} size={textSize} label={label} />
            {iconAfter ? iconView : null}
          </View>
        </>
      )}
    </ActionPressable>
  );
}

function radiusOf(container: ViewStyle): number {
  return typeof container.borderRadius === 'number' ? container.borderRadius : 0;
}

function Label({
  look,
  color,
  size,
  label,
}: {
  readonly look: PresetLook;
  readonly color: string;
  readonly size?: number;
  readonly label: string;
}) {
  return (
    <TavikText
      size={size ?? look.textSize}
      weight={look.textWeight}
      leading={look.leading}
      lineHeight={look.lineHeight}
      color={color}
      align={look.centred ? 'center' : undefined}
      numberOfLines={look.maxLines}
      style={look.letterSpacing !== undefined && { letterSpacing: look.letterSpacing }}
    >
      {label}
    </TavikText>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  raised: {
    shadowColor: '#006C50',
    shadowOpacity: 0.22,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 3,
  },
});
