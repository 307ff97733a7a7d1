import { useEffect, useRef } from 'react';

import { useIsStillShown, useRootNavigation } from '../../app/navigation';
import type { TavikState } from '../../domain/state/TavikState';
import { BOREDOM_SUBCATEGORY_SLUG } from './mainTabs';

/**
 * `_openBoredomTasksWhenReady`: once the boredom subcategory and its category are both in the
 * state, pushes their task list over the shell, once for the life of the shell.
 */
export function useBoredomListOnce(state: TavikState): void {
  const navigation = useRootNavigation();
  const isStillShown = useIsStillShown();
  const opened = useRef(false);

  // Runs after every render of the shell, as the data may arrive with any replacement.
  useEffect(() => {
    if (opened.current) return;
    const subcategory = state.subcategories.find(
      (candidate) => candidate.slug === BOREDOM_SUBCATEGORY_SLUG,
    );
    if (subcategory === undefined) return;
    const category = state.categoryById(subcategory.categoryId);
    if (category === undefined) return;
    opened.current = true;
    requestAnimationFrame(() => {
      if (!isStillShown()) return;
      navigation.push('CategoryTasks', {
        categoryId: category.id,
        subcategoryId: subcategory.id,
      });
    });
  });
}
