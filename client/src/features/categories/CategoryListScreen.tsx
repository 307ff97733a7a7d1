import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar } from '../../core/components/paperKit';

import { useRootNavigation } from '../../app/navigation';
import { useTavikController, useTavikState } from '../../app/TavikControllerProvider';
import { PageTitle } from '../../core/components/PageTopBar';
import { useTavikTheme } from '../../core/theme/TavikTheme';
import { sharedTitle } from '../../core/utils/labels/sharedTitles';
import { shallowEqual } from '../../core/utils/shallowEqual';
import type { TavikState } from '../../domain/state/TavikState';
import { CategoryShelf } from './CategoryShelf';
import { useI18n } from '../../app/useI18n';

/**
 * The number shown on each album, by subcategory id: the backend's count, or when it says 0,
 * the number of the subcategory's tasks the state already holds.
 */
export function albumTaskCounts(state: TavikState): Readonly<Record<string, number>> {
  const counts: Record<string, number> = {};
  const counted = new Set<string>();
  for (const subcategory of state.subcategories) {
    counts[subcategory.id] = subcategory.taskCount;
    if (subcategory.taskCount === 0) counted.add(subcategory.id);
  }
  if (counted.size === 0) return counts;
  for (const task of state.tasks) {
    if (counted.has(task.subcategoryId)) counts[task.subcategoryId]! += 1;
  }
  return counts;
}

/** The Categories tab: every category as a shelf of its subcategories' albums. */
export function CategoryListScreen() {
  const controller = useTavikController();
  // Only what the shelves show: a task taken or done elsewhere leaves this tab as it is.
  const categories = useTavikState((state) => state.categories);
  const subcategories = useTavikState((state) => state.subcategories);
  const taskCounts = useTavikState(albumTaskCounts, shallowEqual);
  const navigation = useRootNavigation();
  const theme = useTavikTheme();
  const i18n = useI18n();
  // Outside the shell (a test) there is no tab bar to keep clear of.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;

  useEffect(() => {
    void controller.ensureCategoryData();
  }, [controller]);

  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.bar} elevated={false}>
        <Appbar.Content
          title={
            <PageTitle
              title={sharedTitle('categories', i18n)}
              color={theme.tavik.appBar.foreground}
              size={22}
            />
          }
        />
      </Appbar.Header>
      <FlatList
        testID="category-list"
        contentContainerStyle={[styles.list, { paddingBottom: Math.max(112, tabBarHeight + 16) }]}
        data={categories}
        keyExtractor={(category) => category.id}
        ItemSeparatorComponent={ShelfGap}
        renderItem={({ item: category }) => (
          <CategoryShelf
            category={category}
            subcategories={subcategories.filter((sub) => sub.categoryId === category.id)}
            i18n={i18n}
            taskCountOf={(subcategory) => taskCounts[subcategory.id] ?? 0}
            onOpen={(subcategory) =>
              navigation.push('CategoryTasks', {
                categoryId: category.id,
                subcategoryId: subcategory.id,
              })
            }
          />
        )}
      />
    </View>
  );
}

function ShelfGap() {
  return <View style={styles.shelfGap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { backgroundColor: 'transparent' },
  list: { paddingTop: 8 },
  shelfGap: { height: 28 },
});
