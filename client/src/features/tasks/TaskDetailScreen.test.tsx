/*
 * Exercises the task detail page through the real controller and navigation stack, over a
 * repository that records its calls. Each test builds a task and a user, opens the page with
 * openDetail, then checks what is on screen, which calls reached the repository, or which routes
 * are on the stack. The expected texts are written out in Vietnamese and English rather than taken
 * from the text tables, so a changed wording fails here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { TavikIconName } from '../../core/icons/TavikIcon';
import { aCategory, aLocalSession, aPremiumUser, aTask, aUser } from '../../../test/fixtures';
import { renderWithController } from '../../../test/renderWithController';
import type { TaskCategory } from '../../domain/models/category';
import type { TavikTask } from '../../domain/models/task';
import type { TavikUser } from '../../domain/models/user';

/** Icons are drawing, hidden from assistive technology: find them among the hidden elements. */
const HIDDEN = { includeHiddenElements: true } as const;

/**
 * Default category of openDetail. Tasks made without a categoryId must belong to it, or the page
 * would show the category message instead of the detail.
 */
const health = aCategory({ id: 'health', name: 'Sức khỏe', icon: 'heart' });

/**
 * Only the task is required. The user, the categories and the opened id have defaults, so a test
 * names just what it is about.
 */
interface DetailSetup {
  readonly task: TavikTask;
  readonly user?: TavikUser;
  readonly categories?: readonly TaskCategory[];
  /** Opens the page for another id than the task's. */
  readonly taskId?: string;
}

/** The detail page over a backend holding the task, after the app data has loaded. */
async function openDetail({ task, user = aUser(), categories = [health], taskId }: DetailSetup) {
  // The route is opened before any data is there, so the page first renders without its task and
  // has to pick it up from the state later.
  const app = await renderWithController({
    backend: { user, tasks: [task], categories, nextStep: 'HOME' },
    initialRoute: { name: 'TaskDetail', params: { taskId: taskId ?? task.id } },
  });
  // Restoring the session is what loads the backend's data. It runs inside act so that the
  // resulting state changes are rendered before the test looks at the screen. The session takes
  // the user's language, keeping the two in agreement.
  await act(async () => {
    await app.controller.restoreLocalSession(aLocalSession({ language: user.language }));
  });
  return app;
}

/**
 * Both languages are checked for absence, so a title bar in the wrong language would be caught
 * too.
 */
const TITLE_BAR = ['Chi tiết nhiệm vụ', 'Task details'];

describe('TaskDetailScreen, nothing to show', () => {
  it.each([
    ['VIE', 'Không tìm thấy nhiệm vụ.'],
    ['ENG', 'Task not found.'],
  ])('an id that is not loaded (%s) shows only "%s"', async (language, text) => {
    // The backend does hold a task, but the page asks for the id 'missing', so the lookup by id
    // finds nothing.
    await openDetail({ task: aTask(), user: aUser({ language }), taskId: 'missing' });

    expect(screen.getByText(text)).toBeOnTheScreen();
    for (const title of TITLE_BAR) expect(screen.queryByText(title)).toBeNull();
    // No button of any kind may appear, which covers the lock row as well as the task actions.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['VIE', 'Không tìm thấy danh mục của nhiệm vụ.'],
    ['ENG', 'Task category not found.'],
  ])('a task whose category is not loaded (%s) shows only "%s"', async (language, text) => {
    // The task itself is found here; it is the second lookup that fails, since 'art' is not among
    // the loaded categories, which hold only 'health'.
    await openDetail({
      task: aTask({ categoryId: 'art' }),
      user: aUser({ language }),
      categories: [health],
    });

    expect(screen.getByText(text)).toBeOnTheScreen();
    for (const title of TITLE_BAR) expect(screen.queryByText(title)).toBeNull();
  });
});

describe('TaskDetailScreen, Premium lock', () => {
  // Has steps, so their absence in the locked case means something. Its status is the fixture's
  // default, which the Premium user's test below relies on being 'available'.
  const premiumTask = aTask({
    isPremium: true,
    title: 'Viết nhật ký biết ơn',
    steps: ['Chuẩn bị sổ', 'Viết ba điều'],
  });

  it('locks a Premium task for a free user: lock row, no steps, no buttons', async () => {
    // All three conditions of the lock are met: the task is Premium, the user is not, and the
    // status is not 'doing'.
    await openDetail({ task: premiumTask, user: aUser({ isPremium: false }) });

    expect(screen.getByText('Chi tiết nhiệm vụ')).toBeOnTheScreen();
    expect(screen.getByText('Viết nhật ký biết ơn')).toBeOnTheScreen();
    // The icon is hidden from assistive technology, so the query must ask for hidden elements;
    // without that it would find nothing.
    expect(screen.getByTestId('task-detail-premium-icon', HIDDEN)).toBeOnTheScreen();
    expect(screen.getByText('Nội dung Premium')).toBeOnTheScreen();
    expect(screen.getByText('Nâng cấp để nhận nhiệm vụ nâng cao này.')).toBeOnTheScreen();
    // Both the heading and a step's text must be gone, so the steps cannot leak out under a
    // missing heading.
    expect(screen.queryByText('Các bước thực hiện')).toBeNull();
    expect(screen.queryByText('Chuẩn bị sổ')).toBeNull();
    for (const label of ['Nhận nhiệm vụ', 'Yêu thích', 'Lưu sau']) {
      expect(screen.queryByRole('button', { name: label })).toBeNull();
    }
  });

  it('opens the Premium overview from the lock row (English)', async () => {
    const app = await openDetail({ task: premiumTask, user: aUser({ language: 'ENG' }) });
    expect(screen.getByText('Upgrade to receive this advanced task.')).toBeOnTheScreen();

    // The row is found by its accessible name, which is its title. The page is pushed, not
    // replaced, so going back returns to the task.
    await fireEvent.press(screen.getByRole('button', { name: 'Premium content' }));
    expect(app.stack()).toEqual(['TaskDetail', 'Premium']);
  });

  it('shows a Premium user the steps and buttons, and keeps the premium icon', async () => {
    await openDetail({ task: premiumTask, user: aPremiumUser() });

    expect(screen.queryByText('Nội dung Premium')).toBeNull();
    expect(screen.getByTestId('task-detail-premium-icon', HIDDEN)).toBeOnTheScreen();
    expect(screen.getByText('Các bước thực hiện')).toBeOnTheScreen();
    expect(screen.getByText('Chuẩn bị sổ')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Nhận nhiệm vụ' })).toBeEnabled();
  });

  it('lets a free user finish a Premium task taken up while Premium', async () => {
    // Same free user as in the locked case, but status 'doing' makes the lock condition false, so
    // the steps and the complete button are there.
    const app = await openDetail({
      task: premiumTask.copyWith({ status: 'doing' }),
      user: aUser({ isPremium: false }),
    });

    expect(screen.queryByText('Nội dung Premium')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Hoàn thành' }));
    // Compares the whole argument list of the latest call: the task's id, then a patch holding
    // nothing but the new status.
    expect(app.repository.callsOf('updateTaskState').at(-1)).toEqual([
      premiumTask.id,
      { status: 'done' },
    ]);
  });

  it('shows no premium icon and no lock for an ordinary task', async () => {
    await openDetail({ task: aTask({ isPremium: false }), user: aUser() });

    expect(screen.queryByTestId('task-detail-premium-icon', HIDDEN)).toBeNull();
    expect(screen.queryByText('Nội dung Premium')).toBeNull();
  });
});

describe('TaskDetailScreen, steps and facts', () => {
  it.each([
    ['VIE', 'Thực hiện nhiệm vụ theo mô tả, sau đó đánh dấu hoàn thành.'],
    ['ENG', 'Follow the task description, then mark it complete.'],
  ])('a task without steps (%s) shows the one-line instruction', async (language, line) => {
    // An empty list of steps is a valid task: the page falls back to one general instruction, and
    // no numbered row is drawn.
    await openDetail({ task: aTask({ steps: [] }), user: aUser({ language }) });

    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.queryByTestId('task-step-1')).toBeNull();
  });

  it('numbers three steps 1 to 3 in their stored order', async () => {
    await openDetail({ task: aTask({ steps: ['Đun nước', 'Pha trà', 'Thưởng thức'] }) });

    // Rows are numbered from 1 while the array index starts at 0, so 'Đun nước' at index 0 must be
    // in task-step-1. Looking within the row ties each number to its own text.
    const steps = ['Đun nước', 'Pha trà', 'Thưởng thức'].map((text, index) => {
      const row = screen.getByTestId(`task-step-${index + 1}`);
      expect(within(row).getByText(String(index + 1))).toBeOnTheScreen();
      expect(within(row).getByText(text)).toBeOnTheScreen();
      return row;
    });
    expect(steps).toHaveLength(3);
    // A fourth row would mean a step was drawn twice or an extra one added.
    expect(screen.queryByTestId('task-step-4')).toBeNull();
    expect(
      screen.queryByText('Thực hiện nhiệm vụ theo mô tả, sau đó đánh dấu hoàn thành.'),
    ).toBeNull();
  });

  it('shows the Vietnamese duration and difficulty labels in English mode', async () => {
    // English is set, and the page title follows it, but 'fifteenMinutes' still reads '15 phút'
    // and 'hard' reads 'Khó'. The category name is data from the backend and is shown as stored.
    await openDetail({
      task: aTask({ duration: 'fifteenMinutes', difficulty: 'hard', xp: 45 }),
      user: aUser({ language: 'ENG' }),
    });

    expect(screen.getByText('Task details')).toBeOnTheScreen();
    expect(screen.getByText('15 phút')).toBeOnTheScreen();
    expect(screen.getByText('Khó')).toBeOnTheScreen();
    expect(screen.getByText('+45 XP')).toBeOnTheScreen();
    expect(screen.getByText('Sức khỏe')).toBeOnTheScreen();
  });

  it('keeps the meta chips pale, with dark text, in the dark theme', async () => {
    await openDetail({
      task: aTask({ title: 'Đọc sách', difficulty: 'medium' }),
      user: aUser({ darkMode: true }),
    });

    expect(screen.getByText('Đọc sách')).toHaveStyle({ color: '#F4FFF9' });
    // The chip text stays dark while the title above turns light, because the chip keeps its pale
    // background in both themes. The chip's test id ends in its label, here 'Vừa' for 'medium'.
    expect(screen.getByText('Vừa')).toHaveStyle({ color: '#101E1A' });
    expect(screen.getByTestId('task-detail-meta-Vừa')).toHaveStyle({
      backgroundColor: '#F4FBF7',
    });
  });
});

describe('TaskDetailScreen, actions', () => {
  // Returns null when the button lacks that icon, but throws when there is no button with that
  // label, so a use of it checks label and icon together.
  function iconOf(label: string, icon: TavikIconName) {
    const button = screen.getByRole('button', { name: label });
    return within(button).queryByTestId(`icon-${icon}`, { includeHiddenElements: true });
  }

  it('accepts an available task, then completes it, and stays open', async () => {
    const app = await openDetail({ task: aTask({ status: 'available' }) });
    expect(iconOf('Nhận nhiệm vụ', 'play')).not.toBeNull();

    // The button is looked up again under its new name after this press, so the second half passes
    // only if the accepted status has come back through the state to the screen.
    await fireEvent.press(screen.getByRole('button', { name: 'Nhận nhiệm vụ' }));
    expect(app.repository.callsOf('updateTaskState').at(-1)?.[1]).toEqual({ status: 'doing' });
    expect(iconOf('Hoàn thành', 'check')).not.toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Hoàn thành' }));
    expect(app.repository.callsOf('updateTaskState').at(-1)?.[1]).toEqual({ status: 'done' });
    // Completing must not navigate: the detail page is still the sole route.
    expect(app.stack()).toEqual(['TaskDetail']);
  });

  it('shows a finished task a disabled "Nhận nhiệm vụ" with the play symbol', async () => {
    const app = await openDetail({ task: aTask({ status: 'done' }) });

    const button = screen.getByRole('button', { name: 'Nhận nhiệm vụ' });
    expect(button).toBeDisabled();
    expect(iconOf('Nhận nhiệm vụ', 'play')).not.toBeNull();
    // Pressing anyway shows that the disabled button has no effect: no update reaches the
    // repository.
    await fireEvent.press(button);
    expect(app.repository.callsOf('updateTaskState')).toHaveLength(0);
  });

  // The const assertion keeps the icon names as literal types, which iconOf needs for its
  // TavikIconName parameter.
  it.each([
    ['VIE', ['Yêu thích', 'heart-outline'], ['Đã yêu thích', 'heart']],
    ['ENG', ['Favorite', 'heart-outline'], ['Favorited', 'heart']],
  ] as const)('favourite (%s) reads %j, then %j once toggled', async (language, before, after) => {
    await openDetail({ task: aTask({ isFavorite: false }), user: aUser({ language }) });
    expect(iconOf(before[0], before[1])).not.toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: before[0] }));
    expect(iconOf(after[0], after[1])).not.toBeNull();
    // A string name is matched whole, so 'Favorite' is not found inside 'Favorited' and the old
    // button counts as gone.
    expect(screen.queryByRole('button', { name: before[0] })).toBeNull();
  });

  it.each([
    ['VIE', ['Lưu sau', 'bookmark-outline'], ['Đã lưu', 'bookmark']],
    ['ENG', ['Save for later', 'bookmark-outline'], ['Saved', 'bookmark']],
  ] as const)('save (%s) reads %j, then %j once toggled', async (language, before, after) => {
    // Starts from false so that one press moves the flag to on; label and icon must both change
    // with it.
    await openDetail({ task: aTask({ isSavedForLater: false }), user: aUser({ language }) });
    expect(iconOf(before[0], before[1])).not.toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: before[0] }));
    expect(iconOf(after[0], after[1])).not.toBeNull();
  });

  it('offers no share button', async () => {
    await openDetail({ task: aTask() });
    // A screen that failed to render would also pass this check, so it relies on the other tests
    // to show that the page opens.
    expect(screen.queryByRole('button', { name: 'Chia sẻ' })).toBeNull();
  });
});
