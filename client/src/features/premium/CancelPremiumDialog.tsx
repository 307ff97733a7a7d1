import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from '../../core/components/paperKit';

import { TavikText } from '../../core/components/TavikText';
import { TavikColors, TavikTones } from '../../core/constants/TavikColors';
import { quicksand } from '../../core/theme/quicksand';
import type { TavikI18n } from '../../core/utils/TavikI18n';
import { CANCEL_DIALOG_TEXTS } from './premiumTexts';
import { useTavikTheme } from '../../core/theme/TavikTheme';

export interface CancelPremiumDialogProps {
  readonly visible: boolean;
  readonly i18n: TavikI18n;
  /** The dialog closed: true for "Hủy gói", false for "Không" or a tap outside it. */
  readonly onAnswer: (yes: boolean) => void;
}

/** Asks whether to cancel Premium; only the yes answer goes on. */
export function CancelPremiumDialog({ visible, i18n, onAnswer }: CancelPremiumDialogProps) {
  const surface = useTavikTheme().surface;
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={() => onAnswer(false)}
        style={{ backgroundColor: surface.elevated }}
        testID="cancel-premium-dialog"
      >
        <Dialog.Title style={[styles.title, { color: surface.text }]}>
          {i18n.pick(CANCEL_DIALOG_TEXTS.title)}
        </Dialog.Title>
        <Dialog.Content>
          <TavikText size={14}>{i18n.pick(CANCEL_DIALOG_TEXTS.text)}</TavikText>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            mode="text"
            textColor={surface.text}
            labelStyle={styles.label}
            onPress={() => onAnswer(false)}
          >
            {i18n.pick(CANCEL_DIALOG_TEXTS.no)}
          </Button>
          <Button
            mode="contained"
            buttonColor={TavikColors.primaryStrong}
            textColor={TavikTones.white}
            labelStyle={styles.label}
            onPress={() => onAnswer(true)}
          >
            {i18n.pick(CANCEL_DIALOG_TEXTS.yes)}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  title: { ...quicksand(800), fontSize: 20 },
  label: { ...quicksand(700) },
});
