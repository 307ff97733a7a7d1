/*
 * Shows the signed-in user's name and email, three counters and a menu that leads to other pages.
 * One selector gathers everything shown from the shared state, and the menu rows only push routes,
 * so the page changes no data itself. A pushed page lies on top of this one in the root
 * navigation.
 */
import { StyleSheet, View } from 'react-native';

import { TavikIcon } from '../../core/icons/TavikIcon';
import { useRootNavigation } from '../../app/navigation';
import { useTavikState } from '../../app/TavikControllerProvider';
import { useI18n } from '../../app/useI18n';
import { TavikCard } from '../../core/components/TavikCard';
import { TavikText } from '../../core/components/TavikText';
import { TavikColors, TavikTones } from '../../core/constants/TavikColors';
import { shallowEqual } from '../../core/utils/shallowEqual';
import { sharedTitle } from '../../core/utils/labels/sharedTitles';
import { taskActionLabel } from '../../core/utils/labels/taskActionLabels';
import { Stat } from './CounterPanels';
import { MenuTile } from './MenuTile';
import { ProfilePageFrame } from './ProfilePageFrame';
import { MENU_COLORS, PROFILE_TEXTS } from './profileTexts';

/** Who is signed in, three counters and the way to the user's lists, badges and settings. */
export function ProfileScreen() {
  // The selector builds a new object on each run, so comparing by reference would report a change
  // every time. shallowEqual compares the five fields instead. They must stay plain values: an
  // array or object created in here would differ on every run and undo that. Taking only the
  // length of `doneTasks` means that editing a finished task leaves this view equal, while
  // finishing another changes `done`.
  const view = useTavikState(
    (state) => ({
      name: state.user.name,
      email: state.user.email,
      points: state.user.points,
      streak: state.user.streak,
      done: state.doneTasks.length,
    }),
    shallowEqual,
  );
  const navigation = useRootNavigation();
  const i18n = useI18n();

  // Two rows open the same MyTasks route and differ only in `initialTab`, which picks the tab
  // shown first. The points and streak counters come from the user record, whereas the done
  // counter is worked out from the task list. The test ids on the counters are what the tests use
  // to tell equal numbers apart.
  return (
    <ProfilePageFrame title={i18n.pick(PROFILE_TEXTS.profileTitle)}>
      <TavikCard style={styles.identity}>
        <View style={styles.avatar}>
          <TavikIcon name="account" size={52} color={TavikTones.white} />
        </View>
        <TavikText size={22} weight={900} align="center">
          {view.name}
        </TavikText>
        <TavikText size={14} muted align="center">
          {view.email}
        </TavikText>
      </TavikCard>
      <View style={styles.counters}>
        <Stat testID="stat-points" value={view.points} caption={sharedTitle('points', i18n)} />
        <Stat testID="stat-streak" value={view.streak} caption={i18n.pick(PROFILE_TEXTS.streak)} />
        <Stat testID="stat-done" value={view.done} caption={taskActionLabel('done', i18n)} />
      </View>
      <TavikCard style={styles.menu}>
        <MenuTile
          icon="history"
          color={TavikColors.teal}
          title={sharedTitle('activityHistory', i18n)}
          onPress={() => navigation.push('History')}
        />
        <MenuTile
          icon="heart"
          color={MENU_COLORS.red}
          title={i18n.pick(PROFILE_TEXTS.favorites)}
          onPress={() => navigation.push('MyTasks', { initialTab: 'favorites' })}
        />
        <MenuTile
          icon="bookmark"
          color={TavikColors.teal}
          title={sharedTitle('waitlist', i18n)}
          onPress={() => navigation.push('MyTasks', { initialTab: 'waitlist' })}
        />
        <MenuTile
          icon="trophy"
          color={MENU_COLORS.orange}
          title={i18n.pick(PROFILE_TEXTS.achievements)}
          onPress={() => navigation.push('Stats')}
        />
        <MenuTile
          icon="cog"
          color={TavikColors.teal}
          title={i18n.pick(PROFILE_TEXTS.personalSettings)}
          onPress={() => navigation.push('Settings')}
        />
      </TavikCard>
    </ProfilePageFrame>
  );
}

/**
 * The avatar's radius is half its side, 48 of 96, which makes it a circle. The menu card has
 * little vertical padding because each MenuTile adds 14 above and below itself.
 */
const styles = StyleSheet.create({
  identity: { alignItems: 'center', padding: 22, gap: 6 },
  avatar: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: TavikColors.primaryStrong,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  counters: { flexDirection: 'row', gap: 10 },
  menu: { paddingHorizontal: 16, paddingVertical: 4 },
});
