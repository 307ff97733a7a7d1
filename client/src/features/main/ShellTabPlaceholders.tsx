import { useBottomTabBarHeight } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRootNavigation } from '../../app/navigation';
import { useTavikController } from '../../app/TavikControllerProvider';
import { useI18n } from '../../app/useI18n';
import { TavikButton } from '../../core/components/TavikButton';
import { TavikEmptyState } from '../../core/components/TavikEmptyState';
import { MAIN_TABS, type MainTabName } from './mainTabs';

/*
 * Stand-ins for the tab pages until they are built. They already do the pages' opening work, so
 * the shell loads what it will load once they exist.
 */

function TabPlaceholder({
  tab,
  action,
}: {
  readonly tab: MainTabName;
  readonly action?: ReactNode;
}) {
  const i18n = useI18n();
  const insets = useSafeAreaInsets();
  const barHeight = useBottomTabBarHeight();
  const { label, selectedIcon } = MAIN_TABS.find((candidate) => candidate.name === tab)!;
  return (
    <View style={[styles.page, { paddingTop: insets.top + 16, paddingBottom: barHeight + 16 }]}>
      <TavikEmptyState
        icon={selectedIcon}
        title={i18n.pick(label)}
        message={i18n.pick({
          vi: 'Trang này đang được hoàn thiện.',
          en: 'This page is on its way.',
        })}
        action={action}
      />
    </View>
  );
}

/** Offers signing out, which replaces every page by the sign-in screen. */
export function SettingsTabPlaceholder() {
  const controller = useTavikController();
  const navigation = useRootNavigation();
  const i18n = useI18n();
  const signOut = () => {
    // The sign-in screen opens at once; the logout finishes in the background.
    void controller.logout();
    navigation.replaceAll('Auth');
  };
  return (
    <TabPlaceholder
      tab="Settings"
      action={
        <TavikButton
          icon="logout"
          label={i18n.pick({ vi: 'Đăng xuất', en: 'Sign out' })}
          onPressed={signOut}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
});
