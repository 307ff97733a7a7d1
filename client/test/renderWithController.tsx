import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import type { TavikAppServices } from '../src/app/createTavikController';
import { MessageBarService, type MessageBarEntry } from '../src/core/messages/MessageBarService';
import type { LinkRouting } from '../src/app/navigation/LinkRouting';
import type { InitialRoute, RootScreens } from '../src/app/navigation/RootNavigator';
import type { RootRouteName, RootStackParamList } from '../src/app/navigation/RootStackParamList';
import { TavikApp } from '../src/app/TavikApp';
import { TavikAppScope } from '../src/app/TavikAppScope';
import { TavikLocalStore } from '../src/core/storage/TavikLocalStore';
import { FakeGoogleAuth } from './FakeGoogleAuth';
import { InMemoryPreferencesStore } from './InMemoryPreferencesStore';
import { InMemoryTavikRepository } from './InMemoryTavikRepository';
import { ScriptedTavikController } from './ScriptedTavikController';
import type { TestControllerOptions } from './createTestController';

export interface RenderAppOptions extends TestControllerOptions {
  /** The page the stack starts on; the splash when not given. */
  readonly initialRoute?: InitialRoute;
  /** Pages to put in place of the built-in ones, for instance probes. */
  readonly screens?: Partial<RootScreens>;
  /** What the app does with addresses (a link can be held before the render). */
  readonly links?: LinkRouting;
}

/**
 * Renders the whole app (root, theme, navigation, message bar) over the real controller on an
 * in-memory backend and device store, starting on any page.
 */
export async function renderWithController(options: RenderAppOptions = {}) {
  const repository = options.repository ?? new InMemoryTavikRepository(options.backend);
  const preferences = options.preferences ?? new InMemoryPreferencesStore();
  const localStore = new TavikLocalStore(preferences);
  const googleAuth = options.googleAuth ?? new FakeGoogleAuth();
  const controller = new ScriptedTavikController({ repository, localStore, googleAuth });
  const messageBar = new MessageBarService();
  const services: TavikAppServices = { controller, localStore, messageBar };

  const shownMessages: string[] = [];
  let lastEntry: MessageBarEntry | undefined;
  messageBar.subscribe(() => {
    const { entry } = messageBar.snapshot;
    if (entry !== undefined && entry !== lastEntry) shownMessages.push(entry.text);
    lastEntry = entry;
  });

  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const rendered = await render(
    <TavikAppScope services={services}>
      <TavikApp
        initialRoute={options.initialRoute}
        screens={options.screens}
        navigationRef={navigationRef}
        links={options.links}
      />
    </TavikAppScope>,
  );

  return {
    ...rendered,
    controller,
    repository,
    preferences,
    localStore,
    googleAuth,
    messageBar,
    navigationRef,
    /** Every message bar asked for, in order. */
    shownMessages,
    /** The pages of the root stack, bottom first. */
    stack(): readonly RootRouteName[] {
      if (!navigationRef.isReady()) return [];
      const routes = navigationRef.getRootState()?.routes ?? [];
      return routes.map((route) => route.name as RootRouteName);
    },
    currentRoute() {
      return navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
    },
  };
}

export type RenderedApp = Awaited<ReturnType<typeof renderWithController>>;

/** Runs timers, frames and the promises they release, as the app would in `ms` of time. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
