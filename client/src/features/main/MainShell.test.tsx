import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  advance,
  type RenderedApp,
  renderWithController,
} from '../../../test/renderWithController';
import { aCategory, aSubcategory, aTask, aUser } from '../../../test/fixtures';
import { InMemoryTavikRepository } from '../../../test/InMemoryTavikRepository';
import type { TavikStateChanges } from '../../domain/state/TavikState';
import { BOREDOM_SUBCATEGORY_SLUG, MAIN_TAB_NAMES, type MainTabName } from './mainTabs';

const entertainment = aCategory({ id: 'entertainment', name: 'Giải trí' });
const boredom = aSubcategory({
  id: 'sub-bored',
  categoryId: 'entertainment',
  slug: BOREDOM_SUBCATEGORY_SLUG,
  name: 'Hoạt động làm khi chán',
});

function backend(seed: ConstructorParameters<typeof InMemoryTavikRepository>[0] = {}) {
  return new InMemoryTavikRepository({ user: aUser(), nextStep: 'HOME', ...seed });
}

/** A destination of the bottom bar (a tab on Android and the web, a button on iOS). */
function tab(name: MainTabName) {
  return screen.getByTestId(`shell-tab-${name}`);
}

/** The bar takes taps once it has been laid out, which the test renderer never does itself. */
async function layOutTabBar() {
  await fireEvent(screen.getByTestId('shell-tab-bar', { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } },
  });
}

async function openShell(repository = backend()): Promise<RenderedApp> {
  const app = await renderWithController({ repository, initialRoute: { name: 'Main' } });
  await advance(0);
  await layOutTabBar();
  return app;
}

/** Replaces the state as one operation would, then lets the frame be drawn. */
async function replace(app: RenderedApp, ...changes: TavikStateChanges[]) {
  await act(async () => {
    for (const change of changes) app.controller.replaceState(change);
  });
  await advance(16);
}

describe('MainShell', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['VIE', ['Trang chủ', 'Random', 'Danh mục', 'Premium', 'Cài đặt']],
    ['ENG', ['Home', 'Random', 'Categories', 'Premium', 'Settings']],
  ])('shows the five tabs in order in %s, the first one selected', async (language, labels) => {
    const app = await openShell();
    await replace(app, { user: aUser({ language }) });

    expect(MAIN_TAB_NAMES.map((name) => tab(name).props.accessibilityLabel)).toEqual(labels);
    expect(tab('Home')).toBeSelected();
    expect(tab('Random')).not.toBeSelected();
  });

  it('makes every tab page at once, so their opening loads run without selecting them', async () => {
    const app = await openShell();

    // Home and Random both ask for the home data; it is loaded once.
    expect(app.repository.callsOf('getStats')).toHaveLength(1);
    expect(app.repository.callsOf('getSubcategories')).toHaveLength(1);
  });

  it('selects the Categories tab from the home page’s "View all"', async () => {
    await openShell(
      backend({ categories: [entertainment], tasks: [aTask({ categoryId: 'entertainment' })] }),
    );

    await fireEvent.press(screen.getByRole('button', { name: 'Xem tất cả' }));

    expect(tab('Categories')).toBeSelected();
    expect(tab('Home')).not.toBeSelected();
  });

  it('signs out into the sign-in screen as the only page', async () => {
    const app = await renderWithController({
      repository: backend(),
      initialRoute: { name: 'NotificationPermission' },
    });
    await act(async () => app.navigationRef.dispatch(StackActions.push('Main')));
    expect(app.stack()).toEqual(['NotificationPermission', 'Main']);
    await layOutTabBar();

    await fireEvent.press(tab('Settings'));
    await fireEvent.press(screen.getByRole('button', { name: 'Đăng xuất' }));
    await advance(0);

    expect(app.stack()).toEqual(['Auth']);
    expect(app.repository.callsOf('logout')).toHaveLength(1);
    expect(app.controller.state.user.email).toBe('');
  });

  describe('messages', () => {
    it.each<[string, TavikStateChanges[], string[]]>([
      [
        'an error',
        [{ errorMessage: 'Không thể kết nối máy chủ.' }],
        ['Không thể kết nối máy chủ.'],
      ],
      ['a success', [{ successMessage: 'Đã lưu.' }], ['Đã lưu.']],
      [
        'the error, not the success set with it',
        [{ errorMessage: 'Lỗi.', successMessage: 'Đã lưu.' }],
        ['Lỗi.'],
      ],
      [
        'a message once, though it stayed over several replacements',
        [{ successMessage: 'Đã lưu.' }, { isLoading: true }, { isLoading: false }],
        ['Đã lưu.'],
      ],
      ['nothing for replacements without a message', [{ isLoading: true }], []],
    ])('shows %s, then clears both messages', async (_case, changes, shown) => {
      const app = await openShell();

      await replace(app, ...changes);

      expect(app.shownMessages).toEqual(shown);
      for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
      expect(app.controller.state.errorMessage).toBeUndefined();
      expect(app.controller.state.successMessage).toBeUndefined();
    });

    it('shows the same text again when an operation sets it again after it was cleared', async () => {
      const app = await openShell();

      await replace(app, { errorMessage: 'Lỗi.' });
      await replace(app, { errorMessage: 'Lỗi.' });

      expect(app.shownMessages).toEqual(['Lỗi.', 'Lỗi.']);
    });

    it('leaves a message that was in the state before the shell opened', async () => {
      const repository = backend();
      const app = await renderWithController({ repository, initialRoute: { name: 'Legal' } });
      await act(async () => {
        app.controller.replaceState({ successMessage: 'Đăng nhập thành công.' });
      });

      await act(async () => app.navigationRef.dispatch(StackActions.replace('Main')));
      await replace(app, { isLoading: true });

      expect(app.shownMessages).toEqual([]);
      expect(app.controller.state.successMessage).toBe('Đăng nhập thành công.');
    });

    it('shows a message over a page pushed on top of the shell', async () => {
      const app = await openShell();
      await act(async () => app.navigationRef.dispatch(StackActions.push('Notifications')));

      await replace(app, { errorMessage: 'Không tìm thấy nhiệm vụ.' });

      expect(app.stack()).toEqual(['Main', 'Notifications']);
      expect(screen.getByText('Không tìm thấy nhiệm vụ.')).toBeOnTheScreen();
    });

    it('keeps the message bar above the bottom bar, and at the bottom over a pushed page', async () => {
      const app = await openShell();
      await fireEvent(screen.getByTestId('shell-tab-dock'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 764, width: 390, height: 80 } },
      });
      const bottomOfMessages = () =>
        StyleSheet.flatten(screen.getByTestId('message-bar-host').props.style).bottom;
      expect(bottomOfMessages()).toBe(80);

      await act(async () => app.navigationRef.dispatch(StackActions.push('Notifications')));
      expect(bottomOfMessages()).toBe(0);
      await act(async () => app.navigationRef.goBack());
      expect(bottomOfMessages()).toBe(80);
    });

    it('shows a real operation’s message', async () => {
      const task = aTask({ id: 'walk', status: 'doing', xp: 15 });
      const app = await openShell(backend({ tasks: [task] }));

      await act(async () => app.controller.completeTask('walk'));
      await advance(16);

      expect(app.shownMessages).toHaveLength(1);
      expect(app.shownMessages[0]).toMatch(/^Hoàn thành nhiệm vụ\./);
    });
  });

  describe('the boredom list', () => {
    it('opens once, over the shell, as soon as its subcategory and category are loaded', async () => {
      const app = await openShell(
        backend({ categories: [entertainment], subcategories: [boredom] }),
      );

      expect(app.stack()).toEqual(['Main', 'CategoryTasks']);
      expect(app.navigationRef.getCurrentRoute()?.params).toEqual({
        categoryId: 'entertainment',
        subcategoryId: 'sub-bored',
      });
      // The category tasks screen itself, titled with the subcategory.
      expect(screen.getByText('Hoạt động làm khi chán')).toBeOnTheScreen();

      await act(async () => app.navigationRef.goBack());
      await replace(app, { isLoading: true }, { categories: [entertainment] });
      expect(app.stack()).toEqual(['Main']);
    });

    it('waits for the category when only the subcategory has arrived', async () => {
      const app = await openShell(backend({ categories: [], subcategories: [boredom] }));
      expect(app.stack()).toEqual(['Main']);

      await replace(app, { categories: [aCategory({ id: 'health' })] });
      expect(app.stack()).toEqual(['Main']);

      await replace(app, { categories: [entertainment] });
      expect(app.stack()).toEqual(['Main', 'CategoryTasks']);
    });

    it('never opens without a subcategory of its slug', async () => {
      const other = aSubcategory({ categoryId: 'entertainment', slug: 'entertainment-games' });
      const app = await openShell(backend({ categories: [entertainment], subcategories: [other] }));

      await replace(app, { isLoading: true });

      expect(app.stack()).toEqual(['Main']);
    });
  });
});
