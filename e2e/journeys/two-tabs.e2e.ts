/*
 * Checks that two tabs sharing one browser context recover together when their access token is
 * refused. The first tab signs in and the second starts from the same stored session. A route on
 * the context then refuses the token both use, and after a joint reload the recorded refresh calls
 * show how the tabs renewed it.
 */
import { type Page, type Request } from '@playwright/test';

import {
  backFromTheBoredomList,
  collectPageErrors,
  collectPolicyViolations,
  expect,
  registerAnsweredUser,
  shellTab,
  signInThroughTheApp,
  test,
} from '../support';

const REFRESH_PATH = '/api/mobile/auth/refresh';

/**
 * Playwright gives header names in lower case; a request without the header yields undefined.
 */
function bearerOf(request: Request): string | undefined {
  return request.headers()['authorization'];
}

async function inTheShell(page: Page) {
  await backFromTheBoredomList(page);
  await expect(shellTab(page, 'Trang chủ')).toBeVisible();
}

test.describe('two tabs of one user', () => {
  test('whose access token expired both keep working after one refresh', async ({
    context,
    page,
    request,
  }) => {
    const user = await registerAnsweredUser(request);
    const first = page;
    const firstErrors = collectPageErrors(first);
    const blocked = collectPolicyViolations(first);
    await signInThroughTheApp(first, user);
    await inTheShell(first);

    const second = await context.newPage();
    const secondErrors = collectPageErrors(second);
    // Set up before the navigation so the bootstrap request cannot slip by; its header reveals the
    // token to refuse later.
    const secondBootstrap = second.waitForRequest((r) => r.url().endsWith('/api/mobile/bootstrap'));
    await second.goto('/');
    const signedInWith = bearerOf(await secondBootstrap);
    expect(signedInWith).toMatch(/^Bearer /);
    await inTheShell(second);

    // From now on the server answers the tabs' access token as a lapsed one would be answered.
    await context.route('**/api/mobile/**', async (route) => {
      // Refresh calls pass even with the old token, or neither tab could get a new one. Requests
      // with a different token also go through to the server.
      if (
        !route.request().url().endsWith(REFRESH_PATH) &&
        bearerOf(route.request()) === signedInWith
      ) {
        await route.fulfill({
          status: 401,
          contentType: 'application/json',
          body: JSON.stringify({
            ok: false,
            error: { message: 'Phiên đăng nhập đã hết hạn.', code: 'TOKEN_EXPIRED' },
          }),
        });
        return;
      }
      await route.continue();
    });
    // Listening on the context catches the answers to both tabs in one list.
    const refreshes: number[] = [];
    context.on('response', (response) => {
      if (response.url().endsWith(REFRESH_PATH)) refreshes.push(response.status());
    });

    // Both tabs start again at once; each loads its data with the expired token.
    await Promise.all([first.reload(), second.reload()]);
    await Promise.all([inTheShell(first), inTheShell(second)]);

    // Exactly one successful refresh: if each tab had renewed for itself, the list would hold two
    // entries.
    expect(refreshes).toEqual([200]);
    for (const tab of [first, second]) {
      await expect(tab).toHaveURL(/\/home$/);
      await expect(tab.getByText('Chào mừng bạn đến với TAVIK', { exact: true })).toHaveCount(0);
    }
    expect(firstErrors).toEqual([]);
    expect(secondErrors).toEqual([]);
    // The web app's policy lets it run everything it needs.
    expect(blocked).toEqual([]);
  });
});
