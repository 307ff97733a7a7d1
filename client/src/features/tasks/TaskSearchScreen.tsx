import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Searchbar } from '../../core/components/paperKit';

import { useRootNavigation } from '../../app/navigation';
import { useTavikController, useTavikState } from '../../app/TavikControllerProvider';
import { PageTopBar } from '../../core/components/PageTopBar';
import { TavikAnimatedBackground } from '../../core/components/TavikAnimatedBackground';
import { TavikEmptyState } from '../../core/components/TavikEmptyState';
import { quicksand } from '../../core/theme/quicksand';
import { TavikRadius, useTavikTheme } from '../../core/theme/TavikTheme';
import { matchingTasks } from './taskSearch';
import { TaskCardList } from './TaskCardList';
import { TASK_LIST_TEXTS } from './taskListTexts';
import { useI18n } from '../../app/useI18n';

/** Every loaded task whose title or description holds the typed keyword, as task cards. */
export function TaskSearchScreen() {
  const controller = useTavikController();
  const state = useTavikState();
  const navigation = useRootNavigation();
  const surface = useTavikTheme().surface;
  const scale = useTavikTheme().tavik.fontScale;
  const i18n = useI18n();
  const [query, setQuery] = useState('');

  // After the first render, not during it: the unfiltered load, once.
  useEffect(() => {
    void controller.ensureTasksFor();
  }, [controller]);

  const found = matchingTasks(state.tasks, query);
  const hint = i18n.pick(TASK_LIST_TEXTS.searchHint);
  return (
    <TavikAnimatedBackground>
      <PageTopBar
        title={i18n.pick(TASK_LIST_TEXTS.searchTitle)}
        backLabel={i18n.pick(TASK_LIST_TEXTS.back)}
        onBack={() => navigation.back()}
      />
      <View style={styles.field}>
        <Searchbar
          autoFocus
          value={query}
          onChangeText={setQuery}
          placeholder={hint}
          accessibilityLabel={hint}
          icon="magnify"
          clearIcon="close"
          searchAccessibilityLabel={i18n.pick(TASK_LIST_TEXTS.search)}
          clearAccessibilityLabel={i18n.pick(TASK_LIST_TEXTS.clearSearch)}
          inputStyle={[quicksand(600), { fontSize: 15 * scale, minHeight: 0 }]}
          style={[styles.searchbar, { backgroundColor: surface.elevated }]}
        />
      </View>
      {found.length === 0 ? (
        <View style={styles.empty}>
          <TavikEmptyState
            icon="magnify-close"
            title={i18n.pick(TASK_LIST_TEXTS.noResults)}
            message={i18n.pick(TASK_LIST_TEXTS.noResultsMessage)}
          />
        </View>
      ) : (
        <TaskCardList testID="search-results" state={state} tasks={found} i18n={i18n} />
      )}
    </TavikAnimatedBackground>
  );
}

const styles = StyleSheet.create({
  field: { paddingHorizontal: 16, paddingBottom: 8 },
  searchbar: { borderRadius: TavikRadius.md },
  empty: { paddingHorizontal: 16, paddingTop: 8 },
});
