import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { TavikIcon } from '../icons/TavikIcon';
import { TavikColors } from '../constants/TavikColors';
import { type TavikThemeType, useTavikTheme } from '../theme/TavikTheme';
import type { TavikIconName } from '../icons/TavikIcon';
import { TavikText } from './TavikText';

/**
 * Where the empty state stands: `panel` a titled panel in place of a list of a page, `list` an
 * icon over one line in place of a row of cards, `card` the same in place of one large card,
 * `page` one centred line filling the page.
 */
export const EMPTY_STATE_VARIANTS = ['panel', 'list', 'card', 'page'] as const;
export type EmptyStateVariant = (typeof EMPTY_STATE_VARIANTS)[number];

interface VariantLook {
  readonly container: ViewStyle;
  readonly background: (theme: TavikThemeType) => string | undefined;
  /** Rounded like the cards when the variant draws a panel. */
  readonly rounded: boolean;
  readonly iconSize: number;
  readonly messageSize: number;
  readonly messageWeight: 500 | 600;
  /** An exact line height of the message; the text's own leading when undefined. */
  readonly messageLineHeight?: number;
}

const LOOKS: Readonly<Record<EmptyStateVariant, VariantLook>> = Object.freeze({
  panel: {
    container: {
      alignSelf: 'stretch',
      alignItems: 'center',
      paddingHorizontal: 24,
      paddingVertical: 28,
    },
    background: ({ surface }) => surface.elevated,
    rounded: true,
    iconSize: 46,
    messageSize: 14,
    messageWeight: 500,
    messageLineHeight: 20,
  },
  list: {
    container: { alignItems: 'center', gap: 8, paddingVertical: 24, paddingHorizontal: 20 },
    background: ({ surface }) => surface.surface(0.86, 0.78),
    rounded: true,
    iconSize: 36,
    messageSize: 14,
    messageWeight: 600,
  },
  card: {
    container: { alignItems: 'center', gap: 10, paddingVertical: 32, paddingHorizontal: 24 },
    background: ({ surface }) => surface.surface(0.76, 0.72),
    rounded: true,
    iconSize: 40,
    messageSize: 14,
    messageWeight: 600,
  },
  page: {
    container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
    background: () => undefined,
    rounded: false,
    iconSize: 40,
    messageSize: 16,
    messageWeight: 600,
  },
});

export interface TavikEmptyStateProps {
  /** Drawn in the brand green over the text; none when undefined. */
  readonly icon?: TavikIconName;
  /** A bold line over the message, in the `panel` variant. */
  readonly title?: string;
  readonly message: string;
  /** A button built by the caller, shown under the message. */
  readonly action?: ReactNode;
  readonly variant?: EmptyStateVariant;
}

/** What stands in place of a list, a card or a page that has nothing to show yet. */
export function TavikEmptyState({
  icon,
  title,
  message,
  action,
  variant = 'panel',
}: TavikEmptyStateProps) {
  const theme = useTavikTheme();
  const look = LOOKS[variant];
  const background = look.background(theme);
  const titled = title !== undefined;
  return (
    <View
      style={[
        look.container,
        background !== undefined && { backgroundColor: background },
        look.rounded && { borderRadius: theme.tavik.card.radius },
      ]}
    >
      {icon === undefined ? null : (
        <TavikIcon name={icon} size={look.iconSize} color={TavikColors.brandGreen} />
      )}
      {titled ? (
        <TavikText preset="heading" align="center" style={styles.title}>
          {title}
        </TavikText>
      ) : null}
      <TavikText
        size={look.messageSize}
        weight={look.messageWeight}
        lineHeight={look.messageLineHeight}
        muted
        align="center"
        style={variant === 'panel' && styles.message}
      >
        {message}
      </TavikText>
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 12 },
  message: { marginTop: 6 },
  action: { alignSelf: 'stretch', marginTop: 20 },
});
