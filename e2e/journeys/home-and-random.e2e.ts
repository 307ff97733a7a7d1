/*
 * Plays the home and random tabs against a running server, with a newly registered account for
 * each test. The home journey moves between both sides: it reads the recommended title from the
 * screen, finds that task over the API, marks it as being done there and then completes it in the
 * app. The random journeys work through the screen alone and follow the status line as rolls are
 * used up. The boredom list opens over the shell at a start, so it has to be left before a tab can
 * be used.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import {
  authHeaders,
  backFromTheBoredomList,
  button,
  collectPageErrors,
  expect,
  readData,
  registerAnsweredUser,
  roll,
  rollButton,
  rolledCard,
  scrollToTheEnd,
  shellTab,
  signInThroughTheApp,
  snap,
  test,
  type TestUser,
} from '../support';

/**
 * Only the fields that the title lookup and its caller read.
 */
interface WireTask {
  readonly id: string;
  readonly title: string;
}

interface TaskPage {
  readonly items: readonly WireTask[];
  readonly hasMore: boolean;
}

/** A fresh account with answers that the home screen shows back. */
const answeredUser = (request: APIRequestContext) =>
  registerAnsweredUser(request, { mood: 'HAPPY', intent: 'RELAX', timeBudget: 'FIFTEEN_MINUTES' });

/** Signs in through the app and comes back from the boredom list to the home tab. */
async function signInToHome(page: Page, user: TestUser) {
  await signInThroughTheApp(page, user);
  await leaveTheBoredomList(page);
}

/**
 * Kept apart from signing in because the home journey needs it a second time, after a reload that
 * asks for no sign-in. Waiting for the hero card lets callers read it straight away.
 */
async function leaveTheBoredomList(page: Page) {
  await backFromTheBoredomList(page);
  await expect(page.getByTestId('home-hero-card')).toBeVisible();
}

/** The catalogue's task of that title, as the user sees it. */
async function taskTitled(request: APIRequestContext, user: TestUser, title: string) {
  // The loop ends only by returning or throwing. With 50 tasks to a page, the 73rd task is found
  // by the second request.
  for (let pageNumber = 1; ; pageNumber += 1) {
    const { items, hasMore } = await readData<TaskPage>(
      await request.get(`/api/mobile/tasks?page=${pageNumber}&limit=50`, {
        headers: authHeaders(user.accessToken),
      }),
    );
    const task = items.find((item) => item.title === title);
    // Checked before hasMore, so a task on the last page is still found. If two tasks share a
    // title, the first one listed wins.
    if (task) return task;
    if (!hasMore) throw new Error(`No task titled "${title}"`);
  }
}

const status = (page: Page) => page.getByTestId('random-status-text');

test.describe('home and random', () => {
  test('a new user completes the recommended task from the home screen and sees the XP', async ({
    page,
    request,
  }) => {
    const pageErrors = collectPageErrors(page);
    const user = await answeredUser(request);
    await signInToHome(page, user);

    const hero = page.getByTestId('home-hero-card');
    await expect(hero.getByText('Gợi ý từ onboarding', { exact: true })).toBeVisible();
    // Signing in keeps the answers of this device (the defaults, on a new one).
    await expect(page.getByText('Tâm trạng: Vui vẻ', { exact: true })).toBeVisible();
    await expect(page.getByText('Muốn: Thư giãn', { exact: true })).toBeVisible();
    await expect(page.getByText('Thời gian: 15 phút', { exact: true })).toBeVisible();
    await expect(page.getByText('Chưa có nhiệm vụ đang thực hiện', { exact: true })).toBeVisible();
    await snap(page, 'home');
    // The test does not know beforehand which task is recommended. The rendered text is compared
    // strictly with catalogue titles, so a heading that changes the title's letters or adds to it
    // would break the lookup.
    const title = await hero.getByRole('heading').innerText();

    // The recommended task is taken on (on another device, say); the next start shows it here.
    const task = await taskTitled(request, user, title);
    await readData(
      await request.post('/api/mobile/task-state', {
        headers: authHeaders(user.accessToken),
        data: { taskId: task.id, status: 'DOING' },
      }),
    );
    // A full load starts the app again, and it must come after the awaited POST, or the start
    // could read the state from before the task was taken on.
    await page.goto('/');
    await leaveTheBoredomList(page);

    // Limited to the home list, so a card for the same task elsewhere in the page cannot match.
    const card = page.getByTestId('home-scroll').getByTestId(`task-card-${task.id}`);
    await expect(page.getByText('1 nhiệm vụ', { exact: true })).toBeVisible();
    // To the end of the list, so the whole card shows above the tab bar.
    await scrollToTheEnd(page);
    await expect(card.getByRole('button', { name: 'Hoàn thành', exact: true })).toBeInViewport({
      ratio: 1,
    });
    await snap(page, 'home-in-progress');
    await card.getByRole('button', { name: 'Hoàn thành', exact: true }).click();

    // The amount is left open: "+15 XP" passes as well as "+5 XP", but a message without a number
    // fails.
    await expect(page.getByTestId('message-bar')).toContainText(
      /^Hoàn thành nhiệm vụ\. \+\d+ XP\.$/,
    );
    await expect(card).toHaveCount(0);
    await expect(page.getByText('Chưa có nhiệm vụ đang thực hiện', { exact: true })).toBeVisible();
    await snap(page, 'home-completed');
    expect(pageErrors).toEqual([]);
  });

  test('accepts a rolled task', async ({ page, request }) => {
    const pageErrors = collectPageErrors(page);
    await signInToHome(page, await answeredUser(request));
    await shellTab(page, 'Random').click();

    await expect(page.getByText('Random nhiệm vụ', { exact: true })).toBeVisible();
    await expect(status(page)).toHaveText('Còn 3/3 lượt đổi trong phiên này');
    await roll(page);
    await expect(status(page)).toHaveText('Còn 2/3 lượt đổi trong phiên này');
    await expect(rolledCard(page)).toHaveCount(1);
    await snap(page, 'random-ready');

    // Accepting keeps the card in place and swaps its action, so the same card must offer "Hoàn
    // thành" afterwards.
    await rolledCard(page).getByRole('button', { name: 'Nhận', exact: true }).click();
    await expect(page.getByTestId('message-bar')).toContainText('Đã nhận nhiệm vụ.');
    await expect(
      rolledCard(page).getByRole('button', { name: 'Hoàn thành', exact: true }),
    ).toBeEnabled();
    expect(pageErrors).toEqual([]);
  });

  test('rolls until blocked and sees the clock', async ({ page, request }) => {
    const pageErrors = collectPageErrors(page);
    await signInToHome(page, await answeredUser(request));
    await shellTab(page, 'Random').click();

    // The values left after the first and second roll. The third is outside the loop because the
    // status then changes to the blocked message instead of counting to 0/3.
    for (const left of [2, 1]) {
      await roll(page);
      await expect(status(page)).toHaveText(`Còn ${left}/3 lượt đổi trong phiên này`);
    }
    // The pattern checked next accepts 00:59 down to 00:50, so the status has to be read within
    // about ten seconds of this roll.
    await roll(page);

    // The journeys' server cools down for one minute.
    await expect(status(page)).toHaveText(/^Đã hết lượt đổi\. Mở lại sau 00:5\d$/);
    // One reading is kept and a different one awaited, for example 00:57 and then 00:56, which
    // proves that the clock runs without any input.
    const first = await status(page).innerText();
    await expect(status(page)).not.toHaveText(first);
    await expect(rollButton(page)).toBeDisabled();
    await expect(button(page, 'Nâng Premium để random không giới hạn')).toBeDisabled();
    await snap(page, 'random-blocked');
    expect(pageErrors).toEqual([]);
  });
});
