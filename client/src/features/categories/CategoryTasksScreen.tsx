import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Tooltip } from '../../core/components/paperKit';

import { useRootNavigation, useRootRoute } from '../../app/navigation';
import { useTavikController, useTavikState } from '../../app/TavikControllerProvider';
import { PageBackAction, PageTitle } from '../../core/components/PageTopBar';
import { TavikAnimatedBackground } from '../../core/components/TavikAnimatedBackground';
import { TavikEmptyState } from '../../core/components/TavikEmptyState';
import { TavikText } from '../../core/components/TavikText';
import { useTaskShare } from '../../core/share/useTaskShare';
import { useTavikTheme } from '../../core/theme/TavikTheme';
import { taskActionLabel } from '../../core/utils/labels/taskActionLabels';
import type { TaskCategory, TaskSubcategory } from '../../domain/models/category';
import {
  categoryTasksOf,
  displayTasks,
  effectiveSubcategory,
  HEADER_MAX_WIDTH,
  MIN_TASKS_FOR_DRAW,
  randomizeVisibleTasks,
  selectedTask,
  selectedTileSide,
} from './categoryTasksView';
import { CATEGORY_TEXTS, withCount } from './categoryTexts';
import { PinnedTaskHeader } from './PinnedTaskHeader';
import { freshRandomSource, type RandomSourceFactory } from './randomSource';
import { TaskRow } from './TaskRow';
import { useI18n } from '../../app/useI18n';

const PAGE_PADDING = 16;

export interface CategoryTasksScreenProps {
  readonly category: TaskCategory;
  readonly subcategory?: TaskSubcategory;
  /** Makes the generator of each random draw; a fresh entropy-seeded one by default. */
  readonly newRandomSource?: RandomSourceFactory;
}

/**
 * At most five suggestions of one subcategory (or category), one of them shown large with its
 * actions, and a random draw of five others.
 */
export function CategoryTasksScreen({
  category,
  subcategory,
  newRandomSource = freshRandomSource,
}: CategoryTasksScreenProps) {
  const controller = useTavikController();
  const state = useTavikState();
  const navigation = useRootNavigation();
  const theme = useTavikTheme();
  const window = useWindowDimensions();
  const i18n = useI18n();
  const shareTask = useTaskShare(i18n);
  const [selectedId, setSelectedId] = useState<string | undefined>(undefined);
  const [visibleIds, setVisibleIds] = useState<readonly string[]>([]);

  const subcategoryId = subcategory?.id;
  useEffect(() => {
    void controller.ensureTasksFor(category.id, subcategoryId);
  }, [controller, category.id, subcategoryId]);

  const effective = effectiveSubcategory(state, category, subcategory);
  const tasks = categoryTasksOf(state, category, effective);
  const displayed = displayTasks(tasks, visibleIds);
  const selected = selectedTask(displayed, selectedId);

  // The header is as wide as the page's column allows, up to its own limit.
  const [bodyWidth, setBodyWidth] = useState<number | undefined>(undefined);
  const headerWidth = Math.min(HEADER_MAX_WIDTH, (bodyWidth ?? Infinity) - 2 * PAGE_PADDING);

  const drawAtRandom = () => {
    const ids = randomizeVisibleTasks(tasks, displayed, newRandomSource());
    setVisibleIds(ids);
    setSelectedId(ids[0]);
  };
  const onSelected = (act: (taskId: string) => unknown) => () => {
    if (selected !== undefined) void act(selected.id);
  };

  const shareLabel = taskActionLabel('share', i18n);
  const detailsLabel = i18n.pick(CATEGORY_TEXTS.details);
  const foreground = theme.tavik.appBar.foreground;

  return (
    <TavikAnimatedBackground>
      <Appbar.Header style={styles.bar} elevated={false}>
        <PageBackAction
          color={foreground}
          label={i18n.pick(CATEGORY_TEXTS.back)}
          onPress={() => navigation.back()}
        />
        <Appbar.Content
          title={<PageTitle title={effective?.name ?? category.name} color={foreground} />}
        />
        <Tooltip title={shareLabel}>
          <Appbar.Action
            icon="share-variant"
            color={foreground}
            accessibilityLabel={shareLabel}
            disabled={selected === undefined}
            onPress={() => {
              if (selected === undefined) return;
              shareTask(selected, () => controller.markTaskShared(selected.id));
            }}
          />
        </Tooltip>
        <Tooltip title={detailsLabel}>
          <Appbar.Action
            icon="dots-vertical"
            color={foreground}
            accessibilityLabel={detailsLabel}
            disabled={selected === undefined}
            onPress={() => {
              if (selected !== undefined) navigation.push('TaskDetail', { taskId: selected.id });
            }}
          />
        </Tooltip>
      </Appbar.Header>
      {tasks.length === 0 ? (
        <TavikEmptyState variant="page" message={i18n.pick(CATEGORY_TEXTS.empty)} />
      ) : (
        <View
          testID="category-tasks-body"
          style={styles.body}
          onLayout={(event) => setBodyWidth(event.nativeEvent.layout.width)}
        >
          <PinnedTaskHeader
            category={category}
            subcategory={effective}
            task={selected}
            i18n={i18n}
            canDraw={tasks.length >= MIN_TASKS_FOR_DRAW}
            tileSide={selectedTileSide(window, headerWidth)}
            onAccept={onSelected((id) => controller.acceptTask(id))}
            onComplete={onSelected((id) => controller.completeTask(id))}
            onFavorite={onSelected((id) => controller.toggleFavorite(id))}
            onWaitlist={onSelected((id) => controller.toggleWaitlist(id))}
            onRandom={drawAtRandom}
          />
          <View style={styles.countLine}>
            <TavikText size={13} weight={700} testID="suggestion-count">
              {i18n.pick(withCount(displayed.length, CATEGORY_TEXTS.suggestedSuffix))}
            </TavikText>
            <TavikText size={13} weight={600} muted>
              {i18n.pick(CATEGORY_TEXTS.tapToSelect)}
            </TavikText>
          </View>
          <FlatList
            testID="task-rows"
            style={styles.rows}
            contentContainerStyle={styles.rowsContent}
            data={displayed}
            keyExtractor={(task) => task.id}
            extraData={selected?.id}
            ItemSeparatorComponent={RowGap}
            renderItem={({ item: task, index }) => (
              <TaskRow
                position={index + 1}
                task={task}
                selected={task.id === selected?.id}
                onPress={() => setSelectedId(task.id)}
              />
            )}
          />
        </View>
      )}
    </TavikAnimatedBackground>
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

/** The category tasks page of the root stack, opened with the category's and subcategory's ids. */
export function CategoryTasksPage() {
  const { categoryId, subcategoryId } = useRootRoute<'CategoryTasks'>().params;
  const state = useTavikState();
  const category = state.categoryById(categoryId);
  const subcategory =
    subcategoryId === undefined
      ? undefined
      : state.subcategories.find((candidate) => candidate.id === subcategoryId);
  if (category === undefined) return <TavikAnimatedBackground />;
  return <CategoryTasksScreen category={category} subcategory={subcategory} />;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
  body: { flex: 1, paddingHorizontal: PAGE_PADDING, paddingTop: 4, gap: 12 },
  countLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 4,
    marginTop: 4,
  },
  rows: { flex: 1 },
  rowsContent: { paddingBottom: 24 },
  rowGap: { height: 8 },
});
