import { expect, type Page } from '@playwright/test';

import { type TestUser } from './users';

/** A button by its whole accessible name. */
export function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/** The shell's bottom bar destination (a tab in the browser). */
export function shellTab(page: Page, name: string) {
  return page.getByRole('tab', { name, exact: true });
}

/** Through the splash (tapped away) and the intro (skipped) to the sign-in form, then signed in. */
export async function signInThroughTheApp(
  page: Page,
  user: Pick<TestUser, 'email' | 'password'>,
): Promise<void> {
  await page.goto('/');
  await page.getByTestId('splash').click();
  await button(page, 'Bỏ qua').click();
  await signInOnTheForm(page, user);
}

/** Signs out from the shell's settings tab, which leaves the app on the sign-in screen. */
export async function signOutFromSettings(page: Page): Promise<void> {
  await shellTab(page, 'Cài đặt').click();
  await button(page, 'Đăng xuất').click();
  await expect(page).toHaveURL(/\/auth$/);
}

/** Fills the sign-in form that is on the screen and sends it. */
export async function signInOnTheForm(
  page: Page,
  user: Pick<TestUser, 'email' | 'password'>,
): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(user.email);
  await page.getByLabel('Mật khẩu', { exact: true }).fill(user.password);
  await button(page, 'Đăng nhập').click();
}

/**
 * The shell opens the list of things to do when bored over itself once its data has arrived;
 * the browser's back button returns to the shell's home page.
 */
export async function backFromTheBoredomList(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/category\/[^/]+\/[^/]+$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * To the end of the page under the pointer as a user scrolls with the wheel: a programmatic
 * scroll would also move the clipped background sideways.
 */
export async function scrollToTheEnd(page: Page): Promise<void> {
  await page.mouse.move(195, 420);
  await page.mouse.wheel(0, 2000);
}
