/*
 * Shows the signed-in user's tasks as swipeable tabs, all built from the one table MY_TASKS_TABS.
 * On mount an effect asks the controller to load the data; the lists are then drawn from the
 * shared state, so they fill in when that state changes. The only state kept here is the index of
 * the open tab, which TabView reads and writes back through onIndexChange. For the page in view,
 * the route key leads back to its table entry, which picks its tasks out of the state and hands
 * them to TaskList.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import { useRootNavigation, useRootRoute } from '../../app/navigation';
import { useTavikController, useTavikState } from '../../app/TavikControllerProvider';
import { PageTopBar } from '../../core/components/PageTopBar';
import { TavikAnimatedBackground } from '../../core/components/TavikAnimatedBackground';
import { TavikColors } from '../../core/constants/TavikSurface';
import { quicksand } from '../../core/theme/quicksand';
import { TavikRadius, useTavikTheme } from '../../core/theme/TavikTheme';
import { MY_TASKS_TABS, type MyTasksTabName } from './myTasksTabs';
import { TaskList } from './TaskList';
import { TASK_LIST_TEXTS } from './taskListTexts';
import { useI18n } from '../../app/useI18n';

export interface MyTasksScreenProps {
  /** The tab shown first; "Đang làm" unless given. */
  readonly initialTab?: MyTasksTabName;
}

/** The user's own tasks in four tabs, switched by a tap on a tab or a sideways swipe. */
export function MyTasksScreen({ initialTab = 'doing' }: MyTasksScreenProps) {
  const controller = useTavikController();
  const state = useTavikState();
  const navigation = useRootNavigation();
  const theme = useTavikTheme();
  const surface = useTavikTheme().surface;
  // The first layout takes the window width but at most 430: a 390 wide window gives 390, a 1024
  // wide one gives 430.
  const window = useWindowDimensions();
  const i18n = useI18n();
  // Worked out on the first render only, so a later change of initialTab does not move the open
  // tab. A name missing from the table makes findIndex return -1, which Math.max turns into 0, the
  // first tab.
  const [index, setIndex] = useState(() =>
    Math.max(
      0,
      MY_TASKS_TABS.findIndex((tab) => tab.name === initialTab),
    ),
  );

  // After the first render, not during it.
  useEffect(() => {
    // The promise is dropped on purpose with void: rendering does not wait for the load.
    void controller.ensureMyTasksData();
  }, [controller]);

  // The tab name serves as route key, as key of the options and in renderScene's lookup, so these
  // must stay the same value. Titles are picked on each render and so follow the language.
  const routes = MY_TASKS_TABS.map((tab) => ({ key: tab.name, title: i18n.pick(tab.label) }));
  const accent = surface.isDark ? TavikColors.limeAccent : TavikColors.deepGreen;
  return (
    <TavikAnimatedBackground>
      <PageTopBar
        title={i18n.pick(TASK_LIST_TEXTS.myTasksTitle)}
        backLabel={i18n.pick(TASK_LIST_TEXTS.back)}
        onBack={() => navigation.back()}
      />
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        initialLayout={{ width: Math.min(window.width, 430) }}
        commonOptions={{
          labelStyle: [quicksand(700), styles.label, { fontSize: 14 * theme.tavik.fontScale }],
        }}
        options={Object.fromEntries(
          MY_TASKS_TABS.map((tab) => [tab.name, { testID: `my-tasks-tab-${tab.name}` }]),
        )}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            scrollEnabled
            activeColor={accent}
            inactiveColor={surface.muted}
            pressColor={surface.soft}
            tabStyle={styles.tab}
            indicatorStyle={[styles.indicator, { backgroundColor: accent }]}
            style={[styles.tabBar, { borderBottomColor: surface.border }]}
          />
        )}
        renderScene={({ route }) => {
          // The assertion holds because the routes are built from this same table, so each route
          // key has an entry.
          const tab = MY_TASKS_TABS.find((candidate) => candidate.name === route.key)!;
          return (
            <TaskList
              testID={`my-tasks-page-${tab.name}`}
              state={state}
              tasks={tab.tasksOf(state)}
              emptyMessage={i18n.pick(tab.emptyMessage)}
              i18n={i18n}
            />
          );
        }}
      />
    </TavikAnimatedBackground>
  );
}

/** The my-tasks page of the root stack, opened on the first tab unless told otherwise. */
export function MyTasksPage() {
  // Params may be absent; the resulting undefined makes MyTasksScreen fall back to its default,
  // 'doing'.
  return <MyTasksScreen initialTab={useRootRoute<'MyTasks'>().params?.initialTab} />;
}

const styles = StyleSheet.create({
  tabBar: {
    backgroundColor: 'transparent',
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  tab: { width: 'auto', paddingHorizontal: 16, minHeight: 44 },
  label: { textTransform: 'none', margin: 0 },
  indicator: { height: 3, borderRadius: TavikRadius.line },
});
