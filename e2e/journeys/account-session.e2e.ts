/*
 * Drives the real app in a browser to check that what an account has done outlives a sign-out, a
 * second browser or a reload. Each test registers its own account through the request fixture and
 * signs in through the app, so the tests share no user. A registered-only account meets the three
 * questions first, while an answered one lands on the boredom list, which has to be left before
 * home or the tabs are used. Page errors are collected from before the sign-in and must still be
 * none at the end.
 */
import { type Browser, type Page } from '@playwright/test';

import {
  backFromTheBoredomList,
  button,
  collectPageErrors,
  expect,
  registerAnsweredUser,
  registerNewUser,
  roll,
  shellTab,
  signInOnTheForm,
  signInThroughTheApp,
  signOutFromSettings,
  snap,
  test,
  type TestUser,
} from '../support';

const status = (page: Page) => page.getByTestId('random-status-text');
/** The hero card is one button named by the featured task's title. */
const hero = (page: Page) => page.getByTestId('home-hero-open');

/** A second browser profile: nothing of the first one's storage, the same phone-sized window. */
async function freshProfile(browser: Browser): Promise<Page> {
  // Relative addresses need baseURL, and the viewport keeps the phone layout that the other checks
  // assume. The caller owns the new context and closes it through the returned page.
  const { baseURL, viewport, locale, timezoneId } = test.info().project.use;
  const context = await browser.newContext({ baseURL, viewport, locale, timezoneId });
  return context.newPage();
}

/** Answers the three questions and the notification choice, as on the first run. */
async function answerTheQuestions(page: Page) {
  // Each step's heading is awaited before its radio is clicked, so a slow transition cannot send a
  // click to the previous question. The three answers picked here are the ones the second browser
  // is later expected to show, so change both together.
  await expect(page.getByText('Cài đặt lộ trình • Bước 1 / 3', { exact: true })).toBeVisible();
  await page.getByRole('radio', { name: 'Chán', exact: true }).click();
  await button(page, 'Tiếp tục').click();
  await expect(page.getByText('Cài đặt lộ trình • Bước 2 / 3', { exact: true })).toBeVisible();
  await page.getByRole('radio', { name: 'Học điều mới', exact: true }).click();
  await button(page, 'Tiếp tục').click();
  await expect(page.getByText('Cài đặt lộ trình • Bước 3 / 3', { exact: true })).toBeVisible();
  await page.getByRole('radio', { name: '30 phút', exact: true }).click();
  await button(page, 'Tiếp tục').click();
  await button(page, 'Cho phép thông báo').click();
}

test.describe('the account’s own session after signing in', () => {
  test('swaps used up before signing out are still used up after signing in again', async ({
    page,
    request,
  }) => {
    const pageErrors = collectPageErrors(page);
    const user = await registerAnsweredUser(request);
    await signInThroughTheApp(page, user);
    await backFromTheBoredomList(page);
    await shellTab(page, 'Random').click();
    // The swaps run one after another because each roll is awaited. Three of them use up the
    // allowance, which the status text then confirms.
    for (let swap = 0; swap < 3; swap += 1) await roll(page);
    await expect(status(page)).toHaveText(/^Đã hết lượt đổi\. Mở lại sau /);

    await signOutFromSettings(page);
    await signInOnTheForm(page, user);
    await backFromTheBoredomList(page);
    await shellTab(page, 'Random').click();

    // Stricter than the check before signing out: the waiting time must begin with 00 and end the
    // text, so "00:42" passes and "01:00" does not. A fresh allowance after signing in would show
    // no such text at all.
    await expect(status(page)).toHaveText(/^Đã hết lượt đổi\. Mở lại sau 00:\d\d$/);
    await expect(button(page, 'Random ngay')).toBeDisabled();
    await snap(page, 'account-session-random-blocked-after-sign-in');
    expect(pageErrors).toEqual([]);
  });

  test('answers given in one browser are the ones home shows in another', async ({
    page,
    browser,
    request,
  }) => {
    // This account has no answers yet, so signing in leads to the questions, and the answers can
    // only come from this first browser.
    const user = await registerNewUser(request);
    await signInThroughTheApp(page, user);
    await answerTheQuestions(page);
    await backFromTheBoredomList(page);

    const other = await freshProfile(browser);
    // The errors are watched on the second browser's page, since that is where answers fetched for
    // the account are shown.
    const pageErrors = collectPageErrors(other);
    await signInThroughTheApp(other, user);
    await backFromTheBoredomList(other);

    // Looking inside the card keeps the same words elsewhere on home from satisfying the checks.
    const reason = other.getByTestId('home-preference-card');
    await expect(reason.getByText('Tâm trạng: Chán', { exact: true })).toBeVisible();
    await expect(reason.getByText('Muốn: Học điều mới', { exact: true })).toBeVisible();
    await expect(reason.getByText('Thời gian: 30 phút', { exact: true })).toBeVisible();
    // The random tab's filter names the same answers.
    await shellTab(other, 'Random').click();
    // The sentence is matched as a part of the button's text, so other words around it do not
    // matter.
    await expect(
      other
        .getByRole('button', { name: 'Bộ lọc từ onboarding' })
        .getByText('Vì bạn chọn "Học điều mới" và có khoảng 30 phút', { exact: false }),
    ).toBeVisible();
    expect(pageErrors).toEqual([]);
    await other.context().close();
  });

  test('the featured task opens from the hero card; once completed, the hero features another', async ({
    page,
    request,
  }) => {
    const pageErrors = collectPageErrors(page);
    const user: TestUser = await registerAnsweredUser(request);
    await signInThroughTheApp(page, user);
    await backFromTheBoredomList(page);
    // Read before anything is completed, because the later checks compare the hero against this
    // title. The button lookup that follows takes the first match, as several buttons may carry
    // the same name.
    const featured = (await hero(page).getAttribute('aria-label'))!;
    await expect(page.getByRole('button', { name: featured, exact: true }).first()).toBeVisible();

    await hero(page).click();
    await expect(page).toHaveURL(/\/task\//);
    await button(page, 'Nhận nhiệm vụ').click();
    await button(page, 'Hoàn thành').click();
    // The amount of XP is left open: "+15 XP." matches as well as "+5 XP.", but some number must
    // be there.
    await expect(page.getByText(/^Hoàn thành nhiệm vụ\. \+\d+ XP\.$/)).toBeVisible();
    await page.goBack();

    // The assertion retries until the label differs from the old title, so home may take a moment
    // to pick another task after Back.
    await expect(hero(page)).not.toHaveAttribute('aria-label', featured);
    // After a reload the server's record of the task agrees.
    await page.reload();
    await page.getByTestId('splash').click();
    await backFromTheBoredomList(page);
    await expect(hero(page)).not.toHaveAttribute('aria-label', featured);
    expect(pageErrors).toEqual([]);
  });

  test('a reload after the first question resumes at the second', async ({ page, request }) => {
    const pageErrors = collectPageErrors(page);
    const user = await registerNewUser(request);
    await signInThroughTheApp(page, user);
    await expect(page.getByText('Cài đặt lộ trình • Bước 1 / 3', { exact: true })).toBeVisible();
    await page.getByRole('radio', { name: 'Chán', exact: true }).click();
    await button(page, 'Tiếp tục').click();
    // The second question must be on screen before the reload, otherwise the page could be
    // reloaded while the first answer is still being handled.
    await expect(page.getByText('Cài đặt lộ trình • Bước 2 / 3', { exact: true })).toBeVisible();

    await page.reload();
    await page.getByTestId('splash').click();
    await expect(page.getByText('Cài đặt lộ trình • Bước 2 / 3', { exact: true })).toBeVisible();
    await expect(page.getByText('Mục tiêu của bạn là gì?', { exact: true })).toBeVisible();
    await snap(page, 'account-session-resumed-goal-question');

    // The rest of the onboarding still follows, then the shell; a later reload goes straight there.
    await page.getByRole('radio', { name: 'Học điều mới', exact: true }).click();
    await button(page, 'Tiếp tục').click();
    await expect(page.getByText('Cài đặt lộ trình • Bước 3 / 3', { exact: true })).toBeVisible();
    await page.reload();
    await page.getByTestId('splash').click();
    await expect(page.getByText('Cài đặt lộ trình • Bước 3 / 3', { exact: true })).toBeVisible();
    // No radio is clicked at this step: the third question lets the user continue as it stands
    // after the reload.
    await button(page, 'Tiếp tục').click();
    await expect(page.getByText('Đừng bỏ lỡ nhiệm vụ hôm nay', { exact: true })).toBeVisible();
    await page.reload();
    await page.getByTestId('splash').click();
    await expect(page.getByText('Đừng bỏ lỡ nhiệm vụ hôm nay', { exact: true })).toBeVisible();
    // Declining notifications ends the onboarding just as allowing them does in the other test,
    // and the boredom list follows.
    await button(page, 'Để sau').click();
    await backFromTheBoredomList(page);
    await page.reload();
    await page.getByTestId('splash').click();
    await backFromTheBoredomList(page);
    await expect(shellTab(page, 'Trang chủ')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});
