/*
 * Types keywords into the search page and compares the ids of the cards left on screen. The page
 * runs inside the app shell with the same tasks in the backend and in the signed-in state.
 * Together the cases fix the matching rules: case is ignored, diacritics count, and the keyword is
 * trimmed at its ends but otherwise matched literally.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { aCategory, aTask, aUser } from '../../../test/fixtures';
import { renderShellPage } from '../../../test/renderShellPage';
import { TaskSearchScreen } from './TaskSearchScreen';

const health = aCategory({ id: 'health' });
/**
 * Each title and description has words the others lack, so a keyword can single out one task.
 */
const tasks = [
  aTask({ id: 'walk', title: 'Đi bộ quanh nhà', description: 'Mười phút ngoài trời.' }),
  aTask({ id: 'read', title: 'Đọc sách', description: 'Một chương truyện ngắn.' }),
  aTask({ id: 'draw', title: 'Vẽ tranh', description: 'Dùng bút chì và giấy.' }),
];

async function openSearch() {
  return renderShellPage({
    page: TaskSearchScreen,
    backend: { user: aUser(), categories: [health], tasks },
    signedIn: { categories: [health], tasks },
  });
}

const hint = 'Nhập từ khóa, ví dụ: học, đi bộ, sáng tạo...';
/**
 * Gives task ids in display order by cutting the prefix off the test ids. With no cards it gives
 * an empty array, so "no match" can be compared like any other result.
 */
const shownCards = () =>
  screen.queryAllByTestId(/^task-card-/).map((card) => card.props.testID.replace('task-card-', ''));

describe('TaskSearchScreen', () => {
  // Real timers are put back after each test so that the fake clock does not outlive it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads every task once and takes the focus on open', async () => {
    const app = await openSearch();

    // One call whose single argument is an empty object, meaning no filter was sent.
    expect(app.repository.callsOf('getTasks')).toEqual([[{}]]);
    expect(screen.getByLabelText(hint)).toHaveProp('autoFocus', true);
  });

  // The keyword 'nhà mười' finds 'walk' because its title ends in 'nhà' and its description starts
  // with 'Mười': the two are searched as one text joined by a space. 'đi  bộ' finds nothing, since
  // the title has one space there.
  it.each<[string, string, readonly string[]]>([
    ['nothing typed', '', ['walk', 'read', 'draw']],
    ['spaces only', '   ', ['walk', 'read', 'draw']],
    ['capitals, with the same diacritics', 'ĐỌC SÁCH', ['read']],
    ['the same word without its diacritics', 'doc sach', []],
    ['a word of the description only', 'bút chì', ['draw']],
    ['across the end of the title and the start of the description', 'nhà mười', ['walk']],
    ['spaces around the keyword', '  vẽ  ', ['draw']],
    ['two spaces inside, which must match literally', 'đi  bộ', []],
  ])('with %s lists the matching tasks', async (_case, query, expected) => {
    await openSearch();

    await fireEvent.changeText(screen.getByLabelText(hint), query);

    expect(shownCards()).toEqual(expected);
  });

  it('shows the no-results panel when nothing matches, and the cards again when it does', async () => {
    await openSearch();
    const field = screen.getByLabelText(hint);

    await fireEvent.changeText(field, 'bơi lội');
    expect(screen.getByText('Không có kết quả')).toBeOnTheScreen();
    expect(screen.getByText('Thử từ khóa khác hoặc đổi bộ lọc onboarding.')).toBeOnTheScreen();

    // Still without a match, so the cards have to come back after two empty results in a row.
    await fireEvent.changeText(field, 'bơi');
    await fireEvent.changeText(field, 'sách');
    expect(screen.queryByText('Không có kết quả')).toBeNull();
    expect(shownCards()).toEqual(['read']);
  });

  it('opens a found task', async () => {
    const app = await openSearch();
    await fireEvent.changeText(screen.getByLabelText(hint), 'vẽ');

    await fireEvent.press(screen.getByRole('button', { name: 'Vẽ tranh' }));

    expect(app.stack()).toEqual(['Main', 'TaskDetail']);
    expect(app.currentRoute()?.params).toEqual({ taskId: 'draw' });
  });

  it('mounts the cards near the visible part only, however many tasks match', async () => {
    // All 400 tasks match, as nothing is typed.
    const many = Array.from({ length: 400 }, (_, index) =>
      aTask({ id: `many-${index}`, title: `Nhiệm vụ số ${index}` }),
    );
    await renderShellPage({
      page: TaskSearchScreen,
      backend: { user: aUser(), categories: [health], tasks: many },
      signedIn: { categories: [health], tasks: many },
    });

    const mounted = shownCards();
    // The lower bound keeps an empty screen from passing as a short list; the upper one fails if
    // the list stops being virtualised.
    expect(mounted.length).toBeGreaterThan(0);
    expect(mounted.length).toBeLessThan(50);
    expect(mounted[0]).toBe('many-0');
  });
});
