/*
 * Drives the tasks page of one category the way a user would, with a fake share facility, an
 * in-memory backend and a seeded random source. `openTasks` renders the page with the catalogue
 * already in the state, and the small readers below turn the rows and the tile into plain strings.
 * The tests then press rows and buttons and compare the screen, the controller's state, the
 * backend calls and the navigation stack. The last block checks the tile's size as a plain
 * function, without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FakeShareFacility } from '../../../test/FakeShareFacility';
import { aCategory, aSubcategory, aTask, aUser } from '../../../test/fixtures';
import { InMemoryTavikRepository } from '../../../test/InMemoryTavikRepository';
import { renderShellPage } from '../../../test/renderShellPage';
import { advance } from '../../../test/renderWithController';
import { ShareFacilityProvider } from '../../core/share/ShareFacilityContext';
import type { TaskSubcategory } from '../../domain/models/category';
import type { TavikTask, TavikTaskFields } from '../../domain/models/task';
import { selectedTileSide } from './categoryTasksView';
import { CategoryTasksScreen } from './CategoryTasksScreen';
import { seededRandom } from './randomSource';

const health = aCategory({ id: 'health', name: 'Sức khỏe' });
const walk = aSubcategory({ id: 'walk', categoryId: 'health', name: 'Vận động nhẹ' });
const calm = aSubcategory({ id: 'calm', categoryId: 'health', name: 'Thư giãn' });

/** `count` tasks of the walking subcategory, "w1", "w2", ... */
function walkingTasks(count: number, fields: Partial<TavikTaskFields> = {}): TavikTask[] {
  // `fields` is spread last, so it overrides the numbered defaults and applies to all the tasks
  // alike: a `title` given there is shared by each of them.
  return Array.from({ length: count }, (_, index) =>
    aTask({
      id: `w${index + 1}`,
      categoryId: 'health',
      subcategoryId: 'walk',
      title: `Đi bộ ${index + 1}`,
      ...fields,
    }),
  );
}

interface Opening {
  /**
   * Fills the signed-in state, and also the default backend when no `repository` is given.
   */
  readonly tasks: readonly TavikTask[];
  readonly subcategory?: TaskSubcategory;
  readonly share?: FakeShareFacility;
  /**
   * Replaces the default backend whole, so its tasks can differ from those the page starts with.
   */
  readonly repository?: InMemoryTavikRepository;
  readonly language?: string;
}

async function openTasks(opening: Opening) {
  const { tasks, share, repository, language } = opening;
  // Given as undefined, the screen is opened with the category alone.
  const subcategory = 'subcategory' in opening ? opening.subcategory : walk;
  // The `in` check above is needed because a default value would also replace an explicit
  // `undefined`, and the page could then not be opened with the category alone.
  const backend =
    repository ??
    new InMemoryTavikRepository({
      user: aUser(),
      categories: [health],
      subcategories: [walk, calm],
      tasks,
    });
  // The fixed seed makes each run draw the same tasks, so a failing draw can be repeated.
  const page = () => (
    <ShareFacilityProvider facility={share ?? new FakeShareFacility()}>
      <CategoryTasksScreen
        category={health}
        subcategory={subcategory}
        newRandomSource={() => seededRandom(20250301)}
      />
    </ShareFacilityProvider>
  );
  return renderShellPage({
    page,
    backend,
    // As the start-up load leaves them: the catalogue in the backend's order.
    signedIn: {
      categories: [health],
      subcategories: [walk, calm],
      tasks,
      ...(language ? { user: aUser({ language }) } : {}),
    },
  });
}

/** The titles of the numbered rows, top first. */
function rowTitles(): string[] {
  // A row's label carries its number, so "2. Đi bộ 2" becomes "Đi bộ 2"; the pattern is anchored
  // and leaves digits within the title alone.
  return within(screen.getByTestId('task-rows'))
    .getAllByRole('button')
    .map((row) => String(row.props.accessibilityLabel).replace(/^\d+\. /, ''));
}

function selectedRow(): string {
  const rows = within(screen.getByTestId('task-rows')).getAllByRole('button');
  const selected = rows.filter((row) => row.props.accessibilityState?.selected);
  // Each reading of the selection thereby also checks that exactly one row is selected, which
  // makes the index below sound.
  expect(selected).toHaveLength(1);
  return String(selected[0]!.props.accessibilityLabel);
}

/**
 * The pattern matches any non-empty text, so this fails if the tile holds none or more than one.
 */
const tileText = () =>
  within(screen.getByTestId('selected-task-tile')).getByText(/./).props.children;
const diceButton = () => screen.getByRole('button', { name: 'Ngẫu nhiên' });
const draw = () => fireEvent.press(diceButton());

describe('CategoryTasksScreen', () => {
  // Set before anything renders, so timers the page starts are fake too and move only when a test
  // advances them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads its subcategory once and lists three tasks, the first selected, no draw offered', async () => {
    const app = await openTasks({ tasks: walkingTasks(3) });

    // The outer list is the calls and the inner one a call's arguments, so this checks both that
    // there was one load and what it asked for.
    expect(app.repository.callsOf('getTasks')).toEqual([
      [{ categoryId: 'health', subcategoryId: 'walk' }],
    ]);
    expect(screen.getByText('3/5 nhiệm vụ gợi ý')).toBeOnTheScreen();
    expect(rowTitles()).toEqual(['Đi bộ 1', 'Đi bộ 2', 'Đi bộ 3']);
    expect(selectedRow()).toBe('1. Đi bộ 1');
    expect(tileText()).toBe('ĐI BỘ 1');
    // All three tasks are already listed, so a draw would have nothing new to show.
    expect(diceButton()).toBeDisabled();
  });

  it('shows the first five of six, and a draw shows five of the six', async () => {
    await openTasks({ tasks: walkingTasks(6) });
    expect(rowTitles()).toEqual(['Đi bộ 1', 'Đi bộ 2', 'Đi bộ 3', 'Đi bộ 4', 'Đi bộ 5']);

    await draw();

    const drawn = rowTitles();
    // Only one of the six is off the list before the draw, so at least four of the five must come
    // back. The test therefore asks for no repeats within the draw, not for fresh tasks.
    expect(new Set(drawn).size).toBe(5);
    expect(drawn.every((title) => /^Đi bộ [1-6]$/.test(title))).toBe(true);
    expect(screen.getByText('5/5 nhiệm vụ gợi ý')).toBeOnTheScreen();
    expect(selectedRow()).toBe(`1. ${drawn[0]}`);
  });

  it('draws five tasks out of twelve, none of them shown before the draw', async () => {
    await openTasks({ tasks: walkingTasks(12) });
    const before = rowTitles();

    await draw();
    const first = rowTitles();
    expect(first).toHaveLength(5);
    // Twelve tasks with five shown leave seven, enough to fill a draw without repeating a row.
    expect(first.filter((title) => before.includes(title))).toEqual([]);

    await draw();
    // Only the draw just before is avoided. Of the seven tasks left, two at most have not been
    // seen yet, so at least three return from the opening list.
    expect(rowTitles().filter((title) => first.includes(title))).toEqual([]);
  });

  it('fills the tile and the meta strip with a tapped row’s task', async () => {
    const tasks = walkingTasks(3);
    // The copy keeps the id "w3" and its subcategory, so the row stays third while its facts
    // change.
    tasks[2] = aTask({
      ...tasks[2]!,
      title: 'Leo cầu thang',
      duration: 'thirtyMinutes',
      difficulty: 'hard',
      xp: 45,
    });
    await openTasks({ tasks, language: 'ENG' });

    await fireEvent.press(screen.getByRole('button', { name: '3. Leo cầu thang' }));

    expect(selectedRow()).toBe('3. Leo cầu thang');
    expect(tileText()).toBe('LEO CẦU THANG');
    const strip = within(screen.getByTestId('task-meta-strip'));
    // The duration and difficulty labels read in Vietnamese in both languages.
    for (const fact of ['30 phút', 'Khó', '45 XP']) expect(strip.getByText(fact)).toBeOnTheScreen();
  });

  // Both tasks get the status under test and the first is selected on opening, so the outcome is
  // read from "w1".
  it.each<[TavikTask['status'], string, 'acceptTask' | 'completeTask' | undefined, string]>([
    ['available', 'TAVIK', 'acceptTask', 'doing'],
    ['doing', 'Xong', 'completeTask', 'done'],
    ['done', 'Đã xong', undefined, 'done'],
  ])('offers a %s task the main button "%s"', async (status, label, _operation, after) => {
    const app = await openTasks({ tasks: walkingTasks(2, { status }) });
    const main = screen.getByRole('button', { name: label });

    // A finished task offers nothing to press, so its status must come out unchanged.
    if (status === 'done') expect(main).toBeDisabled();
    else await fireEvent.press(main);
    await advance(0);

    expect(app.controller.state.tasks.find((task) => task.id === 'w1')?.status).toBe(after);
  });

  it('favourites and saves the selected task, the round buttons showing the new flags', async () => {
    const app = await openTasks({ tasks: walkingTasks(2) });
    // Moves the selection off the first row, so the test would catch buttons that act on row one
    // regardless.
    await fireEvent.press(screen.getByRole('button', { name: '2. Đi bộ 2' }));

    await fireEvent.press(screen.getByRole('button', { name: 'Yêu thích' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Lưu sau' }));
    await advance(0);

    const second = app.controller.state.tasks.find((task) => task.id === 'w2');
    expect(second).toMatchObject({ isFavorite: true, isSavedForLater: true });
    // The first task must stay as it was, since only the selected one is changed.
    expect(app.controller.state.tasks.find((task) => task.id === 'w1')?.isFavorite).toBe(false);
  });

  it('shares the selected task through the share sheet and records the share', async () => {
    // The fake is set to the "copied" outcome, which is why the message expected below speaks of
    // the clipboard.
    const share = new FakeShareFacility('copied');
    const tasks = walkingTasks(1, { title: 'Đi dạo', description: 'Mười phút ngoài trời.' });
    const app = await openTasks({ tasks, share });

    await fireEvent.press(screen.getByRole('button', { name: 'Chia sẻ' }));
    await advance(0);

    // The shared text is the title after a fixed prefix, then the description on a line of its
    // own.
    expect(share.sharedTexts).toEqual(['TAVIK task: Đi dạo\nMười phút ngoài trời.']);
    expect(app.controller.state.history[0]).toMatchObject({ title: 'Đi dạo', type: 'shared' });
    expect(app.shownMessages).toEqual(['Đã sao chép nhiệm vụ vào bộ nhớ tạm.']);
  });

  it('opens the selected task’s details', async () => {
    const app = await openTasks({ tasks: walkingTasks(3) });
    await fireEvent.press(screen.getByRole('button', { name: '2. Đi bộ 2' }));

    await fireEvent.press(screen.getByRole('button', { name: 'Chi tiết' }));

    expect(app.stack()).toEqual(['Main', 'TaskDetail']);
    // The route carries the id alone, not the task.
    expect(app.currentRoute()?.params).toEqual({ taskId: 'w2' });
  });

  it('shows the empty text with both top bar actions disabled until the tasks arrive', async () => {
    const repository = new InMemoryTavikRepository({
      user: aUser(),
      categories: [health],
      subcategories: [walk],
      tasks: walkingTasks(2),
    });
    // Must be held before the page opens, because the page loads its tasks on opening and the
    // empty state could otherwise be gone before it is checked.
    const gate = repository.hold('getTasks');
    // The state starts without tasks although the repository has two, so rows can come only from
    // the load.
    await openTasks({ tasks: [], repository });

    expect(screen.getByText('Chưa có nhiệm vụ trong danh mục này.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Chia sẻ' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Chi tiết' })).toBeDisabled();

    await act(async () => gate.release());
    await advance(0);
    // Sorted first, because this test is about the tasks arriving and not about their order.
    expect([...rowTitles()].sort()).toEqual(['Đi bộ 1', 'Đi bộ 2']);
  });

  it('opened with a category alone lists its first subcategory and loads the whole category', async () => {
    const tasks = [
      ...walkingTasks(2),
      aTask({ id: 'c1', categoryId: 'health', subcategoryId: 'calm', title: 'Thở sâu' }),
    ];
    const app = await openTasks({ tasks, subcategory: undefined });

    // Without a subcategory the filter names the category alone, so "c1" is loaded as well but
    // stays off the list, which shows "walk" only.
    expect(app.repository.callsOf('getTasks')).toEqual([[{ categoryId: 'health' }]]);
    expect(screen.getByText('Vận động nhẹ')).toBeOnTheScreen();
    expect(rowTitles()).toEqual(['Đi bộ 1', 'Đi bộ 2']);
  });

  it('keeps the tile inside the header of a narrow column', async () => {
    await openTasks({ tasks: walkingTasks(3) });

    // The test renderer computes no layout, so the column's width has to be delivered by hand.
    await fireEvent(screen.getByTestId('category-tasks-body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 700 } },
    });

    // The 300 wide column leaves a square of 268, 32 less than its width.
    expect(screen.getByTestId('selected-task-tile')).toHaveStyle({ width: 268, height: 268 });
  });
});

describe('selectedTileSide', () => {
  // The columns are window width, window height, header width and expected side. The header is an
  // upper bound: the 1280×800 window gives 360 in a 360 header, but 416 in one of 500, where the
  // window sets the limit. Below 720 high the side is 240 even though the header has room for
  // more.
  it.each([
    ['a phone', 390, 844, 358, 281],
    ['a short phone', 390, 640, 358, 240],
    ['a phone just under 720 high', 412, 719, 360, 240],
    ['a tablet, in the 360 header', 800, 1280, 360, 360],
    ['a browser window, in the 360 header', 1280, 800, 360, 360],
    ['a wide screen with a header to spare', 1280, 800, 500, 416],
  ])('on %s (%i×%i, header %i) is %i', (_case, width, height, header, side) => {
    expect(selectedTileSide({ width, height }, header)).toBe(side);
  });
});
