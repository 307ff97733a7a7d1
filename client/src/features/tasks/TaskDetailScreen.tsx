import { ScrollView, StyleSheet, View } from 'react-native';

import { useRootNavigation, useRootRoute } from '../../app/navigation';
import { useTavikTheme } from '../../core/theme/TavikTheme';
import { useTavikController, useTavikState } from '../../app/TavikControllerProvider';
import { useI18n } from '../../app/useI18n';
import { shallowEqual } from '../../core/utils/shallowEqual';
import { PageTopBar } from '../../core/components/PageTopBar';
import { TavikAnimatedBackground } from '../../core/components/TavikAnimatedBackground';
import { TavikText } from '../../core/components/TavikText';
import { PremiumLockRow } from './PremiumLockRow';
import { TaskDetailActions } from './TaskDetailActions';
import { TaskDetailHeader } from './TaskDetailHeader';
import { TASK_DETAIL_TEXTS } from './taskDetailTexts';
import { TaskSteps } from './TaskSteps';

export interface TaskDetailScreenProps {
  /** The id of the task to show. */
  readonly taskId: string;
}

/**
 * The full page of one task: its facts, its steps and its actions, or the Premium lock for a
 * Premium task the user may not do yet. Drawn afresh from the state on every change, so an
 * action taken here or anywhere else shows at once.
 */
export function TaskDetailScreen({ taskId }: TaskDetailScreenProps) {
  const controller = useTavikController();
  const navigation = useRootNavigation();
  const i18n = useI18n();
  const { task, category, isPremiumUser } = useTavikState((state) => {
    const found = state.tasks.find((candidate) => candidate.id === taskId);
    return {
      task: found,
      category: found && state.categories.find((candidate) => candidate.id === found.categoryId),
      isPremiumUser: state.user.isPremium,
    };
  }, shallowEqual);

  if (!task) return <DetailMessage text={i18n.pick(TASK_DETAIL_TEXTS.taskNotFound)} />;
  if (!category) return <DetailMessage text={i18n.pick(TASK_DETAIL_TEXTS.categoryNotFound)} />;

  // A Premium task taken up while the account was Premium can still be finished after it ends.
  const locked = task.isPremium && !isPremiumUser && task.status !== 'doing';
  return (
    <TavikAnimatedBackground>
      <PageTopBar
        title={i18n.pick(TASK_DETAIL_TEXTS.title)}
        backLabel={i18n.pick(TASK_DETAIL_TEXTS.back)}
        onBack={() => navigation.back()}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <TaskDetailHeader task={task} category={category} />
        {locked ? (
          <PremiumLockRow i18n={i18n} onPress={() => navigation.push('Premium')} />
        ) : (
          <>
            <TaskSteps steps={task.steps} i18n={i18n} />
            <TaskDetailActions
              task={task}
              i18n={i18n}
              onAccept={() => void controller.acceptTask(task.id)}
              onComplete={() => void controller.completeTask(task.id)}
              onFavorite={() => void controller.toggleFavorite(task.id)}
              onWaitlist={() => void controller.toggleWaitlist(task.id)}
            />
          </>
        )}
      </ScrollView>
    </TavikAnimatedBackground>
  );
}

/** The task detail page of the root stack, opened with the task's id. */
export function TaskDetailPage() {
  return <TaskDetailScreen taskId={useRootRoute<'TaskDetail'>().params.taskId} />;
}

/** The whole screen when there is nothing to show: one centred line, no title bar. */
function DetailMessage({ text }: { readonly text: string }) {
  const theme = useTavikTheme();
  return (
    <View style={[styles.message, { backgroundColor: theme.tavik.screenBackground }]}>
      <TavikText size={16} weight={600} align="center">
        {text}
      </TavikText>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40, gap: 16 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
