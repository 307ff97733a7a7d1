import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { aCategory, aTask, aUser } from '../../../test/fixtures';
import { renderShellPage } from '../../../test/renderShellPage';
import { advance } from '../../../test/renderWithController';
import type { TavikTask } from '../../domain/models/task';
import { type MyTasksTabName } from './myTasksTabs';
import { MyTasksScreen } from './MyTasksScreen';

const health = aCategory({ id: 'health' });

async function openMyTasks(tasks: readonly TavikTask[], initialTab?: MyTasksTabName) {
  return renderShellPage({
    page: function Page() {
      return <MyTasksScreen initialTab={initialTab} />;
    },
    backend: { user: aUser(), categories: [health], tasks },
    signedIn: { categories: [health], tasks },
  });
}

const page = (name: MyTasksTabName) =>
  within(screen.getByTestId(`my-tasks-page-${name}`, { includeHiddenElements: true }));
const cardsOn = (name: MyTasksTabName) =>
  page(name)
    .queryAllByTestId(/^task-card-/, { includeHiddenElements: true })
    .map((card) => card.props.testID.replace('task-card-', ''));
const tab = (label: string) => screen.getByRole('tab', { name: label });

describe('MyTasksScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads the user’s tasks and opens on "Đang làm" with the four tabs in order', async () => {
    const app = await openMyTasks([aTask({ id: 'a', status: 'doing' })]);

    expect(app.repository.callsOf('getUserTasks').length).toBeGreaterThan(0);
    expect(screen.getAllByRole('tab').map((item) => item.props.testID)).toEqual(
      ['doing', 'waitlist', 'favorites', 'done'].map((name) => `my-tasks-tab-${name}`),
    );
    expect(tab('Đang làm')).toBeSelected();
    expect(cardsOn('doing')).toEqual(['a']);
  });

  it.each<[MyTasksTabName, string]>([
    ['favorites', 'Yêu thích'],
    ['waitlist', 'Danh sách chờ'],
  ])('opens on the %s tab when asked', async (name, label) => {
    await openMyTasks([], name);

    expect(tab(label)).toBeSelected();
    expect(tab('Đang làm')).not.toBeSelected();
  });

  it('switches tabs by a tap and by a sideways swipe', async () => {
    await openMyTasks([]);

    await fireEvent.press(tab('Hoàn thành'));
    expect(tab('Hoàn thành')).toBeSelected();

    // The native pager reports the page a swipe settled on.
    const [pager] = screen.root!.queryAll(
      (node) => typeof node.props.onPageSelected === 'function',
    );
    await fireEvent(pager!, 'pageSelected', { nativeEvent: { position: 1 } });
    expect(tab('Danh sách chờ')).toBeSelected();
  });

  it('lists each derived view on its tab, a task in several tabs at once', async () => {
    await openMyTasks([
      aTask({ id: 'doing-fav', status: 'doing', isFavorite: true }),
      aTask({ id: 'saved', isSavedForLater: true }),
      aTask({ id: 'finished', status: 'done' }),
      aTask({ id: 'plain' }),
    ]);

    expect(cardsOn('doing')).toEqual(['doing-fav']);
    expect(cardsOn('waitlist')).toEqual(['saved']);
    expect(cardsOn('favorites')).toEqual(['doing-fav']);
    expect(cardsOn('done')).toEqual(['finished']);
  });

  it('removes an un-favourited card from "Yêu thích" at once; the last one leaves the empty panel', async () => {
    await openMyTasks([
      aTask({ id: 'a', title: 'Nhiệm vụ A', isFavorite: true }),
      aTask({ id: 'b', title: 'Nhiệm vụ B', isFavorite: true }),
    ]);
    await fireEvent.press(tab('Yêu thích'));
    const unfavourite = async (id: string) => {
      const card = within(screen.getByTestId(`task-card-${id}`, { includeHiddenElements: true }));
      await fireEvent.press(card.getByLabelText('Bỏ yêu thích', { includeHiddenElements: true }));
      await advance(0);
    };

    await unfavourite('a');
    expect(cardsOn('favorites')).toEqual(['b']);

    await unfavourite('b');
    expect(cardsOn('favorites')).toEqual([]);
    expect(
      page('favorites').getByText('Chưa có dữ liệu', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(
      page('favorites').getByText('Bạn chưa yêu thích nhiệm vụ nào.', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
  });

  it('moves a task completed on "Đang làm" to "Hoàn thành"', async () => {
    await openMyTasks([aTask({ id: 'walk', title: 'Đi bộ', status: 'doing' })]);

    await fireEvent.press(page('doing').getByRole('button', { name: 'Hoàn thành' }));
    await advance(0);

    expect(cardsOn('doing')).toEqual([]);
    expect(cardsOn('done')).toEqual(['walk']);
    expect(page('doing').getByText('Chưa có nhiệm vụ đang làm.')).toBeOnTheScreen();
  });

  it('shows neither cards nor the empty panel for tasks whose category is not loaded', async () => {
    await openMyTasks([aTask({ id: 'lost', categoryId: 'study', status: 'doing' })]);

    expect(cardsOn('doing')).toEqual([]);
    expect(page('doing').queryByText('Chưa có dữ liệu')).toBeNull();
  });

  it('reads in English', async () => {
    const app = await openMyTasks([]);
    await act(async () => app.controller.replaceState({ user: aUser({ language: 'ENG' }) }));

    expect(screen.getByText('My tasks')).toBeOnTheScreen();
    expect(tab('Doing')).toBeSelected();
    expect(page('doing').getByText('No tasks in progress.')).toBeOnTheScreen();
  });
});
