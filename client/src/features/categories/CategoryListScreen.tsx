import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar } from '../../core/components/paperKit';

import { useRootNavigation } from '../../app/navigation';
import { useTavikController, useTavikState } from '../../app/TavikControllerProvider';
import { PageTitle } from '../../core/components/PageTopBar';
import { useTavikTheme } from '../../core/theme/TavikTheme';
import { sharedTitle } from '../../core/utils/labels/sharedTitles';
import type { TaskSubcategory } from '../../domain/models/category';
import type { TavikState } from '../../domain/state/TavikState';
import { CategoryShelf } from './CategoryShelf';
import { useI18n } from '../../app/useI18n';

/**
 * The number shown on an album: the backend's count, or when it says 0, the number of the
 * subcategory's tasks the state already holds.
 */
export function albumTaskCount(state: TavikState, subcategory: TaskSubcategory): number {
  if (subcategory.taskCount !== 0) return subcategory.taskCount;
  return state.tasks.filter((task) => task.subcategoryId === subcategory.id).length;
}

/** The Categories tab: every category as a shelf of its subcategories' albums. */
export function CategoryListScreen() {
  const controller = useTavikController();
  const state = useTavikState();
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
        data={state.categories}
        keyExtractor={(category) => category.id}
        ItemSeparatorComponent={ShelfGap}
        renderItem={({ item: category }) => (
          <CategoryShelf
            category={category}
            subcategories={state.subcategories.filter((sub) => sub.categoryId === category.id)}
            i18n={i18n}
            taskCountOf={(subcategory) => albumTaskCount(state, subcategory)}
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
