import { useEffect, useRef } from 'react';

import { useIsStillShown, useRootNavigation } from '../../app/navigation';
import { useTavikState } from '../../app/TavikControllerProvider';
import { shallowEqual } from '../../core/utils/shallowEqual';
import type { TavikState } from '../../domain/state/TavikState';
import { BOREDOM_SUBCATEGORY_SLUG } from './mainTabs';

interface BoredomList {
  readonly categoryId: string;
  readonly subcategoryId: string;
}

/** The boredom subcategory and its category, once both are in the state. */
function boredomListOf(state: TavikState): BoredomList | undefined {
  const subcategory = state.subcategories.find(
    (candidate) => candidate.slug === BOREDOM_SUBCATEGORY_SLUG,
  );
  if (subcategory === undefined) return undefined;
  const category = state.categoryById(subcategory.categoryId);
  if (category === undefined) return undefined;
  return { categoryId: category.id, subcategoryId: subcategory.id };
}

/**
 * `_openBoredomTasksWhenReady`: once the boredom subcategory and its category are both in the
 * state, pushes their task list over the shell, once for the life of the shell. Only over the
 * home page: when a link opened another tab or a page over the shell, the user came for that.
 */
export function useBoredomListOnce(): void {
  const navigation = useRootNavigation();
  const isStillShown = useIsStillShown();
  const opened = useRef(false);
  const list = useTavikState(boredomListOf, shallowEqual);

  useEffect(() => {
    if (opened.current || list === undefined) return;
    opened.current = true;
    requestAnimationFrame(() => {
      if (!isStillShown()) return;
      const shown = navigation.shownPage();
      if (shown.name !== 'Main' || (shown.tab !== undefined && shown.tab !== 'Home')) return;
      navigation.push('CategoryTasks', list);
    });
  }, [list, navigation, isStillShown]);
}
