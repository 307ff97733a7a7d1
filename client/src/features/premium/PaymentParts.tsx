import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TavikIcon } from '../../core/icons/TavikIcon';
import type { TavikIconName } from '../../core/icons/TavikIcon';
import { TavikButton } from '../../core/components/TavikButton';
import { TavikText } from '../../core/components/TavikText';
import { TavikColors } from '../../core/constants/TavikSurface';
import { TavikRadius, useTavikTheme } from '../../core/theme/TavikTheme';

export interface StatusMessageProps {
  readonly icon: TavikIconName;
  readonly title: string;
  readonly message: string;
  readonly actionLabel: string;
  readonly onAction: () => void;
}

/** A centred icon, title, message and a button that starts over. */
export function StatusMessage({ icon, title, message, actionLabel, onAction }: StatusMessageProps) {
  return (
    <View style={styles.status}>
      <TavikIcon name={icon} size={56} color={TavikColors.premiumPurple} />
      <TavikText size={18} weight={800} align="center" headingLevel={2}>
        {title}
      </TavikText>
      <TavikText size={14} muted align="center">
        {message}
      </TavikText>
      <View style={styles.statusAction}>
        <TavikButton icon="refresh" label={actionLabel} onPressed={onAction} />
      </View>
    </View>
  );
}

export interface InfoRowProps {
  readonly label: string;
  readonly value: string;
  readonly highlight?: boolean;
}

/** A label above its value; a highlighted value is premium purple and heavy. */
export function InfoRow({ label, value, highlight = false }: InfoRowProps) {
  return (
    <View style={styles.info}>
      <TavikText size={12} muted>
        {label}
      </TavikText>
      <TavikText
        size={15}
        weight={highlight ? 800 : 600}
        color={highlight ? TavikColors.premiumPurple : undefined}
      >
        {value}
      </TavikText>
    </View>
  );
}

const QR_SIZE = 220;
const QR_PLACEHOLDER_GREY = '#9E9E9E';

/** The order's QR image, or a grey QR mark in the same box when it cannot be loaded. */
export function QrImage({ uri, label }: { readonly uri: string; readonly label: string }) {
  const [failed, setFailed] = useState(false);
  const surface = useTavikTheme().surface;
  if (failed) {
    return (
      <View
        testID="payment-qr-placeholder"
        accessibilityLabel={label}
        style={[styles.qr, styles.placeholder, { backgroundColor: surface.soft }]}
      >
        <TavikIcon name="qrcode" size={64} color={QR_PLACEHOLDER_GREY} />
      </View>
    );
  }
  return (
    <Image
      testID="payment-qr-image"
      accessibilityLabel={label}
      source={{ uri }}
      contentFit="contain"
      style={styles.qr}
      onError={() => setFailed(true)}
    />
  );
}

const styles = StyleSheet.create({
  status: { alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 32 },
  statusAction: { alignSelf: 'stretch', marginTop: 12 },
  info: { gap: 2, flexShrink: 1 },
  qr: { width: QR_SIZE, height: QR_SIZE, borderRadius: TavikRadius.picture },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
});
