import { type Page } from '@playwright/test';

import {
  backFromTheBoredomList,
  button,
  collectPageErrors,
  expect,
  registerAnsweredUser,
  roll,
  rolledCard,
  shellTab,
  signInThroughTheApp,
  signOutFromSettings,
  snap,
  test,
} from '../support';

/** Back from the boredom list that the shell opens once over itself, to the shell. */
async function backToTheShell(page: Page) {
  await backFromTheBoredomList(page);
  await expect(shellTab(page, 'Trang chủ')).toBeVisible();
}

test.describe('a returning user', () => {
  test('reloads into the shell straight from the splash', async ({ page, request }) => {
    const pageErrors = collectPageErrors(page);
    const user = await registerAnsweredUser(request);

    await signInThroughTheApp(page, user);
    await backToTheShell(page);
    // The sign-in's own message was set before the shell existed, so the shell leaves it.
    await expect(page.getByText('Đăng nhập thành công.', { exact: true })).toHaveCount(0);

    // A new start on this device: the saved session takes the user past the intro.
    const bootstrap = page.waitForResponse((response) =>
      response.url().endsWith('/api/mobile/bootstrap'),
    );
    await page.reload();
    await expect(page.getByText('TẬP TRUNG VÀO SỰ NGẪU HỨNG', { exact: true })).toBeVisible();
    await expect(page.getByText('Chạm nhẹ để bỏ qua', { exact: true })).toBeVisible();
    await snap(page, 'returning-user-01-splash');
    expect((await bootstrap).status()).toBe(200);

    await backToTheShell(page);
    await expect(page.getByText('Chào mừng bạn đến với TAVIK', { exact: true })).toHaveCount(0);
    for (const label of ['Trang chủ', 'Random', 'Danh mục', 'Premium', 'Cài đặt']) {
      await expect(shellTab(page, label)).toBeVisible();
    }
    await expect(shellTab(page, 'Trang chủ')).toHaveAttribute('aria-selected', 'true');
    await snap(page, 'returning-user-02-shell');

    await shellTab(page, 'Cài đặt').click();
    await expect(shellTab(page, 'Cài đặt')).toHaveAttribute('aria-selected', 'true');
    await expect(shellTab(page, 'Trang chủ')).toHaveAttribute('aria-selected', 'false');
    await expect(page).toHaveURL(/\/home\/settings$/);
    await snap(page, 'returning-user-03-shell-settings');

    // A controller message appears once as a message bar above the shell's bottom bar.
    await shellTab(page, 'Random').click();
    // Until the roll answers, the card still shows the task from before it.
    await roll(page);
    const rolled = rolledCard(page);
    const rolledId = await rolled.getAttribute('data-testid');
    await rolled.getByRole('button', { name: 'Nhận', exact: true }).click();
    const messageBar = page.getByText('Đã nhận nhiệm vụ.', { exact: true });
    await expect(messageBar).toBeVisible();
    await expect(messageBar).toHaveCount(1);
    const bar = (await page.getByRole('tablist').boundingBox())!;
    expect((await messageBar.boundingBox())!.y).toBeLessThan(bar.y);
    // The page has not shifted inside its frame: the bar still ends at the window's bottom edge.
    expect(bar.y + bar.height).toBeCloseTo(844, 0);
    // The same card now shows the task as taken on.
    await expect(rolled).toHaveAttribute('data-testid', rolledId!);
    await expect(rolled.getByRole('button', { name: 'Hoàn thành', exact: true })).toBeEnabled();
    await expect(rolled.getByRole('button', { name: 'Nhận', exact: true })).toHaveCount(0);
    await snap(page, 'returning-user-04-message-bar');
    expect(pageErrors).toEqual([]);
  });

  test('signs out into the sign-in screen, and a reload no longer passes the intro', async ({
    page,
    request,
  }) => {
    const pageErrors = collectPageErrors(page);
    const user = await registerAnsweredUser(request);
    await signInThroughTheApp(page, user);
    await backToTheShell(page);

    await signOutFromSettings(page);
    await expect(button(page, 'Đăng nhập')).toBeVisible();

    await page.reload();
    await expect(page.getByText('Chào mừng bạn đến với TAVIK', { exact: true })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('scrolls a page by dragging it with the mouse, without pressing what the drag began on', async ({
    page,
    request,
  }) => {
    const user = await registerAnsweredUser(request);
    await signInThroughTheApp(page, user);
    await backToTheShell(page);

    const openCategory = button(page, 'Mở nhóm này');
    const before = (await openCategory.boundingBox())!;
    await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
    await page.mouse.down();
    await page.mouse.move(before.x + before.width / 2, before.y - 150, { steps: 10 });
    await page.mouse.up();

    const after = (await openCategory.boundingBox())!;
    expect(before.y - after.y).toBeGreaterThan(100);
    await expect(page).toHaveURL(/\/home$/);

    // The next plain click is a press again.
    await openCategory.click();
    await expect(page).toHaveURL(/\/category\//);
  });

  test('on a wide window the pages keep to a centred column 430 wide', async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.goto('/');

    const splash = await page.getByTestId('splash').boundingBox();
    expect(splash).toMatchObject({ x: (1024 - 430) / 2, width: 430 });
  });
});
