import { StyleSheet, View } from 'react-native';
import { IconButton } from '../../core/components/paperKit';

import { useRootNavigation } from '../../app/navigation';
import { useTavikController, useTavikState } from '../../app/TavikControllerProvider';
import { TaskActionButton } from '../../core/components/TaskActionButton';
import { TavikCard } from '../../core/components/TavikCard';
import { TavikEmptyState } from '../../core/components/TavikEmptyState';
import { TavikText } from '../../core/components/TavikText';
import { TavikColors, TavikTones } from '../../core/constants/TavikColors';
import { SHARED_TITLES } from '../../core/utils/labels/sharedTitles';
import { type TavikI18n } from '../../core/utils/TavikI18n';
import type { PlanItem } from '../../domain/models/planItem';
import { PremiumPageFrame } from './PremiumPageFrame';
import { CONTENT_TEXTS } from './premiumTexts';
import { UpgradeAction } from './UpgradeAction';
import { circleRadius, useTavikTheme } from '../../core/theme/TavikTheme';
import { useI18n } from '../../app/useI18n';

/** The user's multi-day plan, its creation, or the locked state for a user who is not Premium. */
export function PersonalPlanScreen() {
  const state = useTavikState();
  const controller = useTavikController();
  const i18n = useI18n();
  const generate = () => void controller.generatePlan();

  let body;
  if (!state.user.isPremium) {
    body = (
      <TavikEmptyState
        icon="lock"
        title={i18n.pick(CONTENT_TEXTS.planLockedTitle)}
        message={i18n.pick(CONTENT_TEXTS.planLockedLine)}
        action={<UpgradeAction i18n={i18n} />}
      />
    );
  } else if (state.plan.length === 0) {
    body = (
      <TavikEmptyState
        icon="map-marker-path"
        title={i18n.pick(CONTENT_TEXTS.noPlanTitle)}
        message={i18n.pick(CONTENT_TEXTS.noPlanLine)}
        action={
          <TaskActionButton
            variant="filled"
            icon="creation"
            label={i18n.pick(CONTENT_TEXTS.createPlan)}
            onPress={generate}
          />
        }
      />
    );
  } else {
    body = (
      <>
        <TaskActionButton
          variant="filled"
          icon="refresh"
          label={i18n.pick(CONTENT_TEXTS.regeneratePlan)}
          onPress={generate}
        />
        {state.plan.map((item) => (
          <PlanDay key={`${item.dayIndex}-${item.taskId}`} item={item} i18n={i18n} />
        ))}
      </>
    );
  }
  return (
    <PremiumPageFrame title={i18n.pick(SHARED_TITLES.personalPlan)} i18n={i18n}>
      {body}
    </PremiumPageFrame>
  );
}

const PALE_GREEN = TavikTones.lightSoft;

/** One day of the plan: its number, title, state, and a button that opens its task. */
function PlanDay({ item, i18n }: { readonly item: PlanItem; readonly i18n: TavikI18n }) {
  const navigation = useRootNavigation();
  const surface = useTavikTheme().surface;
  return (
    <TavikCard style={styles.day} testID={`plan-day-${item.dayIndex}`}>
      <View
        style={[
          styles.circle,
          { backgroundColor: item.completed ? TavikColors.brandGreen : PALE_GREEN },
        ]}
      >
        <TavikText
          size={16}
          weight={800}
          color={item.completed ? TavikTones.white : TavikColors.teal}
          testID={`plan-day-number-${item.dayIndex}`}
        >
          {String(item.dayIndex)}
        </TavikText>
      </View>
      <View style={styles.dayTexts}>
        <TavikText size={15} weight={800}>
          {item.title}
        </TavikText>
        <TavikText size={13} muted>
          {i18n.pick(item.completed ? CONTENT_TEXTS.dayCompleted : CONTENT_TEXTS.dayReady)}
        </TavikText>
      </View>
      <IconButton
        icon={item.completed ? 'check-circle' : 'arrow-right'}
        iconColor={item.completed ? TavikColors.brandGreen : surface.text}
        accessibilityLabel={`${i18n.pick(CONTENT_TEXTS.openDay)}: ${item.title}`}
        onPress={() => navigation.push('TaskDetail', { taskId: item.taskId })}
      />
    </TavikCard>
  );
}

const styles = StyleSheet.create({
  day: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingLeft: 16,
    paddingRight: 6,
    paddingVertical: 10,
  },
  circle: {
    width: 42,
    height: 42,
    borderRadius: circleRadius(42),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayTexts: { flex: 1, gap: 2 },
});
