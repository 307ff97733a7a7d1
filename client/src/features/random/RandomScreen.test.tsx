/*
 * Drives the random page through rendered text, button presses and a fake clock, against an
 * in-memory repository that records its calls. Each case renders the page with a chosen state,
 * moves time forward and then checks both the screen and the calls the repository received. Time
 * matters throughout: the cooldown ticks once a second, and a roll reaches the repository only
 * after its wait. The last group also walks through the onboarding pages pushed over the shell.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { aCategory, aPreference, aPremiumUser, aTask, aUser } from '../../../test/fixtures';
import {
  type InMemoryOptions,
  InMemoryTavikRepository,
} from '../../../test/InMemoryTavikRepository';
import { advance } from '../../../test/renderWithController';
import { renderShellPage } from '../../../test/renderShellPage';
import type { TavikStateChanges } from '../../domain/state/TavikState';
import { ROLL_WAIT_MS, RandomScreen } from './RandomScreen';

/**
 * The idle label in Vietnamese, the language the fixtures' user gets unless a case sets another.
 */
const ROLL = 'Random ngay';
/**
 * The page's own wording for a roll without a task, which differs from the error text the
 * repository is told to fail with.
 */
const NO_SWAPS_MESSAGE = 'Đã hết lượt đổi. Hãy chờ cooldown kết thúc.';
/**
 * Long enough for the page's first animation frame to put the recommendation on the card, yet far
 * below the one-second tick, so the countdown has not moved when a case begins.
 */
const FIRST_FRAME_MS = 20;

const health = aCategory({ id: 'health', name: 'Sức khỏe' });
const study = aCategory({ id: 'study', name: 'Học tập', icon: 'bookOpen' });
/**
 * The order counts: the in-memory backend draws from the top, so the first roll gives "walk" and
 * the second "read". With the intent "learn" the recommendation is "read", which lets a case tell
 * a recommended card from a rolled one.
 */
const catalogue = [
  aTask({ id: 'walk', title: 'Đi bộ 15 phút', categoryId: 'health' }),
  aTask({ id: 'read', title: 'Đọc một chương sách', categoryId: 'study' }),
  aTask({ id: 'words', title: 'Học 10 từ mới', categoryId: 'study' }),
];

/**
 * The random page alone as the shell's first page; `signedIn` stands for what the session
 * restore would have put in the state.
 */
async function renderRandom(
  backend: InMemoryOptions | InMemoryTavikRepository = {
    categories: [health, study],
    tasks: catalogue,
  },
  signedIn: TavikStateChanges = {},
) {
  // The given state is spread after the step, so a case can override "main" as well.
  return renderShellPage({
    page: RandomScreen,
    backend,
    signedIn: { step: 'main', ...signedIn },
    settleMs: FIRST_FRAME_MS,
  });
}

/**
 * These helpers are functions because the labels change during a case; each call looks at the
 * screen as it is now.
 */
const status = () => screen.getByTestId('random-status-text');
/**
 * Matches the idle label in both languages and the busy one, so the same helper finds the button
 * before, during and after a roll. The anchors keep it from matching the upgrade button, whose
 * label also contains "random".
 */
const rollButton = () =>
  screen.getByRole('button', { name: /^(Random ngay|Roll now|Đang chọn\.\.\.)$/ });
/**
 * Uses a query that returns null when nothing matches, since some cases check that no card is
 * shown.
 */
const card = () => screen.queryByTestId(/^task-card-/);

describe('RandomScreen', () => {
  // Must be in place before the page renders, so that its timers and the dates the cases build
  // from Date.now() follow the same fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  describe('status', () => {
    // Both languages run through the same state, which also proves that the swaps text follows the
    // user's language setting.
    it.each([
      ['VIE', 'Còn 2/3 lượt đổi trong phiên này'],
      ['ENG', '2/3 swaps left in this session'],
    ])('in %s with 2 swaps left reads "%s" and lets the user roll', async (language, text) => {
      await renderRandom(undefined, { user: aUser({ language }), swapsLeft: 2 });

      expect(status()).toHaveTextContent(text);
      expect(rollButton()).toBeEnabled();
      // The reset or upgrade button belongs to the blocked state only, so with swaps left neither
      // label may appear.
      expect(screen.queryByRole('button', { name: /Premium/ })).not.toBeOnTheScreen();
    });

    it('counts the cooldown down once a second and disables the roll', async () => {
      // Sixty-five seconds away when the clock first ticks, a second from now.
      await renderRandom(undefined, { swapsLeft: 0, cooldownUntil: new Date(Date.now() + 66_000) });

      await advance(1000);
      expect(status()).toHaveTextContent('Đã hết lượt đổi. Mở lại sau 01:05');
      expect(rollButton()).toBeDisabled();
      await advance(1000);
      expect(status()).toHaveTextContent('Đã hết lượt đổi. Mở lại sau 01:04');
    });

    it('shows the time left at once, also when the cooldown arrives after the screen opened', async () => {
      const app = await renderRandom(undefined, {
        swapsLeft: 0,
        cooldownUntil: new Date(Date.now() + 90_500),
      });
      // The extra half second keeps the first reading clear of a whole-second boundary: 90.5
      // seconds less the 20 ms of settling still reads 01:30. The pattern also accepts one second
      // less.
      expect(status()).toHaveTextContent(/Mở lại sau 01:(30|29)$/);

      // Changes the cooldown while the page is open. No time is advanced afterwards, so the new
      // reading cannot come from the next tick.
      await act(async () => {
        app.controller.replaceState({ cooldownUntil: new Date(Date.now() + 45_500) });
      });
      expect(status()).toHaveTextContent(/Mở lại sau 00:(45|44)$/);
    });

    // The page is blocked for both users; what differs is the button under the roll. The upgrade
    // label has no action behind it, so that row ends once the button is found disabled.
    it.each([
      ['a Premium user', 'Premium: reset lượt đổi', 'enabled', aPremiumUser()],
      ['any other user', 'Nâng Premium để random không giới hạn', 'disabled', aUser()],
    ])('while blocked %s sees "%s", %s', async (_, label, state, user) => {
      const enabled = state === 'enabled';
      const app = await renderRandom(undefined, {
        user,
        swapsLeft: 0,
        cooldownUntil: new Date(Date.now() + 10 * 60_000),
      });
      const button = screen.getByRole('button', { name: label });
      if (!enabled) {
        expect(button).toBeDisabled();
        return;
      }
      expect(button).toBeEnabled();
      await fireEvent.press(button);
      // Advancing by zero lets the pending promises settle without moving the clock, so the
      // ten-minute cooldown cannot have run out by itself.
      await advance(0);
      expect(app.repository.callsOf('getRandomSession')).toHaveLength(1);
      // The backend's fresh session frees the roll.
      expect(status()).toHaveTextContent('Còn 3/3 lượt đổi trong phiên này');
      expect(rollButton()).toBeEnabled();
    });

    it('once the cooldown end passes asks for a fresh session every second until it has one', async () => {
      const repository = new InMemoryTavikRepository({ categories: [health], tasks: catalogue });
      // Queues two failures, so the first two requests for a session fail and the third succeeds.
      repository.failNext('getRandomSession').failNext('getRandomSession');
      const app = await renderRandom(repository, {
        swapsLeft: 0,
        cooldownUntil: new Date(Date.now() + 1500),
      });

      // The first tick leaves about half a second of cooldown. The clock already reads 00:00, but
      // the end has not passed, so no request may go out.
      await advance(1000);
      expect(app.repository.callsOf('getRandomSession')).toHaveLength(0);
      expect(status()).toHaveTextContent(/Mở lại sau 00:00$/);
      // The ticks at two and three seconds both fall after the end at 1.5 seconds. Each asks once
      // and fails, which leaves the roll blocked.
      await advance(1000);
      await advance(1000);
      expect(app.repository.callsOf('getRandomSession')).toHaveLength(2);
      expect(rollButton()).toBeDisabled();

      await advance(1000);
      expect(app.repository.callsOf('getRandomSession')).toHaveLength(3);
      expect(status()).toHaveTextContent('Còn 3/3 lượt đổi trong phiên này');
      expect(rollButton()).toBeEnabled();
      // Three more ticks without another request show that asking stops once a session has
      // arrived.
      await advance(3000);
      expect(app.repository.callsOf('getRandomSession')).toHaveLength(3);
    });
  });

  describe('the card', () => {
    it('starts with the recommendation for the answers, which the filter panel names', async () => {
      await renderRandom(undefined, {
        preference: aPreference({ mood: 'bored', intent: 'learn', duration: 'fifteenMinutes' }),
      });
      expect(screen.getByTestId('task-card-read')).toBeOnTheScreen();

      // The panel is one button named by its heading, so the texts are looked up inside that
      // button.
      const panel = within(screen.getByRole('button', { name: 'Bộ lọc từ onboarding' }));
      expect(
        panel.getByText(
          'Vì bạn chọn "Học điều mới" và có khoảng 15 phút, TAVIK ưu tiên nhóm phù hợp với mục tiêu này.',
        ),
      ).toBeOnTheScreen();
      expect(panel.getByText('Chán')).toBeOnTheScreen();
      expect(panel.getByText('15 phút')).toBeOnTheScreen();
      // The goal and the intent pills read the same.
      expect(panel.getAllByText('Học điều mới')).toHaveLength(2);
    });

    it('shows the empty panel while there were no tasks at creation, until the first roll', async () => {
      const repository = new InMemoryTavikRepository({
        categories: [health, study],
        tasks: catalogue,
      });
      // Holds back the task list so that the page passes its first frame with nothing to
      // recommend.
      const tasks = repository.hold('getTasks');
      await renderRandom(repository);
      expect(
        screen.getByText('Bấm Random để nhận nhiệm vụ phù hợp hồ sơ sở thích.'),
      ).toBeOnTheScreen();

      // The tasks arrive now, but the recommendation was tried only in the first frame, so the
      // empty panel stays until a roll.
      tasks.release();
      await advance(0);
      expect(card()).not.toBeOnTheScreen();

      await fireEvent.press(rollButton());
      await advance(ROLL_WAIT_MS);
      expect(card()).toBeOnTheScreen();
    });

    it('rolls after 520 ms with the button busy meanwhile, then shows the rolled task', async () => {
      const app = await renderRandom(undefined, { swapsLeft: 3 });
      expect(screen.getByTestId('task-card-walk')).toBeOnTheScreen();

      await fireEvent.press(rollButton());
      expect(rollButton()).toHaveAccessibleName('Đang chọn...');
      expect(rollButton()).toBeDisabled();
      // Stops one millisecond short, at 519 of 520, to pin the exact moment at which the
      // repository is asked.
      await advance(ROLL_WAIT_MS - 1);
      expect(app.repository.callsOf('rollTask')).toHaveLength(0);

      await advance(1);
      expect(app.repository.callsOf('rollTask')).toHaveLength(1);
      expect(rollButton()).toHaveAccessibleName(ROLL);
      expect(status()).toHaveTextContent(/^Còn 2\/3/);
      // The backend draws the catalogue in turn, starting with its first task.
      expect(screen.getByTestId('task-card-walk')).toBeOnTheScreen();
      // The first roll gave the same task the card already showed, so only a second roll makes the
      // change visible.
      await fireEvent.press(rollButton());
      await advance(ROLL_WAIT_MS);
      expect(screen.getByTestId('task-card-read')).toBeOnTheScreen();
    });

    it('takes no action on the card while the roll waits', async () => {
      const app = await renderRandom(undefined, { swapsLeft: 3 });
      // Taken before the roll, so the presses below land on the card that is about to be replaced.
      const shown = within(screen.getByTestId('task-card-walk'));

      await fireEvent.press(rollButton());
      await fireEvent.press(shown.getByRole('button', { name: 'Nhận' }));
      await fireEvent.press(shown.getByRole('button', { name: 'Đi bộ 15 phút' }));
      await advance(ROLL_WAIT_MS);

      // Neither press may be kept for later: no update was sent, and no detail page was pushed by
      // the tap on the title.
      expect(app.repository.callsOf('updateTaskState')).toEqual([]);
      expect(app.stack()).toEqual(['Main']);
      // The same action on the new card goes through, which shows that the refusal ends with the
      // roll.
      const rolled = within(screen.getByTestId(/^task-card-/));
      await fireEvent.press(rolled.getByRole('button', { name: 'Nhận' }));
      await advance(0);
      expect(app.repository.callsOf('updateTaskState')).toHaveLength(1);
    });

    it('keeps the card and explains when the roll gives no task', async () => {
      const repository = new InMemoryTavikRepository({ categories: [health], tasks: catalogue });
      repository.failNext('rollTask', 'Bạn đã hết lượt đổi. Hãy quay lại sau.');
      const app = await renderRandom(repository);

      await fireEvent.press(rollButton());
      await advance(ROLL_WAIT_MS);

      // The failed roll leaves the old card and an enabled button, so the user can try again at
      // once.
      expect(app.shownMessages).toContain(NO_SWAPS_MESSAGE);
      expect(screen.getByTestId('task-card-walk')).toBeOnTheScreen();
      expect(rollButton()).toBeEnabled();
    });

    it('shows what was just done on the rolled task', async () => {
      await renderRandom();
      await fireEvent.press(rollButton());
      await advance(ROLL_WAIT_MS);

      const rolled = within(screen.getByTestId('task-card-walk'));
      await fireEvent.press(rolled.getByRole('button', { name: 'Nhận' }));
      await advance(0);
      // The page picked the task before it was accepted; the new button appears because the card
      // shows the state's record with the same id.
      expect(rolled.getByRole('button', { name: 'Hoàn thành' })).toBeEnabled();
    });

    it('does not roll when the page is gone before the wait ends', async () => {
      const app = await renderRandom();
      await fireEvent.press(rollButton());
      await app.unmount();
      // Waits twice as long as a roll needs, so a timer that outlived the page would have fired by
      // now.
      await advance(ROLL_WAIT_MS * 2);

      expect(app.repository.callsOf('rollTask')).toHaveLength(0);
    });
  });

  describe('the onboarding filter', () => {
    const FILTER = 'Bộ lọc từ onboarding';
    const CONTINUE = 'Tiếp tục';
    const UPDATED = 'Đã cập nhật bộ lọc từ onboarding.';

    async function continueTo() {
      await fireEvent.press(screen.getByRole('button', { name: CONTINUE }));
      // Lets the save and the navigation that follows it settle before the next check.
      await advance(0);
    }

    it('reopens the questions, takes the recommendation once the mood page is answered and ends in the main step', async () => {
      const app = await renderRandom(undefined, {
        user: aUser({ darkMode: true }),
        preference: aPreference({ intent: 'learn' }),
      });
      // Rolls first to move the card away from the recommended "read" to "walk"; otherwise its
      // later return to "read" would prove nothing.
      await fireEvent.press(rollButton());
      await advance(ROLL_WAIT_MS);
      expect(screen.getByTestId('task-card-walk')).toBeOnTheScreen();

      await fireEvent.press(screen.getByRole('button', { name: FILTER }));
      expect(app.stack()).toEqual(['Main', 'OnboardingQuestions']);
      expect(app.currentRoute()?.params).toEqual({ questionStep: 'mood', returnAfterSave: true });
      expect(app.controller.state.step).toBe('questions');
      // The message belongs to leaving the mood page, so merely opening the questions must not
      // show it.
      expect(app.shownMessages).not.toContain(UPDATED);

      await continueTo();
      expect(app.shownMessages).toContain(UPDATED);
      // The shell's page is still there under the questions.
      expect(screen.getByTestId('task-card-read', { includeHiddenElements: true })).toBeTruthy();

      // A new goal on the next page changes the preference but not the card.
      await fireEvent.press(screen.getByRole('radio', { name: 'Thư giãn' }));
      await continueTo();
      expect(app.controller.state.step).toBe('notifications');
      await continueTo();

      expect(app.stack()).toEqual(['Main']);
      expect(app.controller.state.preference.intent).toBe('relax');
      // The intent is now "relax", yet the card keeps the task recommended when the mood page
      // closed.
      expect(screen.getByTestId('task-card-read')).toBeOnTheScreen();
      expect(app.controller.state.step).toBe('main');
      expect(app.controller.state.user.darkMode).toBe(true);
    });

    it('going back from the mood page still says the filter was updated and returns to the main step', async () => {
      const app = await renderRandom();
      await fireEvent.press(screen.getByRole('button', { name: FILTER }));
      await fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
      await advance(0);

      expect(app.stack()).toEqual(['Main']);
      // Compares the whole list, so the message must appear exactly once and alone, although
      // nothing was saved.
      expect(app.shownMessages).toEqual([UPDATED]);
      expect(app.repository.callsOf('savePreference')).toHaveLength(0);
      expect(app.controller.state.step).toBe('main');
    });
  });
});
