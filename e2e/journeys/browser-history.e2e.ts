/*
 * Checks that the browser's Back, Forward, reload and typed addresses agree with what the app
 * shows. The tests follow an account through the intro, sign-in, questions and shell, and after
 * each move compare both the address and the visible screen, since either could change without the
 * other. Task links are tried signed in, signed out and with unanswered questions, using a free
 * task read from the backend. The last tests stand apart: one requests the favicon, the other
 * proves that a console warning fails a journey.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import {
  authHeaders,
  backFromTheBoredomList,
  button,
  expect,
  readData,
  registerAnsweredUser,
  registerNewUser,
  shellTab,
  signInOnTheForm,
  signInThroughTheApp,
  signOutFromSettings,
  test,
  type TestUser,
} from '../support';

interface WireTask {
  readonly id: string;
  readonly title: string;
  readonly isPremium: boolean;
}

/** A free task of the seeded catalogue, as the user reads it. */
async function aSeededTask(request: APIRequestContext, user: TestUser): Promise<WireTask> {
  // Looks at the first twenty tasks only and takes the first that is not premium. Throwing here
  // names the cause at once, where an undefined task would fail later in an address such as
  // /task/undefined.
  const { items } = await readData<{ items: readonly WireTask[] }>(
    await request.get('/api/mobile/tasks?limit=20', { headers: authHeaders(user.accessToken) }),
  );
  const task = items.find((item) => !item.isPremium);
  if (task === undefined) throw new Error('The catalogue holds no free task');
  return task;
}

/**
 * A page beneath the current one can stay in the document, so its text is filtered out by
 * visibility. The locator is evaluated anew at each use, which lets one helper serve before and
 * after a navigation.
 */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

const introWelcome = (page: Page) => visibleText(page, 'Chào mừng bạn đến với TAVIK');
const questionStep = (page: Page, step: number) =>
  visibleText(page, `Cài đặt lộ trình • Bước ${step} / 3`);

/** The task's own page: its title as the heading under the page's bar. */
async function expectTaskDetail(page: Page, task: WireTask) {
  // The address is checked up to its end, so a longer path under the same task does not pass. The
  // title may stand in more than one place on the page, hence the first match.
  await expect(page).toHaveURL(new RegExp(`/task/${task.id}$`));
  await expect(visibleText(page, 'Chi tiết nhiệm vụ')).toBeVisible();
  await expect(visibleText(page, task.title).first()).toBeVisible();
}

test.describe('browser history', () => {
  test('Back from sign-in shows the intro, and Back at the intro stays in the app', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('splash').click();
    await expect(introWelcome(page)).toBeVisible();
    // Skipping the intro adds the sign-in screen as a new history entry, which is what gives Back
    // something to return to.
    await button(page, 'Bỏ qua').click();
    await expect(page).toHaveURL(/\/auth$/);

    await page.goBack();
    await expect(page).toHaveURL(/\/intro$/);
    await expect(introWelcome(page)).toBeVisible();

    // Further Back presses find the app's own start beneath the intro, which opens the intro.
    for (let press = 0; press < 3; press += 1) {
      await page.goBack();
      await expect(introWelcome(page)).toBeVisible();
    }
    // Leaving the app would change the origin: a blank page, for instance, has the origin "null",
    // which never equals that of the base address.
    expect(new URL(page.url()).origin).toBe(new URL(test.info().project.use.baseURL!).origin);

    // Forward again to the sign-in screen works as before.
    await button(page, 'Bỏ qua').click();
    await expect(page).toHaveURL(/\/auth$/);
    await expect(button(page, 'Đăng nhập')).toBeVisible();
  });

  test('Back from the second question shows the first, whose answer a reload keeps', async ({
    page,
    request,
  }) => {
    const user = await registerNewUser(request);
    await signInThroughTheApp(page, user);
    await expect(questionStep(page, 1)).toBeVisible();
    await page.getByRole('radio', { name: 'Chán', exact: true }).click();
    await button(page, 'Tiếp tục').click();
    await expect(questionStep(page, 2)).toBeVisible();
    await expect(page).toHaveURL(/\/questions\/goal$/);

    await page.goBack();
    await expect(page).toHaveURL(/\/questions\/mood$/);
    await expect(questionStep(page, 1)).toBeVisible();
    // The question is shown again with its answer still selected, not as a fresh form.
    await expect(page.getByRole('radio', { name: 'Chán', exact: true })).toBeChecked();

    await page.goForward();
    await expect(page).toHaveURL(/\/questions\/goal$/);
    await expect(questionStep(page, 2)).toBeVisible();

    // Back at the first question stays there: the sign-in lies behind the user.
    await page.goBack();
    await page.goBack();
    await expect(questionStep(page, 1)).toBeVisible();
    await expect(page).toHaveURL(/\/questions\/mood$/);

    // The device noted the page shown after Back, so a reload resumes there, not on the second.
    await page.reload();
    await expect(questionStep(page, 1)).toBeVisible();
    await expect(page).toHaveURL(/\/questions\/mood$/);
  });

  test('Back never returns to a step the user has left: the questions once done, the shell once signed out', async ({
    page,
    request,
  }) => {
    const user = await registerNewUser(request);
    await signInThroughTheApp(page, user);
    // No answer is picked in any round, as each question can be passed as it stands. Waiting for
    // the numbered heading keeps a click meant for step 2 from landing on step 1 while the page
    // changes.
    for (const step of [1, 2, 3]) {
      await expect(questionStep(page, step)).toBeVisible();
      await button(page, 'Tiếp tục').click();
    }
    await button(page, 'Để sau').click();
    await backFromTheBoredomList(page);

    // The entries of the questions are still in the browser's history: Back onto them is undone.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    // The address alone would not show which screen is drawn, so the selected tab is checked too,
    // and no question may be visible over it.
    await expect(shellTab(page, 'Trang chủ')).toHaveAttribute('aria-selected', 'true');
    await expect(questionStep(page, 3)).toHaveCount(0);

    await signOutFromSettings(page);
    // After signing out, the entry behind must not bring the shell back: the intro appears and no
    // home tab exists in the page.
    await page.goBack();
    await expect(introWelcome(page)).toBeVisible();
    await expect(page).toHaveURL(/\/intro$/);
    await expect(shellTab(page, 'Trang chủ')).toHaveCount(0);
  });

  test('Back in the shell returns to the tab seen before and selects it', async ({
    page,
    request,
  }) => {
    const user = await registerAnsweredUser(request);
    await signInThroughTheApp(page, user);
    await backFromTheBoredomList(page);

    // Each tab choice adds a history entry, giving /home, /home/random, /home/categories in that
    // order. Two Backs then walk to /home, and one Forward stops at random, not at categories.
    await shellTab(page, 'Random').click();
    await expect(page).toHaveURL(/\/home\/random$/);
    await shellTab(page, 'Danh mục').click();
    await expect(page).toHaveURL(/\/home\/categories$/);

    await page.goBack();
    await expect(page).toHaveURL(/\/home\/random$/);
    await expect(shellTab(page, 'Random')).toHaveAttribute('aria-selected', 'true');
    // Both states are read because the newly selected tab could light up while the old one stayed
    // selected.
    await expect(shellTab(page, 'Danh mục')).toHaveAttribute('aria-selected', 'false');
    await expect(button(page, 'Random ngay')).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(shellTab(page, 'Trang chủ')).toHaveAttribute('aria-selected', 'true');

    await page.goForward();
    await expect(page).toHaveURL(/\/home\/random$/);
    await expect(shellTab(page, 'Random')).toHaveAttribute('aria-selected', 'true');
  });

  test('a task address opened in a fresh tab of a signed-in browser shows that task', async ({
    page,
    context,
    request,
  }) => {
    const user = await registerAnsweredUser(request);
    const task = await aSeededTask(request, user);
    await signInThroughTheApp(page, user);
    await backFromTheBoredomList(page);

    // A page of the same context shares its storage, so this tab is signed in already while its
    // own history starts empty.
    const tab = await context.newPage();
    await tab.goto(`/task/${task.id}`);
    // The splash is not clicked here, so the task page has to appear after it by itself.
    await expect(tab.getByTestId('splash')).toBeVisible();
    await expectTaskDetail(tab, task);
    // A reload goes through the splash again and comes back to the same task.
    await tab.reload();
    await expectTaskDetail(tab, task);

    // The shell lies beneath the linked page.
    await button(tab, 'Quay lại').click();
    await expect(tab).toHaveURL(/\/home$/);
    await expect(shellTab(tab, 'Trang chủ')).toHaveAttribute('aria-selected', 'true');
  });

  test('a signed-out visit to a task address signs in first, then shows the task', async ({
    page,
    request,
  }) => {
    // Registering goes through the request fixture and leaves the browser signed out, so the
    // task's address is the first thing this page opens.
    const user = await registerAnsweredUser(request);
    const task = await aSeededTask(request, user);

    await page.goto(`/task/${task.id}`);
    await expect(page).toHaveURL(/\/auth$/);
    // The sign-in form is already on screen, so it is filled in directly. Starting the app anew
    // would lose the point of the test, which is that the requested task survives the detour.
    await signInOnTheForm(page, user);
    await expectTaskDetail(page, task);
  });

  test('a new account that follows a task link answers the questions first, then sees the task', async ({
    page,
    request,
  }) => {
    // A second account reads the catalogue, so the one under test makes no request before its
    // sign-in and still has all its questions to answer.
    const owner = await registerAnsweredUser(request);
    const task = await aSeededTask(request, owner);
    const user = await registerNewUser(request);

    await page.goto(`/task/${task.id}`);
    await expect(page).toHaveURL(/\/auth$/);
    await signInOnTheForm(page, user);
    for (const step of [1, 2, 3]) {
      await expect(questionStep(page, step)).toBeVisible();
      await button(page, 'Tiếp tục').click();
    }
    // Declining notifications is the last step of the detour; the task must follow directly, with
    // neither home nor the boredom list to leave first.
    await button(page, 'Để sau').click();
    await expectTaskDetail(page, task);
  });

  test('the address of every tab opens that tab when typed', async ({ page, request }) => {
    const user = await registerAnsweredUser(request);
    await signInThroughTheApp(page, user);
    await backFromTheBoredomList(page);

    const tabs: readonly (readonly [string, string])[] = [
      ['/home/random', 'Random'],
      ['/home/categories', 'Danh mục'],
      ['/home/premium', 'Premium'],
      ['/home/settings', 'Cài đặt'],
    ];
    for (const [address, label] of tabs) {
      // A typed address loads the whole app again, so each round also proves that the session is
      // restored from storage before the tab is shown.
      await page.goto(address);
      await expect(shellTab(page, label)).toHaveAttribute('aria-selected', 'true');
      await expect(page).toHaveURL(new RegExp(`${address}$`));
    }
  });

  test('the address of every pushed page opens that page when typed', async ({ page, request }) => {
    // Fourteen starts through the splash, each a few seconds.
    test.setTimeout(150_000);
    const user = await registerAnsweredUser(request);
    await signInThroughTheApp(page, user);
    await backFromTheBoredomList(page);

    const pushed: readonly (readonly [string, string])[] = [
      ['/search', 'Tìm nhiệm vụ'],
      ['/my-tasks', 'Nhiệm vụ của tôi'],
      ['/profile', 'Hồ sơ cá nhân'],
      ['/history', 'Lịch sử hoạt động'],
      ['/profile/edit', 'Thông tin cá nhân'],
      ['/settings', 'Cài đặt'],
      ['/notifications', 'Thông báo'],
      ['/premium', 'Mở khóa TAVIK Premium'],
      ['/premium/pricing', 'Chọn gói TAVIK Pro'],
      ['/premium/challenges', 'Thử thách'],
      ['/premium/tasks', 'Nhiệm vụ nâng cao'],
      ['/premium/plan', 'Lộ trình cá nhân'],
      ['/stats', 'Thống kê & thành tích'],
      ['/legal', 'Điều khoản sử dụng'],
    ];
    for (const [address, text] of pushed) {
      await page.goto(address);
      await expect(visibleText(page, text).first()).toBeVisible();
      // The end anchor separates nested addresses: /premium$ rejects /premium/pricing, and
      // /profile$ rejects /profile/edit. The text is awaited first, so the address is read once
      // the page has settled past the splash.
      await expect(page).toHaveURL(new RegExp(`${address}$`));
      // The boredom list the shell opens on its own stays away from a page the user asked for.
      await expect(page).not.toHaveURL(/\/category\//);
    }
  });

  test('the app has a favicon', async ({ request }) => {
    // Asked for directly, without opening a page. The size check rules out an empty or nearly
    // empty answer that still has status 200.
    const response = await request.get('/favicon.ico');
    expect(response.status()).toBe(200);
    expect((await response.body()).length).toBeGreaterThan(100);
  });
});

test.describe('the console check of every journey', () => {
  // Expected to fail: the fixture of e2e/support turns the warning into a failed journey.
  test.fail('fails a journey whose page writes a warning to the console', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    // The callback runs inside the page, so the warning reaches the browser's console and not that
    // of the test runner.
    await page.evaluate(() => console.warn('a warning from the page'));
  });
});
