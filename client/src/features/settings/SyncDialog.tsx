import { StyleSheet } from 'react-native';
import { ActivityIndicator, Dialog, Portal } from '../../core/components/paperKit';

import { TavikKitButton } from '../../core/components/TavikKitButton';
import { TavikText } from '../../core/components/TavikText';
import { TavikColors } from '../../core/constants/TavikColors';
import { useTavikTheme } from '../../core/theme/TavikTheme';
import type { TavikI18n } from '../../core/utils/TavikI18n';
import { SETTINGS_TEXTS } from './settingsTexts';

/** Where the data check stands: closed, running, or finished with its message. */
export type SyncStatus =
  | { readonly kind: 'closed' }
  | { readonly kind: 'running' }
  | { readonly kind: 'done'; readonly message: string };

export interface SyncDialogProps {
  readonly status: SyncStatus;
  readonly i18n: TavikI18n;
  readonly onClose: () => void;
}

/** The data check: a progress indicator while it runs, then its outcome and "Đóng". */
export function SyncDialog({ status, i18n, onClose }: SyncDialogProps) {
  const { surface } = useTavikTheme();
  return (
    <Portal>
      <Dialog
        visible={status.kind !== 'closed'}
        onDismiss={status.kind === 'running' ? undefined : onClose}
        dismissable={status.kind !== 'running'}
        style={{ backgroundColor: surface.elevated }}
      >
        <Dialog.Title>
          <TavikText size={20} weight={800}>
            {i18n.pick(SETTINGS_TEXTS.sync)}
          </TavikText>
        </Dialog.Title>
        <Dialog.Content style={styles.content}>
          {status.kind === 'running' ? (
            <ActivityIndicator testID="sync-progress" color={TavikColors.brandGreen} />
          ) : (
            <TavikText size={15}>{status.kind === 'done' ? status.message : ''}</TavikText>
          )}
        </Dialog.Content>
        <Dialog.Actions>
          <TavikKitButton
            preset="text"
            label={i18n.pick(SETTINGS_TEXTS.close)}
            onPress={status.kind === 'running' ? undefined : onClose}
          />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({ content: { minHeight: 40, justifyContent: 'center' } });
