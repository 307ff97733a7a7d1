/*
 * Checks that the served app starts in a browser and that the API answers on the same origin. No
 * journey here signs in: the page checks stop at the intro, and the API checks use the `request`
 * fixture without opening a page.
 */
import {
  authHeaders,
  collectPageErrors,
  expect,
  readData,
  readError,
  registerNewUser,
  snap,
  test,
} from '../support';

test.describe('the served app', () => {
  test('loads in the browser and shows the brand', async ({ page }) => {
    const pageErrors = collectPageErrors(page);
    await page.goto('/');
    await expect(page).toHaveTitle(/TAVIK/);
    // Only the running bundle puts the brand on screen: as text, or as the logo's accessible name.
    const brand = page
      .getByText('TAVIK', { exact: true })
      .or(page.getByRole('img', { name: 'TAVIK' }))
      .or(page.getByLabel('TAVIK', { exact: true }));
    // The three locators can match several elements at once, and a strict assertion would then
    // fail without `first()`.
    await expect(brand.first()).toBeVisible();
    await snap(page, 'smoke-first-screen');
    expect(pageErrors).toEqual([]);
  });

  test('fetches the logo of the page after the splash while the splash shows', async ({ page }) => {
    // Waiting starts before the navigation, since a request sent during the load would otherwise
    // be missed. The pattern allows any lowercase hexadecimal part in the file name.
    const pillLogo = page.waitForRequest(/\/tavik_logo_02_pill\.[0-9a-f]+\.png$/);
    await page.goto('/');
    await pillLogo;
    await expect(page.getByText('Chạm nhẹ để bỏ qua', { exact: true })).toBeVisible();
    // The intro then shows it from the browser's cache.
    const intro = page.getByRole('heading', { name: 'Chào mừng bạn đến với TAVIK' });
    await expect(intro).toBeVisible();
    await expect(page.getByRole('img', { name: 'TAVIK' }).first()).toBeVisible();
  });
});

test.describe('the API on the same origin', () => {
  for (const [label, headers] of [
    ['without a token', {}],
    ['with a token the server never issued', authHeaders('not-a-real-token')],
  ] as const) {
    // The loop registers two separate tests, so a missing token and an unknown one pass or fail
    // independently.
    test(`bootstrap ${label} answers a 401 envelope`, async ({ request }) => {
      await readError(await request.get('/api/mobile/bootstrap', { headers }), 401);
    });
  }

  test('a newly registered user is sent to onboarding', async ({ request }) => {
    const user = await registerNewUser(request);
    const bootstrap = await readData<{ user: { email: string }; nextStep: string }>(
      await request.get('/api/mobile/bootstrap', { headers: authHeaders(user.accessToken) }),
    );
    expect(bootstrap.user.email).toBe(user.email);
    expect(bootstrap.nextStep).toBe('ONBOARDING');
  });
});
