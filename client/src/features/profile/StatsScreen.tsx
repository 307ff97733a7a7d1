/*
 * Shows the user's totals, the week's progress and the badges, all drawn from the shared app
 * state. The finished tasks go through doneThisWeek to give a count, and weeklyFill turns that
 * count into a fraction: the count feeds the text, the fraction the bar. No result is stored here,
 * so both are worked out again on each render.
 */
import { StyleSheet, View } from 'react-native';

import { useTavikState } from '../../app/TavikControllerProvider';
import { useI18n } from '../../app/useI18n';
import { TavikCard } from '../../core/components/TavikCard';
import { TavikText } from '../../core/components/TavikText';
import { TavikColors } from '../../core/constants/TavikColors';
import { useTavikTheme } from '../../core/theme/TavikTheme';
import { sharedTitle } from '../../core/utils/labels/sharedTitles';
import { taskActionLabel } from '../../core/utils/labels/taskActionLabels';
import { BadgeRows } from './BadgeRows';
import { Metric } from './CounterPanels';
import { ProfilePageFrame } from './ProfilePageFrame';
import { PROFILE_TEXTS } from './profileTexts';
import { doneThisWeek, weeklyFill } from './weeklyProgress';

/** The counters, the tasks finished this week and the badges. */
export function StatsScreen() {
  const state = useTavikState();
  const i18n = useI18n();
  const { surface } = useTavikTheme();
  // The clock is read during the render, so a page left open over Sunday midnight keeps the old
  // week until something renders it again. The count has no upper limit: nine finished tasks read
  // "9/7".
  const week = doneThisWeek(state.doneTasks, new Date());
  // Stays between 0 and 1. Three tasks give 3/7, a bar about 42.86% wide that is announced as 43;
  // from seven tasks on the bar is full.
  const fill = weeklyFill(week);

  // The bar is a single accessible element, so the rounded percentage and the "3/7" text are set
  // on the track, and the coloured view inside it is only decoration.
  return (
    <ProfilePageFrame title={sharedTitle('statsAndAchievements', i18n)}>
      <View style={styles.counters}>
        <Metric
          testID="metric-points"
          value={state.user.points}
          caption={sharedTitle('points', i18n)}
        />
        <Metric
          testID="metric-streak"
          value={state.user.streak}
          caption={i18n.pick(PROFILE_TEXTS.streak)}
        />
        <Metric
          testID="metric-done"
          value={state.doneTasks.length}
          caption={taskActionLabel('done', i18n)}
        />
      </View>
      <TavikCard style={styles.week}>
        <TavikText size={17} weight={800}>
          {i18n.pick(PROFILE_TEXTS.weekProgress)}
        </TavikText>
        <View style={styles.barLine}>
          <View
            testID="week-bar"
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={i18n.pick(PROFILE_TEXTS.weekProgress)}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(fill * 100)}
            aria-valuetext={`${week}/7`}
            style={[styles.track, { backgroundColor: surface.soft }]}
          >
            <View
              style={[
                styles.fill,
                { width: `${fill * 100}%`, backgroundColor: TavikColors.brandGreen },
              ]}
            />
          </View>
          <TavikText size={14} weight={800} testID="week-count">
            {`${week}/7`}
          </TavikText>
        </View>
      </TavikCard>
      <TavikText size={22} weight={900} headingLevel={2}>
        {i18n.pick(PROFILE_TEXTS.badges)}
      </TavikText>
      <BadgeRows badges={state.achievements} i18n={i18n} />
    </ProfilePageFrame>
  );
}

/**
 * The track clips its content, which keeps a very short fill inside the rounded ends, and its flex
 * leaves the count beside it at its natural width.
 */
const styles = StyleSheet.create({
  counters: { flexDirection: 'row', gap: 10 },
  week: { padding: 18, gap: 12 },
  barLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  track: { flex: 1, height: 12, borderRadius: 6, overflow: 'hidden' },
  fill: { height: 12, borderRadius: 6 },
});
