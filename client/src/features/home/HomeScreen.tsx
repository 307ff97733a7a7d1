import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useRootNavigation } from '../../app/navigation';
import { useTavikController, useTavikState } from '../../app/TavikControllerProvider';
import { useI18n } from '../../app/useI18n';
import { TaskCard } from '../../core/components/TaskCard';
import { TavikText } from '../../core/components/TavikText';
import { sharedTitle } from '../../core/utils/labels/sharedTitles';
import { CategoryFocusCard } from './CategoryFocusCard';
import { EmptyState } from './EmptyState';
import { HeroCard } from './HeroCard';
import { counted, HOME_TEXTS } from './homeTexts';
import { HomeTopBar } from './HomeTopBar';
import { homeViewOf, sameHomeView } from './homeView';
import { PreferenceExplainCard } from './PreferenceExplainCard';
import { QuickActions } from './QuickActions';
import { SectionHeader } from './SectionHeader';

export interface HomeScreenProps {
  /** Selects the Categories tab of the shell. */
  readonly onOpenCategories: () => void;
}

/**
 * The first tab: the task recommended by the onboarding answers and why, shortcuts, the matched
 * category and the tasks in progress. Everything is derived from the state
 * on every replacement; the page renders again only when what it shows changes.
 */
export function HomeScreen({ onOpenCategories }: HomeScreenProps) {
  const controller = useTavikController();
  const navigation = useRootNavigation();
  const i18n = useI18n();
  // Outside the shell (a test) there is no tab bar to keep clear of.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;

  useEffect(() => {
    void controller.ensureHomeData();
  }, [controller]);

  const {
    match,
    featuredTask,
    featuredCategory,
    categoryTaskCount,
    inProgress,
    inProgressCategories,
    unreadNotifications,
    isLoading,
  } = useTavikState(homeViewOf, sameHomeView);

  const topBar = (
    <HomeTopBar
      i18n={i18n}
      unreadNotifications={unreadNotifications}
      onOpenNotifications={() => navigation.push('Notifications')}
      onOpenProfile={() => navigation.push('Profile')}
    />
  );

  if (!featuredTask || !featuredCategory) {
    return (
      <View style={styles.page}>
        {topBar}
        <View style={[styles.centred, { paddingBottom: tabBarHeight }]}>
          <TavikText weight={600} muted align="center">
            {i18n.pick(isLoading ? HOME_TEXTS.loading : HOME_TEXTS.noData)}
          </TavikText>
        </View>
      </View>
    );
  }

  const header = (
    <View style={styles.header}>
      <HeroCard
        task={featuredTask}
        category={featuredCategory}
        match={match}
        i18n={i18n}
        onOpen={() => navigation.push('TaskDetail', { taskId: featuredTask.id })}
      />
      <PreferenceExplainCard match={match} i18n={i18n} />
      <QuickActions
        actions={[
          {
            icon: 'clipboard-text-outline',
            label: i18n.pick(HOME_TEXTS.tasks),
            onPress: () => navigation.push('MyTasks'),
          },
          {
            icon: 'magnify',
            label: i18n.pick(HOME_TEXTS.search),
            onPress: () => navigation.push('Search'),
          },
          {
            icon: 'account-outline',
            label: sharedTitle('profile', i18n),
            onPress: () => navigation.push('Profile'),
          },
        ]}
      />
      <SectionHeader
        title={i18n.pick(HOME_TEXTS.matchedCategory)}
        note={i18n.pick(HOME_TEXTS.fromOnboarding)}
      />
      <CategoryFocusCard
        category={featuredCategory}
        taskCount={categoryTaskCount}
        i18n={i18n}
        onOpenCategory={() => navigation.push('CategoryTasks', { categoryId: featuredCategory.id })}
        onViewAll={onOpenCategories}
      />
      <SectionHeader
        title={i18n.pick(HOME_TEXTS.inProgress)}
        note={i18n.pick(counted(inProgress.length, HOME_TEXTS.taskCountSuffix))}
      />
    </View>
  );

  // One virtualised list: the cards above are its header, the tasks in progress its rows, so
  // only the rows near the visible part are mounted however many tasks are under way.
  return (
    <View style={styles.page}>
      {topBar}
      <FlatList
        testID="home-scroll"
        data={inProgress}
        keyExtractor={(task) => task.id}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <EmptyState
            icon="clipboard-check-outline"
            text={i18n.pick(HOME_TEXTS.noTasksInProgress)}
          />
        }
        ItemSeparatorComponent={Gap}
        renderItem={({ item: task, index }) => (
          <TaskCard
            compact
            task={task}
            category={inProgressCategories[index] ?? featuredCategory}
            i18n={i18n}
            onComplete={() => controller.completeTask(task.id)}
            onFavorite={() => controller.toggleFavorite(task.id)}
            onWaitlist={() => controller.toggleWaitlist(task.id)}
            onShare={() => controller.markTaskShared(task.id)}
            onTap={() => navigation.push('TaskDetail', { taskId: task.id })}
          />
        )}
        contentContainerStyle={[styles.list, { paddingBottom: tabBarHeight + 24 }]}
      />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  list: { paddingHorizontal: 16, paddingTop: 8 },
  // The gap the rows keep between them, kept after the header too.
  header: { gap: 14, paddingBottom: 14 },
  gap: { height: 14 },
});
