import { StyleSheet, View } from 'react-native';
import { Badge, IconButton, Tooltip } from '../../core/components/paperKit';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TavikLogo } from '../../core/components/TavikLogo';
import { sharedTitle } from '../../core/utils/labels/sharedTitles';
import type { TavikI18n } from '../../core/utils/TavikI18n';
import { useTavikTheme } from '../../core/theme/TavikTheme';

export interface HomeTopBarProps {
  readonly i18n: TavikI18n;
  readonly unreadNotifications: number;
  readonly onOpenNotifications: () => void;
  readonly onOpenProfile: () => void;
}

/** The transparent top bar: the logo, the bell with its unread badge and the profile button. */
export function HomeTopBar({
  i18n,
  unreadNotifications,
  onOpenNotifications,
  onOpenProfile,
}: HomeTopBarProps) {
  const surface = useTavikTheme().surface;
  const insets = useSafeAreaInsets();
  const notifications = sharedTitle('notifications', i18n);
  const profile = sharedTitle('profile', i18n);
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 6 }]}>
      <TavikLogo
        width={94}
        height={38}
        inset={{ horizontal: 8, vertical: 5 }}
        pill={!surface.isDark}
        heading
      />
      <View style={styles.actions}>
        <View>
          <Tooltip title={notifications}>
            <IconButton
              icon="bell-outline"
              iconColor={surface.text}
              accessibilityLabel={notifications}
              onPress={onOpenNotifications}
            />
          </Tooltip>
          {unreadNotifications > 0 ? (
            <Badge size={18} style={styles.badge} testID="home-unread-badge">
              {unreadNotifications}
            </Badge>
          ) : null}
        </View>
        <Tooltip title={profile}>
          <IconButton
            mode="contained-tonal"
            icon="account"
            accessibilityLabel={profile}
            onPress={onOpenProfile}
          />
        </Tooltip>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 12,
    paddingRight: 8,
    paddingBottom: 4,
  },
  actions: { flexDirection: 'row', alignItems: 'center' },
  badge: { position: 'absolute', top: 4, right: 2 },
});
