/*
 * Shows the user's history from the shared state as a column of rows, or a centred empty panel
 * when there is none. Each entry's type selects its icon and label, while its title is shown as
 * stored.
 */
import { StyleSheet, View } from 'react-native';

import { useTavikState } from '../../app/TavikControllerProvider';
import { useI18n } from '../../app/useI18n';
import { TavikEmptyState } from '../../core/components/TavikEmptyState';
import { TavikColors } from '../../core/constants/TavikColors';
import { useTavikTheme } from '../../core/theme/TavikTheme';
import { sharedTitle } from '../../core/utils/labels/sharedTitles';
import { xpHistorySuffix } from '../../core/utils/labels/taskLabels';
import { InfoRow } from './InfoRow';
import { ProfilePageFrame } from './ProfilePageFrame';
import { ACTIVITY_ROWS, PROFILE_TEXTS } from './profileTexts';

/** What the user has done, newest first as the state keeps it. */
export function ActivityHistoryScreen() {
  const history = useTavikState((state) => state.history);
  const i18n = useI18n();
  const { surface } = useTavikTheme();
  const iconColor = surface.isDark ? '#7FE8D1' : TavikColors.teal;
  const title = sharedTitle('activityHistory', i18n);

  // The empty panel needs the plain frame: its `flex: 1` centring works against the full page
  // height, which the frame's scrolling column would not give it.
  if (history.length === 0) {
    return (
      <ProfilePageFrame title={title} plain>
        <View style={styles.empty}>
          <TavikEmptyState
            icon="history"
            title={i18n.pick(PROFILE_TEXTS.noHistoryTitle)}
            message={i18n.pick(PROFILE_TEXTS.noHistoryMessage)}
          />
        </View>
      </ProfilePageFrame>
    );
  }
  return (
    <ProfilePageFrame title={title}>
      {history.map((entry, index) => {
        // The row is used without a check, so a new entry type needs its own line in
        // ACTIVITY_ROWS. Titles can repeat, hence the index in the key. A completed entry worth 20
        // XP reads "Completed • +20 XP", and one worth 0 shows the label alone.
        const row = ACTIVITY_ROWS[entry.type];
        return (
          <InfoRow
            key={`${index}-${entry.title}`}
            testID={`history-${index}`}
            icon={row.icon}
            iconColor={iconColor}
            title={entry.title}
            subtitle={i18n.pick(row.label) + xpHistorySuffix(entry.xp)}
          />
        );
      })}
    </ProfilePageFrame>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center', paddingHorizontal: 20, paddingBottom: 40 },
});
