/*
 * Drives the profile, settings, notification, stats and history pages in a browser and checks what
 * the user sees there. Each journey registers its own user through the API, signs in through the
 * app and gets past the boredom list before it touches a tab. Where a page needs a finished task,
 * one is made over the API before the sign-in. Routes set on the page change only that page's
 * traffic, so the `request` fixture goes on reaching the server directly.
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
  shellTab,
  signInThroughTheApp,
  snap,
  test,
  type TestUser,
} from '../support';

/**
 * Just the fields read here: `isPremium` picks the task, while `id` and `title` recognise it again
 * on its own page.
 */
interface TaskPage {
  readonly items: readonly {
    readonly id: string;
    readonly title: string;
    readonly isPremium: boolean;
  }[];
}

/**
 * The boredom list opens over the shell after a sign-in and can cover its tabs, so callers may
 * click a tab only once this has returned.
 */
async function signInToTheShell(page: Page, user: TestUser) {
  await signInThroughTheApp(page, user);
  await backFromTheBoredomList(page);
}

/** Finishes a free task through the API, which leaves a notification pointing to it. */
async function finishAFreeTask(request: APIRequestContext, user: TestUser) {
  // One request is all that is read: a free task has to be among the tasks it returns.
  const { items } = await readData<TaskPage>(
    await request.get('/api/mobile/tasks?limit=50', { headers: authHeaders(user.accessToken) }),
  );
  const task = items.find((item) => !item.isPremium);
  if (!task) throw new Error('no free task in the catalogue');
  // The task is taken up before it is finished. Each post is awaited, so the server receives DOING
  // before DONE.
  for (const status of ['DOING', 'DONE']) {
    await readData(
      await request.post('/api/mobile/task-state', {
        headers: authHeaders(user.accessToken),
        data: { taskId: task.id, status },
      }),
    );
  }
  return task;
}

/** The computed style of the first element with that exact text. */
async function styleOf(page: Page, text: string) {
  // `evaluate` waits for the element to exist, not for its style to settle, so a caller that has
  // just changed a setting has to poll this. Computed values come back resolved, as "20px" or
  // "rgb(244, 255, 249)", and are compared as strings.
  return page
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => {
      const style = getComputedStyle(element);
      return { fontSize: style.fontSize, color: style.color };
    });
}

test.describe('profile and settings', () => {
  test('language, dark mode and text size are the same after a reload', async ({
    page,
    request,
  }) => {
    const pageErrors = collectPageErrors(page);
    const user = await registerAnsweredUser(request);
    await signInToTheShell(page, user);
    await shellTab(page, 'Cài đặt').click();
    await expect(
      page.getByText('Hiện tại: Tiếng Việt. Chạm để đổi sang English.', { exact: true }),
    ).toBeVisible();
    await snap(page, 'settings-light');

    // From this click on the labels are English, which is why the locators below ask for "Dark
    // mode" and "Text size" instead of the Vietnamese names.
    await button(page, 'Ngôn ngữ').click();
    await expect(
      page.getByText('Current: English. Tap to switch to Tiếng Việt.', { exact: true }),
    ).toBeVisible();
    await page.getByRole('switch', { name: 'Dark mode' }).click();
    const slider = page.getByTestId('text-size-slider');
    const box = await slider.boundingBox();
    // `boundingBox` gives null for an element that is not visible; without this check the
    // arithmetic below could not be done.
    if (!box) throw new Error('the slider has no box');
    // Two pixels inside the right edge at half height, because a click on the edge itself could
    // miss the slider. It lands on the largest stop, 125, so text of 16px becomes 16 * 1.25 =
    // 20px.
    await page.mouse.click(box.x + box.width - 2, box.y + box.height / 2);
    await expect.poll(async () => (await styleOf(page, 'Text size')).fontSize).toBe('20px');
    await snap(page, 'settings-dark-large-text');

    // The reload opens the page of its address: the settings tab, with no list over it.
    await page.reload();
    await expect(page).toHaveURL(/\/home\/settings$/);
    // Finding the tab under its English name is what proves that the language outlived the reload.
    await expect(shellTab(page, 'Settings')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Text size', { exact: true })).toBeVisible();
    // The near-white text colour shows that the page is really drawn dark; the switch checked
    // below shows only the state of the control.
    expect(await styleOf(page, 'Text size')).toEqual({
      fontSize: '20px',
      color: 'rgb(244, 255, 249)',
    });
    await expect(page.getByRole('switch', { name: 'Dark mode' })).toBeChecked();
    expect(pageErrors).toEqual([]);
  });

  test('a new name is kept by the server and shown after a reload', async ({ page, request }) => {
    const pageErrors = collectPageErrors(page);
    const user = await registerAnsweredUser(request);
    await signInToTheShell(page, user);
    await shellTab(page, 'Cài đặt').click();
    await button(page, 'Thông tin cá nhân').click();
    await page.getByLabel('Họ tên', { exact: true }).fill('Nguyễn Minh Thư');
    await snap(page, 'profile-edit');
    await button(page, 'Lưu thay đổi').click();
    // The server is asked directly until it has the name. Loading the page anew before that could
    // cut off the save while it is still on its way.
    await expect
      .poll(async () => {
        const answer = await request.get('/api/mobile/bootstrap', {
          headers: authHeaders(user.accessToken),
        });
        return (await readData<{ user: { name: string } }>(answer)).user.name;
      })
      .toBe('Nguyễn Minh Thư');

    // Opening the root starts the app afresh with the boredom list over the shell, unlike a reload
    // at the settings address.
    await page.goto('/');
    await backFromTheBoredomList(page);
    await shellTab(page, 'Cài đặt').click();
    // The settings page labels this button with the user's name, so the click already fails if the
    // old name is still shown.
    await button(page, 'Nguyễn Minh Thư').click();
    await expect(page).toHaveURL(/\/profile$/);
    // The name can stand in more than one element. Filtering by visibility before `first()` keeps
    // a hidden copy from being picked.
    await expect(
      page.getByText('Nguyễn Minh Thư', { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
    await snap(page, 'profile');
    expect(pageErrors).toEqual([]);
  });

  test('a notification about a finished task opens that task', async ({ page, request }) => {
    const pageErrors = collectPageErrors(page);
    const user = await registerAnsweredUser(request);
    // Finished before the sign-in, so the notification already exists when the app loads.
    const task = await finishAFreeTask(request, user);
    await signInToTheShell(page, user);
    await page.getByRole('button', { name: 'Thông báo', exact: true }).click();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page.getByTestId(/^notification-.*-dot$/).first()).toBeVisible();
    await snap(page, 'notifications-unread');
    await page
      .getByRole('button', { name: /^\+\d+ XP$/ })
      .first()
      .click();
    // The id at the end of the address ties the opened page to the very task finished over the
    // API.
    await expect(page).toHaveURL(new RegExp(`/task/${task.id}$`));
    await expect(page.getByText(task.title, { exact: true }).first()).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('"Đồng bộ dữ liệu" shows the failure when the server cannot be reached', async ({
    page,
    request,
  }) => {
    const user = await registerAnsweredUser(request);
    await signInToTheShell(page, user);
    await shellTab(page, 'Cài đặt').click();
    // The shared journey server stays up for the other workers: this page's requests fail instead.
    await page.route('**/api/mobile/**', (route) => route.abort('connectionrefused'));
    // The sign-in had to come before the route, which would have aborted its bootstrap call as
    // well.
    await button(page, 'Đồng bộ dữ liệu').click();
    const failure = page.getByText('Không thể kết nối máy chủ.', { exact: true });
    await expect(failure).toBeVisible();
    // Checked after the failure is visible: a count of zero would also pass on a page that has not
    // answered yet.
    await expect(page.getByText('Đã đồng bộ dữ liệu với máy chủ.')).toHaveCount(0);
    await snap(page, 'settings-sync-failed');
    await button(page, 'Đóng').click();
    await expect(failure).toHaveCount(0);
  });

  test('pictures of the stats, the history and the smallest text', async ({ page, request }) => {
    const pageErrors = collectPageErrors(page);
    const user = await registerAnsweredUser(request);
    await finishAFreeTask(request, user);
    await signInToTheShell(page, user);
    await page.getByRole('button', { name: 'Hồ sơ', exact: true }).first().click();
    await expect(page).toHaveURL(/\/profile$/);
    await button(page, 'Thành tích').click();
    await expect(page.getByText('1/7', { exact: true })).toBeVisible();
    await snap(page, 'stats');
    await page.goBack();
    await button(page, 'Lịch sử hoạt động').click();
    await expect(page).toHaveURL(/\/history$/);
    // The pattern is open at the start, so whatever stands before " • +10 XP" in a row is
    // accepted.
    await expect(page.getByText(/ • \+\d+ XP$/).first()).toBeVisible();
    await snap(page, 'history');
    // The first step back leaves the history for the profile, the second leaves the profile for
    // the shell, whose tabs are needed next.
    await page.goBack();
    await page.goBack();
    await shellTab(page, 'Cài đặt').click();
    const slider = page.getByTestId('text-size-slider');
    const box = await slider.boundingBox();
    if (!box) throw new Error('the slider has no box');
    await page.mouse.click(box.x + 2, box.y + box.height / 2);
    // The left end is the stop 85, so 16px text shrinks to 16 * 0.85 = 13.6px.
    await expect.poll(async () => (await styleOf(page, 'Cỡ chữ')).fontSize).toBe(`${16 * 0.85}px`);
    await snap(page, 'settings-small-text');
    // The keyboard moves it too, a stop at a time, and Home and End to the ends.
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    // One key press moves ten points, from 85 to 95, and from 125 down to 115 below.
    await expect(slider).toHaveAttribute('aria-valuenow', '95');
    await expect.poll(async () => (await styleOf(page, 'Cỡ chữ')).fontSize).toBe(`${16 * 0.95}px`);
    await page.keyboard.press('End');
    await expect(slider).toHaveAttribute('aria-valuenow', '125');
    await page.keyboard.press('ArrowLeft');
    await expect(slider).toHaveAttribute('aria-valuenow', '115');
    await page.keyboard.press('Home');
    await expect(slider).toHaveAttribute('aria-valuenow', '85');
    expect(pageErrors).toEqual([]);
  });

  test('pictures of the empty notifications and the empty history', async ({ page, request }) => {
    const user = await registerAnsweredUser(request);
    // Every account starts with a welcome notification and its onboarding in the history, so
    // the answers are emptied on their way to this page.
    await page.route('**/api/mobile/notifications?*', (route) =>
      route.fulfill({ json: { ok: true, data: { items: [] } } }),
    );
    await page.route('**/api/mobile/stats', async (route) => {
      // The real answer is fetched and only its activities are emptied. Status, headers and the
      // other stats stay as the server sent them.
      const answer = await route.fetch();
      const body = await answer.json();
      body.data.stats.recentActivities = [];
      await route.fulfill({ response: answer, json: body });
    });
    // Signing in comes after both routes, so no unchanged answer can reach the page first.
    await signInToTheShell(page, user);
    await page.getByRole('button', { name: 'Thông báo', exact: true }).click();
    await expect(page.getByText('Chưa có thông báo', { exact: true })).toBeVisible();
    await expect(button(page, 'Đã đọc')).toBeDisabled();
    await snap(page, 'notifications-empty');
    await page.goBack();
    await page.getByRole('button', { name: 'Hồ sơ', exact: true }).first().click();
    await button(page, 'Lịch sử hoạt động').click();
    await expect(page.getByText('Chưa có lịch sử', { exact: true })).toBeVisible();
    await snap(page, 'history-empty');
  });
});
