/*
 * Lists the Premium tasks as cards with their actions, or an empty state with an upgrade button
 * when the user is not Premium. Both cases share the same page frame and title, and the choice
 * follows `user.isPremium` in the state.
 */
import { useTavikState } from '../../app/TavikControllerProvider';
import { useTaskCardActions } from '../../app/useTaskCardActions';
import { TaskCard } from '../../core/components/TaskCard';
import { TavikEmptyState } from '../../core/components/TavikEmptyState';
import { SHARED_TITLES } from '../../core/utils/labels/sharedTitles';
import { PremiumPageFrame } from './PremiumPageFrame';
import { CONTENT_TEXTS } from './premiumTexts';
import { UpgradeAction } from './UpgradeAction';
import { useI18n } from '../../app/useI18n';

/** The tasks reserved for Premium users, or the locked state for everybody else. */
export function PremiumTasksScreen() {
  const state = useTavikState();
  const actionsFor = useTaskCardActions();
  const i18n = useI18n();

  // Filters and joins in one pass: an ordinary task, or a Premium task whose category cannot be
  // found, yields an empty array and disappears. Two Premium tasks, one of them with an unknown
  // category, give one card. TaskCard therefore gets a defined category.
  const cards = state.tasks.flatMap((task) => {
    const category = task.isPremium ? state.categoryById(task.categoryId) : undefined;
    return category ? [{ task, category }] : [];
  });

  return (
    <PremiumPageFrame title={i18n.pick(SHARED_TITLES.advancedTasks)} i18n={i18n}>
      {state.user.isPremium ? (
        cards.map(({ task, category }) => (
          <TaskCard
            key={task.id}
            task={task}
            category={category}
            i18n={i18n}
            {...actionsFor(task.id)}
          />
        ))
      ) : (
        <TavikEmptyState
          icon="lock"
          title={i18n.pick(SHARED_TITLES.premiumRequired)}
          message={i18n.pick(CONTENT_TEXTS.tasksLockedLine)}
          action={<UpgradeAction i18n={i18n} />}
        />
      )}
    </PremiumPageFrame>
  );
}
