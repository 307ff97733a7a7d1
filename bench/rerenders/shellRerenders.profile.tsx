/*
 * Counts how often each part of the main shell renders again while one task is completed on the
 * home tab: the controller replaces the state several times (messages cleared, the task merged
 * with its message, notifications and stats refreshed, the message cleared once shown). Run by
 * bench/rerenders.bench.mjs through jest's client set-up, as React Native renders only there.
 *
 * Each tab, and the message bar, is wrapped in React's Profiler: a count is one commit in which
 * something inside it rendered again. The root and the shell cannot be wrapped from outside, so
 * each is counted by a hook it calls exactly once per render (the fonts, the message relay).
 */
import { act, render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { type ComponentType, createElement, Profiler, type ProfilerOnRenderCallback } from 'react';

import { TavikApp } from '../../client/src/app/TavikApp';
import { TavikAppScope } from '../../client/src/app/TavikAppScope';
import { TavikControllerProvider } from '../../client/src/app/TavikControllerProvider';
import type { TavikAppServices } from '../../client/src/app/createTavikController';
import { MessageBarService } from '../../client/src/core/messages/MessageBarService';
import { TavikLocalStore } from '../../client/src/core/storage/TavikLocalStore';
import { FakeGoogleAuth } from '../../client/test/FakeGoogleAuth';
import { aCategory, aPreference, aTask, aUser } from '../../client/test/fixtures';
import { InMemoryPreferencesStore } from '../../client/test/InMemoryPreferencesStore';
import { InMemoryTavikRepository } from '../../client/test/InMemoryTavikRepository';
import { advance } from '../../client/test/renderWithController';
import { ScriptedTavikController } from '../../client/test/ScriptedTavikController';

const PARTS = [
  'root',
  'shell',
  'Home',
  'Random',
  'Categories',
  'Premium',
  'Settings',
  'message bar',
] as const;
type Part = (typeof PARTS)[number];

const mockCounts = new Map<string, number>();

function mockCount(part: Part): void {
  mockCounts.set(part, (mockCounts.get(part) ?? 0) + 1);
}

/** `Component` inside a Profiler that counts the commits after its first one. */
function mockProfiled<P extends object>(part: Part, Component: ComponentType<P>): ComponentType<P> {
  const onRender: ProfilerOnRenderCallback = (_id, phase) => {
    if (phase !== 'mount') mockCount(part);
  };
  return function Profiled(props: P) {
    return createElement(Profiler, { id: part, onRender }, createElement(Component, props));
  };
}

jest.mock('../../client/src/features/home/HomeScreen', () => {
  const actual = jest.requireActual('../../client/src/features/home/HomeScreen');
  return { ...actual, HomeScreen: mockProfiled('Home', actual.HomeScreen) };
});
jest.mock('../../client/src/features/random/RandomScreen', () => {
  const actual = jest.requireActual('../../client/src/features/random/RandomScreen');
  return { ...actual, RandomScreen: mockProfiled('Random', actual.RandomScreen) };
});
jest.mock('../../client/src/features/categories/CategoryListScreen', () => {
  const actual = jest.requireActual('../../client/src/features/categories/CategoryListScreen');
  return { ...actual, CategoryListScreen: mockProfiled('Categories', actual.CategoryListScreen) };
});
jest.mock('../../client/src/features/premium/PremiumScreen', () => {
  const actual = jest.requireActual('../../client/src/features/premium/PremiumScreen');
  return { ...actual, PremiumScreen: mockProfiled('Premium', actual.PremiumScreen) };
});
jest.mock('../../client/src/features/settings/SettingsScreen', () => {
  const actual = jest.requireActual('../../client/src/features/settings/SettingsScreen');
  return { ...actual, SettingsScreen: mockProfiled('Settings', actual.SettingsScreen) };
});
jest.mock('../../client/src/app/messages/MessageBarHost', () => {
  const actual = jest.requireActual('../../client/src/app/messages/MessageBarHost');
  return { ...actual, MessageBarHost: mockProfiled('message bar', actual.MessageBarHost) };
});
jest.mock('../../client/src/core/theme/useTavikFonts', () => {
  const actual = jest.requireActual('../../client/src/core/theme/useTavikFonts');
  return {
    useTavikFonts: () => {
      mockCount('root');
      return actual.useTavikFonts();
    },
  };
});
jest.mock('../../client/src/features/main/useControllerMessages', () => {
  const actual = jest.requireActual('../../client/src/features/main/useControllerMessages');
  return {
    useControllerMessages: () => {
      mockCount('shell');
      actual.useControllerMessages();
    },
  };
});

const health = aCategory({ id: 'health', name: 'Sức khỏe' });
/** Featured on the home tab and rolled on the random tab; it stays untouched. */
const featured = aTask({ id: 'task-featured', categoryId: 'health' });
/** In progress, so shown on the home tab only; the one completed. */
const doing = aTask({ id: 'task-doing', categoryId: 'health', status: 'doing' });

/**
 * Each answer of the backend comes this much later, in a task of its own, as over a network;
 * so each replacement of the state is committed on its own rather than batched with the next.
 */
const LATENCY_MS = 10;

function withLatency<T extends object>(repository: T, ms: number): T {
  return new Proxy(repository, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key, target);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        const result: unknown = value.apply(target, args);
        if (!(result instanceof Promise)) return result;
        return result.then((answer) => new Promise((resolve) => setTimeout(resolve, ms, answer)));
      };
    },
  });
}

/**
 * Lets `ms` pass one frame at a time, each frame in its own act so its updates commit on their
 * own. Both windows together stay under the random tab's one-second clock, whose tick would
 * count as a render unrelated to the completion.
 */
async function frames(ms: number): Promise<void> {
  for (let passed = 0; passed < ms; passed += 16) await advance(16);
}

interface Measured {
  readonly replacements: number;
  readonly counts: Readonly<Record<Part, number>>;
}

async function measure(wholeState: boolean): Promise<Measured> {
  const repository = new InMemoryTavikRepository({
    user: aUser(),
    preference: aPreference(),
    nextStep: 'HOME',
    categories: [health],
    tasks: [featured, doing, ...Array.from({ length: 8 }, () => aTask({ categoryId: 'health' }))],
  });
  const localStore = new TavikLocalStore(new InMemoryPreferencesStore());
  const controller = new ScriptedTavikController({
    repository: withLatency(repository, LATENCY_MS),
    localStore,
    googleAuth: new FakeGoogleAuth(),
  });
  const services: TavikAppServices = {
    controller,
    localStore,
    messageBar: new MessageBarService(),
  };
  await render(
    <TavikAppScope services={services}>
      <TavikControllerProvider controller={controller} wholeState={wholeState}>
        <TavikApp initialRoute={{ name: 'Main' }} />
      </TavikControllerProvider>
    </TavikAppScope>,
  );
  await frames(200);
  if (!controller.state.tasks.some((task) => task.id === doing.id)) {
    throw new Error('The home data did not load.');
  }

  mockCounts.clear();
  let replacements = 0;
  const unsubscribe = controller.subscribe(() => replacements++);
  let completion: Promise<void> = Promise.resolve();
  await act(async () => {
    completion = controller.completeTask(doing.id);
  });
  // The answers, the frame that shows the message bar and clears the message, the bar's entrance.
  await frames(300);
  await act(() => completion);
  unsubscribe();
  if (controller.state.tasks.find((task) => task.id === doing.id)?.status !== 'done') {
    throw new Error('The task was not completed.');
  }
  const counts = Object.fromEntries(PARTS.map((part) => [part, mockCounts.get(part) ?? 0]));
  return { replacements, counts: counts as Record<Part, number> };
}

describe('re-renders of the shell for one completion', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const results: Record<string, Measured> = {};

  it('whole state in every reader (before)', async () => {
    results.before = await measure(true);
  });

  it('selected state (after)', async () => {
    results.after = await measure(false);
  });

  afterAll(() => {
    const out = process.env.RERENDERS_OUT;
    const text = JSON.stringify({ parts: PARTS, ...results });
    if (out) writeFileSync(out, text);
    else process.stdout.write(`${text}\n`);
  });
});
