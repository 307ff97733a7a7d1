/*
 * Exercises the stats, profile and activity history pages with a signed-in session, a chosen user,
 * tasks and history. A shared `open` helper renders each page, and the tests then query by test
 * id, text or accessible role. Fake timers run throughout, and the stats tests also fix the clock
 * because their weekly bar depends on the current date. Most expected texts are Vietnamese, the
 * language shown unless a test picks English.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { aHistoryEntry, aTask, aUser } from '../../../test/fixtures';
import { advance } from '../../../test/renderWithController';
import { renderShellPage } from '../../../test/renderShellPage';
import type { HistoryEntry } from '../../domain/models/history';
import type { TavikTask } from '../../domain/models/task';
import type { TavikUser } from '../../domain/models/user';
import { ActivityHistoryScreen } from './ActivityHistoryScreen';
import { ProfileScreen } from './ProfileScreen';
import { StatsScreen } from './StatsScreen';

/** Icons are drawing, hidden from assistive technology: find them among the hidden elements. */
const HIDDEN = { includeHiddenElements: true } as const;

// Wednesday 10:00, local time.
const NOW = new Date(2026, 11, 16, 10, 0, 0);
/**
 * Months count from 0, so 11 is December, and the 14th is the Monday of the week that holds NOW.
 * Offset 1 is Tuesday noon. Offsets from 2 upwards fall after NOW, since Wednesday noon is later
 * than 10:00.
 */
const thisWeek = (dayOffset: number) => new Date(2026, 11, 14 + dayOffset, 12, 0, 0);

/**
 * Without a second argument all tasks share one completion time, Tuesday noon, so seven of them
 * count as seven finished tasks and not as seven days. The ids run from 'done-0' and stay
 * distinct.
 */
function doneTasks(count: number, completedAt: (index: number) => Date = () => thisWeek(1)) {
  return Array.from({ length: count }, (_, index) =>
    aTask({ id: `done-${index}`, status: 'done', completedAt: completedAt(index) }),
  );
}

/**
 * The same user goes to the backend and to the signed-in session, so both sides agree on who is
 * signed in. A test passes only what it cares about; the rest is a default user without tasks or
 * history.
 */
async function open(
  page: ComponentType,
  {
    user = aUser(),
    tasks = [],
    history = [],
  }: { user?: TavikUser; tasks?: readonly TavikTask[]; history?: readonly HistoryEntry[] } = {},
) {
  return renderShellPage({
    page,
    backend: { user, nextStep: 'HOME' },
    signedIn: { step: 'main', user, tasks, history },
  });
}

/** The week's bar as assistive technology reads it: named, with its value in per cent. */
function barPercent(): number | undefined {
  // The pattern accepts the bar's name in either language, anchored at both ends. getByRole throws
  // when no bar or more than one matches, so the helper also checks that the bar is there under
  // that name.
  return screen.getByRole('progressbar', { name: /^(Tiến độ tuần này|This week progress)$/ }).props[
    'aria-valuenow'
  ];
}

describe('StatsScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The clock can only be set once fake timers are installed, so this has to follow the call
    // above.
    jest.setSystemTime(NOW);
  });
  // Gives the real clock back after each test, so the fixed date does not leak into the tests that
  // follow.
  afterEach(() => jest.useRealTimers());

  it('shows a new user zeros, an empty bar and three padlocked badges', async () => {
    await open(StatsScreen);
    // All three panels show "0", so each lookup is limited to one panel. A page-wide search would
    // find several matches and throw.
    for (const id of ['metric-points', 'metric-streak', 'metric-done']) {
      expect(within(screen.getByTestId(id)).getByText('0')).toBeOnTheScreen();
    }
    expect(barPercent()).toBe(0);
    expect(screen.getByText('0/7')).toBeOnTheScreen();
    const expected: readonly (readonly [string, string, string])[] = [
      ['first-task', 'Bước đầu tiên', 'Hoàn thành nhiệm vụ đầu tiên. (0/1)'],
      ['streak-7', 'Giữ nhịp 7 ngày', 'Duy trì streak 7 ngày. (0/7)'],
      ['collector', 'Người sưu tầm', 'Yêu thích 5 nhiệm vụ. (0/5)'],
    ];
    for (const [id, title, subtitle] of expected) {
      const row = within(screen.getByTestId(`badge-${id}`));
      expect(row.getByText(title)).toBeOnTheScreen();
      expect(row.getByText(subtitle)).toBeOnTheScreen();
      // The icon's name is part of its test id, so finding this id proves that the padlock, not
      // the trophy, was drawn.
      expect(screen.getByTestId(`badge-${id}-icon-lock-outline`, HIDDEN)).toBeOnTheScreen();
    }
  });

  // The bar is capped but the texts are not. One of 7 is 14.3%, shown as 14; nine of 7 would be
  // 129%, held at 100 while the label still reads 9/7 and the badge (9/1).
  it.each([
    { count: 1, percent: 14, label: '1/7', badge: '(1/1)' },
    { count: 7, percent: 100, label: '7/7', badge: '(7/1)' },
    { count: 9, percent: 100, label: '9/7', badge: '(9/1)' },
  ])('$count finished this week fill $percent% and earn the first badge', async (row) => {
    await open(StatsScreen, { tasks: doneTasks(row.count) });
    expect(barPercent()).toBe(row.percent);
    expect(screen.getByText(row.label)).toBeOnTheScreen();
    expect(screen.getByTestId('badge-first-task-icon-trophy', HIDDEN)).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('badge-first-task')).getByText(
        `Hoàn thành nhiệm vụ đầu tiên. ${row.badge}`,
      ),
    ).toBeOnTheScreen();
  });

  it('counts only tasks finished since Monday 00:00 toward the bar', async () => {
    // The first two times lie before this week's Monday and the last two within it. Midnight
    // itself counts, so the result is 2 of 7, or 28.6%, which rounds to 29.
    const times = [
      new Date(2026, 11, 13, 23, 59, 0), // last Sunday
      new Date(2026, 11, 7, 9, 0, 0), // last Monday
      new Date(2026, 11, 14, 0, 0, 0), // this Monday, midnight
      new Date(2026, 11, 15, 18, 0, 0),
    ];
    // The count of 4 has to match the length of `times`, as each index is used without a check.
    // The extra task in progress must raise neither the bar nor the done counter.
    await open(StatsScreen, {
      tasks: [...doneTasks(4, (index) => times[index]!), aTask({ id: 'open', status: 'doing' })],
    });
    expect(screen.getByText('2/7')).toBeOnTheScreen();
    expect(barPercent()).toBe(29);
    // The badge still counts every finished task.
    expect(within(screen.getByTestId('metric-done')).getByText('4')).toBeOnTheScreen();
  });

  it('names the badges in English', async () => {
    // A streak of 8 against a target of 7 shows that passing the target keeps the badge earned and
    // that the text reports the real number.
    await open(StatsScreen, { user: aUser({ language: 'ENG', streak: 8 }) });
    expect(screen.getByText('7-day rhythm')).toBeOnTheScreen();
    expect(screen.getByText('Keep a 7-day streak. (8/7)')).toBeOnTheScreen();
    expect(screen.getByTestId('badge-streak-7-icon-trophy', HIDDEN)).toBeOnTheScreen();
    expect(screen.getByText('This week progress')).toBeOnTheScreen();
  });
});

describe('ProfileScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the user and the three counters', async () => {
    // Three different numbers are used, so a counter wired to the wrong field would fail. The 2
    // comes from the finished tasks, not from the user.
    await open(ProfileScreen, {
      user: aUser({ name: 'Lan Anh', email: 'lan@example.com', points: 120, streak: 3 }),
      tasks: doneTasks(2),
    });
    expect(screen.getByText('Lan Anh')).toBeOnTheScreen();
    expect(screen.getByText('lan@example.com')).toBeOnTheScreen();
    expect(within(screen.getByTestId('stat-points')).getByText('120')).toBeOnTheScreen();
    expect(within(screen.getByTestId('stat-streak')).getByText('3')).toBeOnTheScreen();
    expect(within(screen.getByTestId('stat-done')).getByText('2')).toBeOnTheScreen();
    expect(within(screen.getByTestId('stat-done')).getByText('Xong')).toBeOnTheScreen();
  });

  // Each row gives the button's title, the route it pushes and its parameters. `undefined` means
  // the route must be pushed without any.
  it.each([
    ['Lịch sử hoạt động', 'History', undefined],
    ['Danh sách yêu thích', 'MyTasks', { initialTab: 'favorites' }],
    ['Danh sách chờ', 'MyTasks', { initialTab: 'waitlist' }],
    ['Thành tích', 'Stats', undefined],
    ['Cài đặt cá nhân', 'Settings', undefined],
  ])('the row "%s" pushes %s', async (title, route, params) => {
    const app = await open(ProfileScreen);
    await fireEvent.press(screen.getByRole('button', { name: title }));
    await advance(0);
    // Comparing the whole stack proves that one press added exactly one page above Main.
    expect(app.stack()).toEqual(['Main', route]);
    expect(app.currentRoute()?.params).toEqual(params);
  });

  // Goes a step further than the table above: it checks that the opened page really selects the
  // tab named by `initialTab`, not just that the parameter was passed.
  it('opens the favourites tab of my tasks from its row', async () => {
    await open(ProfileScreen, {
      tasks: [aTask({ id: 'liked', title: 'Tưới cây', isFavorite: true })],
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Danh sách yêu thích' }));
    await advance(500);
    expect(screen.getByTestId('my-tasks-tab-favorites').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});

describe('ActivityHistoryScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the empty panel and no list without history', async () => {
    await open(ActivityHistoryScreen);
    expect(screen.getByText('Chưa có lịch sử')).toBeOnTheScreen();
    expect(screen.queryByTestId('history-0')).toBeNull();
  });

  // Shared by both language cases below. Only the completed entry carries XP, so the suffix must
  // appear on that row and be left out on the others.
  const history = [
    aHistoryEntry({ title: 'Đi bộ', type: 'shared', xp: 0 }),
    aHistoryEntry({ title: 'Đọc sách', type: 'completed', xp: 20 }),
    aHistoryEntry({ title: 'Gói tháng', type: 'premium', xp: 0 }),
    aHistoryEntry({ title: 'Bộ lọc', type: 'preference', xp: 0 }),
  ];

  // The subtitles stand in the same order as `history`. `as const` keeps the language codes as
  // literal types, which a plain string would lose.
  it.each([
    ['VIE', ['Đã chia sẻ', 'Đã hoàn thành • +20 XP', 'Premium', 'Cập nhật cá nhân hóa']],
    ['ENG', ['Shared', 'Completed • +20 XP', 'Premium', 'Updated personalization']],
  ] as const)('labels each entry in %s, in stored order', async (language, subtitles) => {
    await open(ActivityHistoryScreen, { user: aUser({ language }), history });
    // The index links each subtitle to the row with the same number, so a page that sorted or
    // reversed the entries would fail here.
    subtitles.forEach((subtitle, index) => {
      const row = within(screen.getByTestId(`history-${index}`));
      expect(row.getByText(history[index]!.title)).toBeOnTheScreen();
      expect(row.getByText(subtitle)).toBeOnTheScreen();
    });
    expect(screen.getByTestId('history-0-icon-share-variant', HIDDEN)).toBeOnTheScreen();
    expect(screen.getByTestId('history-1-icon-check-circle', HIDDEN)).toBeOnTheScreen();
  });

  // Starts with no history, so the update also has to replace the empty panel with the list. The
  // state is changed inside `act` so that React applies the resulting render before the check.
  it('re-renders when a new entry arrives', async () => {
    const app = await open(ActivityHistoryScreen);
    await act(async () => {
      app.controller.replaceState({
        history: [aHistoryEntry({ title: 'Mới', type: 'accepted', xp: 0 })],
      });
    });
    await advance(0);
    expect(screen.getByText('Đã nhận nhiệm vụ')).toBeOnTheScreen();
  });
});
