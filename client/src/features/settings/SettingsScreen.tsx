import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import Slider from '@react-native-community/slider';
import { useContext, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from '../../core/components/paperKit';

import { TavikIcon } from '../../core/icons/TavikIcon';
import { useRootNavigation } from '../../app/navigation';
import { useTavikController, useTavikState } from '../../app/TavikControllerProvider';
import { useI18n } from '../../app/useI18n';
import { ActionPressable } from '../../core/components/ActionPressable';
import { PageTitle, PageTopBar } from '../../core/components/PageTopBar';
import { TavikAnimatedBackground } from '../../core/components/TavikAnimatedBackground';
import { TavikCard } from '../../core/components/TavikCard';
import { TavikText } from '../../core/components/TavikText';
import { TavikColors, TavikTones } from '../../core/constants/TavikColors';
import { useTavikTheme } from '../../core/theme/TavikTheme';
import { shallowEqual } from '../../core/utils/shallowEqual';
import { sharedTitle } from '../../core/utils/labels/sharedTitles';
import {
  languageSentence,
  SETTINGS_TEXTS,
  TEXT_SIZE,
  textSizeAfterKey,
  textSizeStop,
} from './settingsTexts';
import { SyncDialog, type SyncStatus } from './SyncDialog';
import { SwitchTile, Tile } from './Tile';

export interface SettingsScreenProps {
  /** Pushed from the profile: shows a back control. As the shell's tab it shows none. */
  readonly pushed?: boolean;
}

/** The user's display and account settings. */
export function SettingsScreen({ pushed = false }: SettingsScreenProps) {
  const controller = useTavikController();
  const user = useTavikState(
    (state) => ({
      name: state.user.name,
      email: state.user.email,
      notificationsEnabled: state.user.notificationsEnabled,
      darkMode: state.user.darkMode,
      fontScale: state.user.fontScale,
    }),
    shallowEqual,
  );
  const navigation = useRootNavigation();
  const i18n = useI18n();
  const theme = useTavikTheme();
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const [sync, setSync] = useState<SyncStatus>({ kind: 'closed' });
  const title = sharedTitle('settings', i18n);
  const { appBar } = theme.tavik;

  const runSync = async () => {
    setSync({ kind: 'running' });
    const result = await controller.syncData();
    setSync({
      kind: 'done',
      message: result.ok ? i18n.pick(SETTINGS_TEXTS.synced) : result.message,
    });
  };
  const signOut = () => {
    // The sign-in screen opens at once; the logout finishes in the background.
    void controller.logout();
    navigation.startFirstRun({ name: 'Auth' });
  };

  return (
    <TavikAnimatedBackground>
      {pushed ? (
        <PageTopBar
          title={title}
          backLabel={i18n.pick(SETTINGS_TEXTS.back)}
          onBack={() => navigation.back()}
        />
      ) : (
        <Appbar.Header style={{ backgroundColor: appBar.background }} elevated={false}>
          <Appbar.Content title={<PageTitle title={title} color={appBar.foreground} />} />
        </Appbar.Header>
      )}
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: tabBarHeight + 24 }]}>
        <TavikCard>
          <ActionPressable label={user.name} onPress={() => navigation.push('Profile')}>
            <View style={styles.profile}>
              <View style={styles.avatar}>
                <TavikIcon name="account" size={30} color={TavikTones.white} />
              </View>
              <View style={styles.texts}>
                <TavikText size={17} weight={800} numberOfLines={2}>
                  {user.name}
                </TavikText>
                <TavikText size={14} muted numberOfLines={2}>
                  {user.email}
                </TavikText>
              </View>
              <TavikIcon name="chevron-right" size={24} color={theme.surface.muted} />
            </View>
          </ActionPressable>
        </TavikCard>
        <Tile
          icon="account"
          title={sharedTitle('personalInformation', i18n)}
          onPress={() => navigation.push('ProfileEdit')}
        />
        <SwitchTile
          icon="bell"
          title={i18n.pick(SETTINGS_TEXTS.notifications)}
          value={user.notificationsEnabled}
          onChange={(enabled) => controller.setNotifications(enabled)}
        />
        <Tile
          icon="web"
          title={i18n.pick(SETTINGS_TEXTS.language)}
          subtitle={languageSentence(i18n)}
          onPress={() => controller.toggleLanguage()}
        />
        <SwitchTile
          icon="weather-night"
          title={i18n.pick(SETTINGS_TEXTS.darkMode)}
          value={user.darkMode}
          onChange={() => controller.toggleDarkMode()}
        />
        <TavikCard style={styles.sizeCard}>
          <TavikText size={16} weight={800}>
            {i18n.pick(SETTINGS_TEXTS.textSize)}
          </TavikText>
          <Slider
            testID="text-size-slider"
            accessibilityLabel={i18n.pick(SETTINGS_TEXTS.textSize)}
            // The value in per cent, as the page reads it: 85% to 125%.
            aria-valuemin={TEXT_SIZE.min * 100}
            aria-valuemax={TEXT_SIZE.max * 100}
            aria-valuenow={Math.round(user.fontScale * 100)}
            aria-valuetext={`${Math.round(user.fontScale * 100)}%`}
            minimumValue={TEXT_SIZE.min}
            maximumValue={TEXT_SIZE.max}
            step={TEXT_SIZE.step}
            value={user.fontScale}
            minimumTrackTintColor={TavikColors.brandGreen}
            maximumTrackTintColor={theme.surface.soft}
            thumbTintColor={TavikColors.brandGreen}
            onValueChange={(value) => controller.setFontScale(textSizeStop(value))}
            {...keyboardStepping(user.fontScale, (scale) => controller.setFontScale(scale))}
          />
        </TavikCard>
        <Tile
          icon="cloud-sync"
          title={i18n.pick(SETTINGS_TEXTS.sync)}
          subtitle={i18n.pick(SETTINGS_TEXTS.localData)}
          onPress={() => void runSync()}
        />
        <Tile
          icon="shield-check"
          title={sharedTitle('termsAndPolicies', i18n)}
          onPress={() => navigation.push('Legal')}
        />
        <Tile icon="logout" title={i18n.pick(SETTINGS_TEXTS.signOut)} onPress={signOut} />
      </ScrollView>
      <SyncDialog status={sync} i18n={i18n} onClose={() => setSync({ kind: 'closed' })} />
    </TavikAnimatedBackground>
  );
}

/** The settings page pushed from the profile. */
export function SettingsPage() {
  return <SettingsScreen pushed />;
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 18, paddingTop: 8, gap: 12 },
  profile: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16 },
  avatar: {
    width: 54,
    height: 54,
    borderRadius: 27,
    backgroundColor: TavikColors.primaryStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  sizeCard: { padding: 16, gap: 8 },
});

interface KeyDown {
  readonly key: string;
  preventDefault(): void;
}

/**
 * In a browser the slider takes the keys every slider takes (the arrows, Home, End); on a phone
 * the screen reader's adjust gestures move it, and there is no keyboard to serve.
 */
function keyboardStepping(scale: number, choose: (scale: number) => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    // In the tab order, with the page's focus ring.
    focusable: true,
    onKeyDown: (event: KeyDown) => {
      const next = textSizeAfterKey(scale, event.key);
      if (next === undefined) return;
      // The arrows would also scroll the page.
      event.preventDefault();
      if (next !== scale) choose(next);
    },
  };
}
