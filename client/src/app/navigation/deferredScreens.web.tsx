import { type ComponentType, lazy, Suspense } from 'react';

import type { DeferredRouteName, DeferredScreens } from './deferredScreens';
import { DEFERRED_ROUTE_NAMES } from './deferredScreens.names';

/**
 * Every page but the splash is in one chunk of its own (./pages), fetched as soon as the bundle
 * has drawn the splash: the bundle the browser loads at start holds what the splash needs, and
 * the main shell follows the splash 1.8 seconds later with its code in. One chunk, not one per
 * page: chunks that share modules would make the bundler load those at start. Within the chunk a
 * page's modules run when the page is first shown (./pages), so the intro does not wait for the
 * code of the main shell.
 */
let pages: Promise<DeferredScreens> | null = null;
function loadPages(): Promise<DeferredScreens> {
  pages ??= import('./pages').then((module) => module.PAGES);
  return pages;
}
setTimeout(() => void loadPages().catch(() => undefined), 0);

/** Until the chunk is in, the page shows the background. */
function deferred(name: DeferredRouteName): ComponentType {
  const Page = lazy(async () => ({ default: (await loadPages())[name] }));
  function DeferredPage() {
    return (
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    );
  }
  return DeferredPage;
}

export const DEFERRED_SCREENS = Object.fromEntries(
  DEFERRED_ROUTE_NAMES.map((name) => [name, deferred(name)]),
) as unknown as DeferredScreens;
