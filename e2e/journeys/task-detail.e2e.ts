import { type APIRequestContext, type Page } from '@playwright/test';

import {
  authHeaders,
  backFromTheBoredomList,
  button,
  collectPageErrors,
  expect,
  readData,
  registerAnsweredUser,
  scrollToTheEnd,
  signInThroughTheApp,
  snap,
  test,
  type TestUser,
} from '../support';

interface WireTask {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly isPremium: boolean;
  readonly steps: readonly { readonly content: string }[];
}

/** A Premium task of the catalogue that has steps, as a Premium account reads it. */
async function aPremiumTaskWithSteps(request: APIRequestContext, user: TestUser) {
  const { items } = await readData<{ items: readonly WireTask[] }>(
    await request.get('/api/mobile/tasks?isPremium=true&limit=50', {
      headers: authHeaders(user.accessToken),
    }),
  );
  const task = items.find((item) => item.isPremium && item.steps.length > 0);
  if (task === undefined) throw new Error('The catalogue holds no Premium task with steps');
  return task;
}

/**
 * A user with answered questions and a Premium task in progress: Premium is taken as the free
 * trial to accept the task, and given up again unless `staysPremium`.
 */
async function userDoingAPremiumTask(request: APIRequestContext, staysPremium: boolean) {
  const user = await registerAnsweredUser(request);
  const headers = authHeaders(user.accessToken);
  await readData(
    await request.post('/api/mobile/payments/checkout', { headers, data: { planId: 'trial' } }),
  );
  const task = await aPremiumTaskWithSteps(request, user);
  await readData(
    await request.post('/api/mobile/task-state', {
      headers,
      data: { taskId: task.id, status: 'DOING' },
    }),
  );
  if (!staysPremium)
    await readData(await request.post('/api/mobile/subscriptions/cancel', { headers }));
  return { user, task };
}

/** Signs in through the app; the backend knows the answers, so the shell opens. */
async function signInToTheShell(page: Page, user: TestUser) {
  await signInThroughTheApp(page, user);
  // Not the shell's tabs: the boredom list may already cover them. Every caller goes on with
  // backFromTheBoredomList, which waits for the list and returns to the shell.
  await expect(page).toHaveURL(/\/(home|category\/.+)$/);
}

/** Back on the home page with the card of the task in progress wholly in view. */
async function showHomeCard(page: Page, title: string) {
  await backFromTheBoredomList(page);
  const card = button(page, title);
  await expect(card).toBeVisible();
  // To the end of the list, so the whole card shows above the tab bar.
  await scrollToTheEnd(page);
  await expect(button(page, 'Chia sẻ')).toBeInViewport({ ratio: 1 });
  return card;
}

/** From the home screen's list of tasks in progress to the task's detail page. */
async function openFromHome(page: Page, title: string) {
  const card = await showHomeCard(page, title);
  await snap(page, 'task-detail-home-card');
  await card.click();
  await expect(page.getByText('Chi tiết nhiệm vụ', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

test.describe('the task detail page', () => {
  test('a user whose Premium ended finishes the Premium task taken up before, which then locks', async ({
    page,
    request,
  }) => {
    const pageErrors = collectPageErrors(page);
    const { user, task } = await userDoingAPremiumTask(request, false);

    await signInToTheShell(page, user);
    await openFromHome(page, task.title);

    // What was started may be finished: the steps and the completion stay open.
    await expect(page.getByText('Nội dung Premium', { exact: true })).toHaveCount(0);
    await expect(page.getByText(task.steps[0]!.content, { exact: true })).toBeVisible();
    await snap(page, 'task-detail-lapsed-in-progress');
    await button(page, 'Hoàn thành').click();
    await expect(page.getByText(/^Hoàn thành nhiệm vụ\. \+\d+ XP\.$/)).toBeVisible();

    // Done, it is Premium content like any other for a user without Premium.
    await expect(page.getByText('Nội dung Premium', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Nâng cấp để nhận nhiệm vụ nâng cao này.', { exact: true }),
    ).toBeVisible();
    await expect(page.getByText('Các bước thực hiện', { exact: true })).toHaveCount(0);
    await expect(page.getByText(task.steps[0]!.content, { exact: true })).toHaveCount(0);
    await expect(button(page, 'Hoàn thành')).toHaveCount(0);
    await expect(button(page, 'Yêu thích')).toHaveCount(0);
    await snap(page, 'task-detail-locked');

    // The lock row leads to the Premium overview; back returns to the task.
    await button(page, 'Nội dung Premium').click();
    await expect(page).toHaveURL(/\/premium$/);
    await expect(page.getByText('Nội dung Premium', { exact: true })).toBeHidden();
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`/task/${task.id}$`));
    await expect(page.getByText('Nội dung Premium', { exact: true })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('shows a Premium user the steps and actions of the same kind of task', async ({
    page,
    request,
  }) => {
    const pageErrors = collectPageErrors(page);
    const { user, task } = await userDoingAPremiumTask(request, true);

    await signInToTheShell(page, user);
    await openFromHome(page, task.title);

    await expect(page.getByText('Nội dung Premium', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Các bước thực hiện', { exact: true })).toBeVisible();
    await expect(page.getByText(task.steps[0]!.content, { exact: true })).toBeVisible();
    await expect(page.getByText('1', { exact: true })).toBeVisible();
    await expect(button(page, 'Hoàn thành')).toBeEnabled();
    await expect(button(page, 'Yêu thích')).toBeEnabled();
    await expect(button(page, 'Lưu sau')).toBeEnabled();
    await snap(page, 'task-detail-unlocked');

    // Saving it here shows at once, and the shell's message bar confirms it over the page.
    await button(page, 'Lưu sau').click();
    await expect(button(page, 'Đã lưu')).toBeVisible();
    await expect(page.getByText('Đã lưu vào danh sách chờ.', { exact: true })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('shares a task from its card: without a share sheet the text is copied and a bar says so', async ({
    page,
    context,
    request,
  }) => {
    const pageErrors = collectPageErrors(page);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Whether this browser has a share sheet depends on the platform: take it away.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
    const { user, task } = await userDoingAPremiumTask(request, false);

    await signInToTheShell(page, user);
    await showHomeCard(page, task.title);
    // The card applies no lock: a free user keeps every action of a Premium task there.
    const card = page.getByTestId(`task-card-${task.id}`);
    await expect(card.getByText('Premium', { exact: true })).toBeVisible();
    await expect(card.getByRole('button', { name: 'Hoàn thành', exact: true })).toBeEnabled();
    // The icon buttons name themselves with the tooltip that a hover shows.
    await card.getByRole('button', { name: 'Yêu thích', exact: true }).hover();
    await expect(page.getByText('Yêu thích', { exact: true })).toBeVisible();

    await button(page, 'Chia sẻ').click();
    await expect(
      page.getByText('Đã sao chép nhiệm vụ vào bộ nhớ tạm.', { exact: true }),
    ).toBeVisible();
    await snap(page, 'task-card-share-copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `TAVIK task: ${task.title}\n${task.description}`,
    );
    expect(pageErrors).toEqual([]);
  });
});
