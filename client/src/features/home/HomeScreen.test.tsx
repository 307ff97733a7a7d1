import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  aCategory,
  aNotification,
  aPreference,
  aPremiumUser,
  aTask,
  aUser,
} from '../../../test/fixtures';
import {
  type InMemoryOptions,
  InMemoryTavikRepository,
} from '../../../test/InMemoryTavikRepository';
import { advance } from '../../../test/renderWithController';
import { renderShellPage } from '../../../test/renderShellPage';
import type { TavikStateChanges } from '../../domain/state/TavikState';
import { HomeScreen } from './HomeScreen';

const health = aCategory({ id: 'health', name: 'Sức khỏe', icon: 'heart' });
const study = aCategory({ id: 'study', name: 'Học tập', icon: 'bookOpen' });

/**
 * The home page alone as the shell's first page, over a backend holding `backend`; `signedIn`
 * stands for what the session restore would have put in the state.
 */
async function renderHome(
  backend: InMemoryOptions | InMemoryTavikRepository,
  onOpenCategories: () => void = jest.fn(),
  signedIn: TavikStateChanges = {},
) {
  return renderShellPage({
    page: () => <HomeScreen onOpenCategories={onOpenCategories} />,
    backend,
    signedIn,
  });
}

describe('HomeScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('says it is loading while the first load runs, then that there is no data', async () => {
    const repository = new InMemoryTavikRepository({ categories: [], tasks: [] });
    const tasks = repository.hold('getTasks');
    await renderHome(repository);

    expect(screen.getByText('Đang tải dữ liệu từ API...')).toBeOnTheScreen();
    tasks.release();
    await advance(0);

    expect(screen.getByText('Chưa có dữ liệu nhiệm vụ từ API.')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-hero-card')).not.toBeOnTheScreen();
  });

  it('loads the home data once when it opens', async () => {
    const app = await renderHome({ categories: [health], tasks: [aTask()] });
    await advance(1000);
    expect(app.repository.callsOf('getStats')).toHaveLength(1);
  });

  it('shows the no-data text when there are tasks but no categories', async () => {
    await renderHome({ categories: [], tasks: [aTask({ categoryId: 'health' })] });
    expect(screen.getByText('Chưa có dữ liệu nhiệm vụ từ API.')).toBeOnTheScreen();
  });

  it('features the first task of the best tier with its reason and answers', async () => {
    const backend = {
      preference: aPreference({ mood: 'sad', intent: 'learn', duration: 'thirtyMinutes' }),
      categories: [health, study],
      tasks: [
        aTask({ title: 'Đi bộ', categoryId: 'health', duration: 'thirtyMinutes' }),
        aTask({ title: 'Đọc một chương sách', categoryId: 'study', duration: 'fifteenMinutes' }),
        aTask({ title: 'Học 10 từ mới', categoryId: 'study', duration: 'thirtyMinutes' }),
        aTask({ title: 'Xem video bài giảng', categoryId: 'study', duration: 'thirtyMinutes' }),
      ],
    };
    await renderHome(backend, jest.fn(), { preference: backend.preference });

    const hero = within(screen.getByTestId('home-hero-card'));
    expect(hero.getByText('Gợi ý từ onboarding')).toBeOnTheScreen();
    expect(hero.getByText('Học 10 từ mới')).toBeOnTheScreen();
    expect(hero.getByText('Học điều mới • 30 phút • Học tập')).toBeOnTheScreen();

    const reason = within(screen.getByTestId('home-preference-card'));
    expect(reason.getByText('Khớp mục tiêu + thời gian')).toBeOnTheScreen();
    expect(
      reason.getByText(
        'Vì bạn chọn "Học điều mới" và có khoảng 30 phút, TAVIK ưu tiên nhóm phù hợp với mục tiêu này.',
      ),
    ).toBeOnTheScreen();
    expect(reason.getByText('Tâm trạng: Buồn')).toBeOnTheScreen();
    expect(reason.getByText('Muốn: Học điều mới')).toBeOnTheScreen();
    expect(reason.getByText('Thời gian: 30 phút')).toBeOnTheScreen();

    const category = within(screen.getByTestId('home-category-card'));
    expect(category.getByText('Học tập')).toBeOnTheScreen();
    expect(category.getByText('3 nhiệm vụ trong nhóm này')).toBeOnTheScreen();
  });

  it('switched to English changes the prefixes and titles but keeps the matcher’s Vietnamese labels', async () => {
    const app = await renderHome({
      categories: [health],
      tasks: [aTask({ categoryId: 'health' })],
    });
    expect(screen.getByText('Gợi ý từ onboarding')).toBeOnTheScreen();
    await act(async () => {
      app.controller.replaceState({
        user: aUser({ language: 'ENG' }),
        preference: aPreference({ mood: 'happy', intent: 'relax', duration: 'fifteenMinutes' }),
      });
    });

    expect(screen.getByText('Suggestion from onboarding')).toBeOnTheScreen();
    expect(screen.getByText('Mood: Vui vẻ')).toBeOnTheScreen();
    expect(screen.getByText('Goal: Thư giãn')).toBeOnTheScreen();
    expect(screen.getByText('Time: 15 phút')).toBeOnTheScreen();
    expect(screen.getByText('Matched category')).toBeOnTheScreen();
    expect(screen.getByText('From onboarding')).toBeOnTheScreen();
    expect(screen.getByText('1 tasks in this category')).toBeOnTheScreen();
    expect(screen.getByText('0 tasks')).toBeOnTheScreen();
    expect(screen.getByText('No tasks in progress')).toBeOnTheScreen();
  });

  it('for a non-Premium user whose every task is Premium features the first task, general tier', async () => {
    const backend = {
      user: aUser({ isPremium: false }),
      categories: [health, study],
      tasks: [
        aTask({ title: 'Thiền nâng cao', categoryId: 'study', isPremium: true }),
        aTask({ title: 'Yoga chuyên sâu', categoryId: 'health', isPremium: true }),
      ],
    };
    await renderHome(backend);

    expect(
      within(screen.getByTestId('home-hero-card')).getByText('Thiền nâng cao'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Gợi ý chung')).toBeOnTheScreen();
    // Premium tasks count towards the category.
    expect(screen.getByText('1 nhiệm vụ trong nhóm này')).toBeOnTheScreen();
  });

  it('features a Premium task for a Premium user when it matches best', async () => {
    await renderHome(
      {
        categories: [health],
        tasks: [
          aTask({ title: 'Chạy bộ', categoryId: 'health', duration: 'oneHour' }),
          aTask({ title: 'Yoga chuyên sâu', categoryId: 'health', isPremium: true }),
        ],
      },
      jest.fn(),
      { user: aPremiumUser() },
    );
    expect(
      within(screen.getByTestId('home-hero-card')).getByText('Yoga chuyên sâu'),
    ).toBeOnTheScreen();
  });

  it.each([
    [0, 'no badge', null],
    [3, 'a badge reading 3', '3'],
  ])('with %d unread notifications the bell has %s', async (unread, _, badge) => {
    const notifications = [
      ...Array.from({ length: unread }, () => aNotification({ isRead: false })),
      aNotification({ isRead: true }),
    ];
    await renderHome({ categories: [health], tasks: [aTask()] }, jest.fn(), { notifications });

    if (badge === null) {
      expect(screen.queryByTestId('home-unread-badge')).not.toBeOnTheScreen();
    } else {
      expect(screen.getByTestId('home-unread-badge')).toHaveTextContent(badge);
    }
  });

  it('ends with the empty panel and a count of 0 when nothing is in progress', async () => {
    await renderHome({ categories: [health], tasks: [aTask({ status: 'done' })] });

    expect(screen.getByText('Đang thực hiện')).toBeOnTheScreen();
    expect(screen.getByText('0 nhiệm vụ')).toBeOnTheScreen();
    expect(screen.getByText('Chưa có nhiệm vụ đang thực hiện')).toBeOnTheScreen();
  });

  it('lists the tasks in progress as compact cards; completing one takes it off the list', async () => {
    const doing = [
      aTask({ id: 'walk', title: 'Đi bộ', description: 'Đi bộ 15 phút', status: 'doing' }),
      aTask({ id: 'read', title: 'Đọc sách', categoryId: 'study', status: 'doing' }),
    ];
    await renderHome({ categories: [health, study], tasks: [aTask(), ...doing] });

    expect(screen.getByText('2 nhiệm vụ')).toBeOnTheScreen();
    const walk = within(screen.getByTestId('task-card-walk'));
    expect(walk.queryByText('Đi bộ 15 phút')).not.toBeOnTheScreen();
    // No accept action is given; the card of a task in progress completes it.
    await fireEvent.press(walk.getByRole('button', { name: 'Hoàn thành' }));
    await advance(0);

    expect(screen.queryByTestId('task-card-walk')).not.toBeOnTheScreen();
    expect(screen.getByTestId('task-card-read')).toBeOnTheScreen();
    expect(screen.getByText('1 nhiệm vụ')).toBeOnTheScreen();
  });

  it('mounts only the cards in progress near the visible part, however many there are', async () => {
    const doing = Array.from({ length: 300 }, (_, index) =>
      aTask({ id: `doing-${index}`, status: 'doing' }),
    );
    await renderHome({ categories: [health], tasks: [aTask(), ...doing] });

    expect(screen.getByText('300 nhiệm vụ')).toBeOnTheScreen();
    const mounted = screen.queryAllByTestId(/^task-card-doing-/);
    expect(mounted.length).toBeGreaterThan(0);
    expect(mounted.length).toBeLessThan(50);
  });

  it('gives a task of an unknown category the featured category', async () => {
    await renderHome({
      categories: [health],
      tasks: [aTask({ id: 'lost', categoryId: 'gone', status: 'doing' })],
    });
    expect(screen.getByTestId('task-card-lost')).toBeOnTheScreen();
  });

  it.each([
    ['Thông báo', 'Notifications', undefined],
    ['Hồ sơ', 'Profile', undefined],
    ['Nhiệm vụ', 'MyTasks', undefined],
    ['Tìm kiếm', 'Search', undefined],
    ['Mở nhóm này', 'CategoryTasks', { categoryId: 'health' }],
    ['Đi bộ', 'TaskDetail', { taskId: 'walk' }],
  ])('"%s" opens %s', async (label, route, params) => {
    const app = await renderHome({
      categories: [health],
      tasks: [aTask({ id: 'walk', title: 'Đi bộ', status: 'doing' })],
    });
    const matches = screen.getAllByRole('button', { name: label });
    await fireEvent.press(matches[matches.length - 1]!);

    expect(app.stack()).toEqual(['Main', route]);
    expect(app.currentRoute()?.params).toEqual(params);
  });

  it('the hero card, named by its title, opens the featured task', async () => {
    const app = await renderHome({
      categories: [health],
      tasks: [aTask({ id: 'stretch', title: 'Giãn cơ', categoryId: 'health' })],
    });
    const hero = screen.getByRole('button', { name: 'Giãn cơ' });
    expect(hero).toBe(screen.getByTestId('home-hero-open'));
    await fireEvent.press(hero);

    expect(app.stack()).toEqual(['Main', 'TaskDetail']);
    expect(app.currentRoute()?.params).toEqual({ taskId: 'stretch' });
  });

  it('features another task once the featured one is completed', async () => {
    const app = await renderHome({
      categories: [health],
      tasks: [
        aTask({ id: 'first', title: 'Giãn cơ', categoryId: 'health', status: 'doing' }),
        aTask({ id: 'second', title: 'Đi bộ', categoryId: 'health' }),
      ],
    });
    const hero = () => within(screen.getByTestId('home-hero-card'));
    expect(hero().getByText('Giãn cơ')).toBeOnTheScreen();

    await act(() => app.controller.completeTask('first'));
    await advance(0);

    expect(hero().getByText('Đi bộ')).toBeOnTheScreen();
  });

  it('"Xem tất cả" hands over to the shell', async () => {
    const onOpenCategories = jest.fn();
    const app = await renderHome({ categories: [health], tasks: [aTask()] }, onOpenCategories);
    await fireEvent.press(screen.getByRole('button', { name: 'Xem tất cả' }));

    expect(onOpenCategories).toHaveBeenCalledTimes(1);
    expect(app.stack()).toEqual(['Main']);
  });
});
