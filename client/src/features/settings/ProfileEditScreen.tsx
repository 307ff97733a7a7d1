import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Dialog, Portal } from '../../core/components/paperKit';

import { TavikIcon } from '../../core/icons/TavikIcon';
import { useRootNavigation } from '../../app/navigation';
import { useTavikController } from '../../app/TavikControllerProvider';
import { useI18n } from '../../app/useI18n';
import { PageTopBar } from '../../core/components/PageTopBar';
import { TavikAnimatedBackground } from '../../core/components/TavikAnimatedBackground';
import { TavikButton } from '../../core/components/TavikButton';
import { TavikKitButton } from '../../core/components/TavikKitButton';
import { TavikText } from '../../core/components/TavikText';
import { TavikColors, TavikTones } from '../../core/constants/TavikColors';
import { useMessageBar } from '../../core/messages/MessageBarContext';
import { useTavikTheme } from '../../core/theme/TavikTheme';
import { sharedTitle } from '../../core/utils/labels/sharedTitles';
import { ProfileField } from './ProfileField';
import { SETTINGS_TEXTS } from './settingsTexts';

/**
 * The user's name and sign-in e-mail, filled once when the page opens. A changed e-mail asks
 * for the current password first. The typed texts stay after a refusal.
 */
export function ProfileEditScreen() {
  const controller = useTavikController();
  const navigation = useRootNavigation();
  const messageBar = useMessageBar();
  const i18n = useI18n();
  const { surface } = useTavikTheme();
  const [name, setName] = useState(() => controller.state.user.name);
  const [email, setEmail] = useState(() => controller.state.user.email);
  const [asking, setAsking] = useState(false);
  const [password, setPassword] = useState('');
  const [saving, setSaving] = useState(false);

  const send = async (currentPassword?: string) => {
    setSaving(true);
    const accepted = await controller.updateProfile(email, name, currentPassword);
    setSaving(false);
    const error = controller.state.errorMessage;
    messageBar.show(accepted || !error ? i18n.pick(SETTINGS_TEXTS.saved) : error);
  };
  const save = () => {
    const emailChanges =
      email.trim().toLowerCase() !== controller.state.user.email.trim().toLowerCase();
    // The local checks run first; a password is asked only for a change that could be sent.
    if (emailChanges && email.includes('@') && Array.from(name.trim()).length >= 2) {
      setPassword('');
      setAsking(true);
      return;
    }
    void send();
  };
  const confirm = () => {
    setAsking(false);
    void send(password);
  };

  return (
    <TavikAnimatedBackground>
      <PageTopBar
        title={sharedTitle('personalInformation', i18n)}
        backLabel={i18n.pick(SETTINGS_TEXTS.back)}
        onBack={() => navigation.back()}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.avatar}>
          <TavikIcon name="account" size={64} color={TavikTones.white} />
        </View>
        <ProfileField
          testID="profile-name"
          label={i18n.pick(SETTINGS_TEXTS.fullName)}
          icon="account"
          value={name}
          onChangeText={setName}
        />
        <ProfileField
          testID="profile-email"
          label={i18n.pick(SETTINGS_TEXTS.email)}
          icon="email"
          keyboard="email-address"
          value={email}
          onChangeText={setEmail}
        />
        <TavikButton
          icon="content-save"
          label={i18n.pick(SETTINGS_TEXTS.save)}
          onPressed={saving ? undefined : save}
        />
      </ScrollView>
      <Portal>
        <Dialog
          visible={asking}
          onDismiss={() => setAsking(false)}
          style={{ backgroundColor: surface.elevated }}
        >
          <Dialog.Title>
            <TavikText size={20} weight={800}>
              {i18n.pick(SETTINGS_TEXTS.currentPassword)}
            </TavikText>
          </Dialog.Title>
          <Dialog.Content style={styles.dialog}>
            <TavikText size={15}>{i18n.pick(SETTINGS_TEXTS.confirmEmailChange)}</TavikText>
            <ProfileField
              testID="profile-password"
              label={i18n.pick(SETTINGS_TEXTS.currentPassword)}
              icon="lock"
              hidden
              value={password}
              onChangeText={setPassword}
            />
          </Dialog.Content>
          <Dialog.Actions>
            <TavikKitButton
              preset="text"
              label={i18n.pick(SETTINGS_TEXTS.cancel)}
              onPress={() => setAsking(false)}
            />
            <TavikKitButton
              preset="text"
              label={i18n.pick(SETTINGS_TEXTS.confirm)}
              onPress={password === '' ? undefined : confirm}
            />
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </TavikAnimatedBackground>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 40, gap: 16 },
  avatar: {
    alignSelf: 'center',
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: TavikColors.primaryStrong,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  dialog: { gap: 12 },
});
