import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal } from '../../core/components/paperKit';

import { TavikIcon } from '../../core/icons/TavikIcon';
import { TavikRadius, circleRadius, useTavikTheme } from '../../core/theme/TavikTheme';
import { TavikKitButton } from '../../core/components/TavikKitButton';
import { FloatingMotion } from '../../core/components/FloatingMotion';
import { TavikText } from '../../core/components/TavikText';
import { TavikColors, withOpacity } from '../../core/constants/TavikColors';
import type { TavikI18n, TextPair } from '../../core/utils/TavikI18n';
import { AuthErrorBox } from './AuthErrorBox';
import { EMAIL_HINT, FORGOT_TEXTS } from './authTexts';
import { TavikField } from './TavikField';
import { validateEmail } from './validateAuthForm';

export interface ForgotPasswordDialogProps {
  readonly visible: boolean;
  readonly i18n: TavikI18n;
  /** What the field starts with: the address typed on the sign-in form. */
  readonly initialEmail: string;
  readonly onCancel: () => void;
  /**
   * Given a checked e-mail as typed; resolves to the failure to show, or nothing once the
   * request was accepted (the caller then closes the dialog).
   */
  readonly onSend: (email: string) => Promise<TextPair | undefined>;
}

/** Asks for the registered e-mail to send a password reset link to. */
export function ForgotPasswordDialog({
  visible,
  i18n,
  initialEmail,
  onCancel,
  onSend,
}: ForgotPasswordDialogProps) {
  const surface = useTavikTheme().surface;
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onCancel}
        style={[styles.dialog, { backgroundColor: surface.elevated }]}
      >
        {/* Mounted only while open, so every opening starts from the sign-in form's address. */}
        {visible ? (
          <DialogBody i18n={i18n} initialEmail={initialEmail} onCancel={onCancel} onSend={onSend} />
        ) : null}
      </Dialog>
    </Portal>
  );
}

function DialogBody({
  i18n,
  initialEmail,
  onCancel,
  onSend,
}: Omit<ForgotPasswordDialogProps, 'visible'>) {
  const [email, setEmail] = useState(initialEmail);
  const [error, setError] = useState<TextPair | undefined>(undefined);
  const [sending, setSending] = useState(false);

  const send = async () => {
    const invalid = validateEmail(email);
    setError(invalid);
    if (invalid) return;
    setSending(true);
    const failure = await onSend(email);
    // On success the dialog is closed and this body is gone.
    if (failure) {
      setError(failure);
      setSending(false);
    }
  };
  const sendIfIdle = sending ? undefined : () => void send();

  return (
    <View style={styles.body}>
      <FloatingMotion distance={10}>
        <View style={styles.lockWell}>
          <TavikIcon name="lock-outline" size={34} color={TavikColors.deepGreen} />
        </View>
      </FloatingMotion>
      <TavikText leading="loose" size={20} weight={800} align="center" headingLevel={2}>
        {i18n.pick(FORGOT_TEXTS.title)}
      </TavikText>
      <TavikText leading="loose" size={14} muted align="center">
        {i18n.pick(FORGOT_TEXTS.explanation)}
      </TavikText>
      {error ? <AuthErrorBox message={i18n.pick(error)} /> : null}
      <View style={styles.field}>
        <TavikField
          label="Email"
          hint={EMAIL_HINT}
          icon="email-outline"
          value={email}
          onChangeText={setEmail}
          onSubmitEditing={sendIfIdle}
        />
      </View>
      <View style={styles.buttons}>
        <TavikKitButton
          preset="outlined"
          style={styles.button}
          label={i18n.pick(FORGOT_TEXTS.cancel)}
          onPress={onCancel}
        />
        <TavikKitButton
          preset="filledCompact"
          style={styles.button}
          label={i18n.pick(sending ? FORGOT_TEXTS.sending : FORGOT_TEXTS.send)}
          onPress={sendIfIdle}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: TavikRadius.sheet, maxWidth: 400, alignSelf: 'center', width: '88%' },
  body: { alignItems: 'center', gap: 10, paddingHorizontal: 22, paddingTop: 18, paddingBottom: 2 },
  lockWell: {
    width: 68,
    height: 68,
    borderRadius: circleRadius(68),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(TavikColors.brandGreen, 0.14),
    marginBottom: 4,
  },
  field: { alignSelf: 'stretch', marginTop: 6 },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch', marginTop: 10 },
  button: { flex: 1 },
});
