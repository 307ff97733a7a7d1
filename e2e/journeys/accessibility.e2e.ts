import type { APIRequestContext, Locator, Page } from '@playwright/test';

import {
  authHeaders,
  expect,
  test,
  axeFindings,
  backFromTheBoredomList,
  blocking,
  button,
  expectAccessible,
  readData,
  registerAnsweredUser,
  rollButton,
  shellTab,
  signInThroughTheApp,
  snapAround,
  TEST_PASSWORD,
  uniqueEmail,
  type TestUser,
} from '../support';

/** Screens settle (slide entrances, fades) before axe reads their colours. */
async function check(page: Page, screen: string) {
  await page.waitForTimeout(400);
  await expectAccessible(page, screen);
}

/** Focuses the element as the keyboard does (a programmatic focus shows no ring). */
async function keyboardFocus(page: Page, element: Locator) {
  await element.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(element).toBeFocused();
}

/** Finishes a free task through the API, so history, stats and notifications have content. */
async function finishAFreeTask(request: APIRequestContext, user: TestUser) {
  const { items } = await readData<{
    items: readonly { id: string; isPremium: boolean }[];
  }>(await request.get('/api/mobile/tasks?limit=50', { headers: authHeaders(user.accessToken) }));
  const task = items.find((item) => !item.isPremium);
  if (!task) throw new Error('no free task in the catalogue');
  for (const status of ['DOING', 'DONE']) {
    await readData(
      await request.post('/api/mobile/task-state', {
        headers: authHeaders(user.accessToken),
        data: { taskId: task.id, status },
      }),
    );
  }
}

/** The shell's pages and the pages pushed over it, in the theme the shell is drawn in now. */
async function checkTheShell(page: Page) {
  await check(page, 'home');
  await button(page, 'Tìm kiếm').click();
  await expect(page).toHaveURL(/\/search$/);
  // The field takes the focus once the page is in; keys typed before that would be lost.
  const field = page.getByLabel('Nhập từ khóa, ví dụ: học, đi bộ, sáng tạo...', { exact: true });
  await expect(field).toBeFocused();
  await page.keyboard.type('Thư giãn');
  // Only the results: the random tab under this page may show a suggestion of its own.
  const firstResult = page.locator('[data-testid^="task-card-"]').filter({ visible: true }).first();
  await expect(firstResult).toBeVisible();
  await check(page, 'search');
  await firstResult.getByRole('button').first().click();
  await expect(page).toHaveURL(/\/task\/[^/]+$/);
  await check(page, 'task detail');
  await page.goBack();
  await page.goBack();

  await button(page, 'Nhiệm vụ').click();
  await expect(page).toHaveURL(/\/my-tasks/);
  await check(page, 'my tasks');
  await page.goBack();

  await button(page, 'Thông báo').click();
  await expect(page).toHaveURL(/\/notifications$/);
  await check(page, 'notifications');
  await page.goBack();

  await button(page, 'Hồ sơ').first().click();
  await expect(page).toHaveURL(/\/profile$/);
  await check(page, 'profile');
  await button(page, 'Thành tích').click();
  await expect(page).toHaveURL(/\/stats$/);
  await check(page, 'stats');
  await page.goBack();
  await button(page, 'Lịch sử hoạt động').click();
  await expect(page).toHaveURL(/\/history$/);
  await check(page, 'history');
  await page.goBack();
  await page.goBack();

  await shellTab(page, 'Random').click();
  await check(page, 'random');

  await shellTab(page, 'Danh mục').click();
  await check(page, 'categories');

  await shellTab(page, 'Premium').click();
  await expect(page.getByText('Mở khóa TAVIK Premium')).toBeVisible();
  await check(page, 'premium');
  await button(page, 'Nâng cấp Premium').click();
  await expect(page.getByText('Chọn gói TAVIK Pro')).toBeVisible();
  await check(page, 'premium pricing');
  await page.getByRole('radio', { name: 'TAVIK Pro Monthly', exact: true }).click();
  await button(page, 'Tiếp tục thanh toán').click();
  await expect(page.locator('img[src*="/api/payments/qr/"]')).toBeVisible();
  await check(page, 'premium payment');
  await page.goBack();
  await page.goBack();
  await button(page, 'Nhiệm vụ nâng cao').click();
  await check(page, 'premium tasks');
  await page.goBack();
  await button(page, 'Challenges').click();
  await check(page, 'challenges');
  await page.goBack();
  await button(page, 'Lộ trình cá nhân').click();
  await check(page, 'personal plan');
  await page.goBack();

  await shellTab(page, 'Cài đặt').click();
  await check(page, 'settings');
  await button(page, 'Thông tin cá nhân').click();
  await expect(page).toHaveURL(/\/profile\/edit$/);
  await check(page, 'profile edit');
  await page.goBack();
}

test.describe('accessibility of every screen', () => {
  test('the first run, from the splash to the shell', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('TẬP TRUNG VÀO SỰ NGẪU HỨNG', { exact: true })).toBeVisible();
    await check(page, 'splash');
    // The splash leaves by itself after its timer: a new device has no session.
    await expect(page.getByText('Chào mừng bạn đến với TAVIK', { exact: true })).toBeVisible();
    await check(page, 'intro 1');
    await button(page, 'Tiếp theo').click();
    await check(page, 'intro 2');
    await button(page, 'Tiếp theo').click();
    await check(page, 'intro 3');
    await button(page, 'Bắt đầu').click();

    await expect(button(page, 'Đăng nhập')).toBeVisible();
    await check(page, 'sign-in');
    await button(page, 'Quên mật khẩu?').click();
    await check(page, 'forgot password');
    await button(page, 'Hủy').click();
    await page.getByRole('link', { name: 'Đăng ký ngay', exact: true }).click();
    await expect(page.getByText('Tạo tài khoản', { exact: true })).toBeVisible();
    await check(page, 'registration');
    await page.getByRole('link', { name: 'Điều khoản & Chính sách', exact: true }).click();
    await expect(page.getByText('Điều khoản sử dụng', { exact: true })).toBeVisible();
    await check(page, 'legal');
    await button(page, 'Quay lại').click();

    await page.getByLabel('Email', { exact: true }).fill(uniqueEmail('a11y'));
    await page.getByLabel('Mật khẩu', { exact: true }).fill(TEST_PASSWORD);
    await page.getByLabel('Xác nhận mật khẩu', { exact: true }).fill(TEST_PASSWORD);
    await page.getByRole('checkbox', { name: 'Tôi đồng ý với Điều khoản & Chính sách' }).click();
    await button(page, 'Đăng ký').click();

    for (const [step, answer] of [
      [1, 'Chán'],
      [2, 'Học điều mới'],
      [3, '30 phút'],
    ] as const) {
      await expect(page.getByRole('progressbar', { name: `Bước ${step} / 3` })).toBeVisible();
      await page.getByRole('radio', { name: answer, exact: true }).click();
      await check(page, `question ${step}`);
      await button(page, 'Tiếp tục').click();
    }
    await expect(page.getByText('Đừng bỏ lỡ nhiệm vụ hôm nay', { exact: true })).toBeVisible();
    await check(page, 'notification choice');
    await button(page, 'Cho phép thông báo').click();
    await expect(page).toHaveURL(/\/category\//);
    await check(page, 'category tasks');
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the shell and its pages, ${theme}`, async ({ page, request }) => {
      test.setTimeout(120_000);
      const user = await registerAnsweredUser(request);
      await finishAFreeTask(request, user);
      await signInThroughTheApp(page, user);
      await expect(page).toHaveURL(/\/category\//);
      await backFromTheBoredomList(page);
      if (theme === 'dark') {
        await shellTab(page, 'Cài đặt').click();
        await page.getByRole('switch', { name: 'Giao diện tối' }).click();
        await shellTab(page, 'Trang chủ').click();
      }
      await checkTheShell(page);
    });
  }

  test('the check fails when a control loses its name or a picture its alternative', async ({
    page,
    request,
  }) => {
    const user = await registerAnsweredUser(request);
    await signInThroughTheApp(page, user);
    await backFromTheBoredomList(page);
    await expect(button(page, 'Thông báo')).toBeVisible();
    expect(blocking(await axeFindings(page))).toEqual([]);

    // The icon-only bell loses its name; the logo's picture loses its empty alternative.
    await button(page, 'Thông báo').evaluate((element) => element.removeAttribute('aria-label'));
    await page
      .getByRole('heading', { name: 'TAVIK', level: 1 })
      .locator('img')
      .evaluate((element) => element.removeAttribute('alt'));
    const rules = blocking(await axeFindings(page)).map((finding) => finding.rule);
    expect(rules).toEqual(expect.arrayContaining(['button-name', 'image-alt']));
  });

  test('the check fails when the dialog’s main button returns to white on the brand green', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('splash').click();
    await button(page, 'Bỏ qua').click();
    await button(page, 'Quên mật khẩu?').click();
    const send = button(page, 'Gửi yêu cầu');
    await expect(send).toBeVisible();
    await page.waitForTimeout(400);
    expect(blocking(await axeFindings(page))).toEqual([]);

    await send.evaluate((element: HTMLElement) => {
      element.style.backgroundColor = '#00BA8C';
      element.style.borderColor = '#00BA8C';
    });
    const rules = blocking(await axeFindings(page)).map((finding) => finding.rule);
    expect(rules).toEqual(['color-contrast']);
  });

  test('pictures of the main button, a green link and the focus ring, light and dark', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await page.getByTestId('splash').click();
    await button(page, 'Bỏ qua').click();
    const email = page.getByLabel('Email', { exact: true });
    await expect(email).toBeVisible();
    await snapAround(
      page,
      page.getByRole('link', { name: 'Đăng ký ngay' }),
      'a11y-link-sign-up-light',
    );
    await email.click();
    await snapAround(page, email, 'a11y-focus-field-light');
    await snapAround(page, email.locator('xpath=../..'), 'a11y-focus-field-box-light');
    await page.keyboard.press('Tab');
    await page.waitForTimeout(200);
    await snapAround(page, page.locator(':focus'), 'a11y-focus-next-light');

    const user = await registerAnsweredUser(request);
    await signInThroughTheApp(page, user);
    await backFromTheBoredomList(page);
    for (const theme of ['light', 'dark'] as const) {
      if (theme === 'dark') {
        await shellTab(page, 'Cài đặt').click();
        await page.getByRole('switch', { name: 'Giao diện tối' }).click();
        await shellTab(page, 'Trang chủ').click();
        await page.waitForTimeout(400);
      }
      const viewAll = button(page, 'Xem tất cả');
      await viewAll.scrollIntoViewIfNeeded();
      await snapAround(page, viewAll, `a11y-link-view-all-${theme}`);
      await keyboardFocus(page, viewAll);
      await snapAround(page, viewAll, `a11y-focus-link-${theme}`);
      await shellTab(page, 'Random').click();
      await expect(rollButton(page)).toBeVisible();
      await rollButton(page).scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await snapAround(page, rollButton(page), `a11y-primary-button-${theme}`);
      await keyboardFocus(page, rollButton(page));
      await snapAround(page, rollButton(page), `a11y-focus-button-${theme}`);
      await shellTab(page, 'Trang chủ').click();
    }
  });

  test('the page speaks the user’s language: Vietnamese from the first byte, English once chosen', async ({
    page,
    request,
  }) => {
    const html = await (await request.get('/')).text();
    expect(html).toMatch(/<html lang="vi"/);

    const user = await registerAnsweredUser(request);
    await signInThroughTheApp(page, user);
    await backFromTheBoredomList(page);
    const lang = () => page.evaluate(() => document.documentElement.lang);
    expect(await lang()).toBe('vi');
    await shellTab(page, 'Cài đặt').click();
    await button(page, 'Ngôn ngữ').click();
    await expect(shellTab(page, 'Settings')).toBeVisible();
    expect(await lang()).toBe('en');
    await button(page, 'Language').click();
    await expect(shellTab(page, 'Cài đặt')).toBeVisible();
    expect(await lang()).toBe('vi');
  });

  test('the keyboard’s focus shows as a ring, on a text field as on a button', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('splash').click();
    await button(page, 'Bỏ qua').click();
    const email = page.getByLabel('Email', { exact: true });
    const signIn = button(page, 'Đăng nhập');
    for (const control of [email, signIn]) {
      await keyboardFocus(page, control);
      const ring = await control.evaluate((element) => {
        const style = getComputedStyle(element);
        return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
      });
      expect(ring.style).toBe('solid');
      expect(ring.width).toBeGreaterThanOrEqual(2);
    }
  });

  test('the keyboard walks the sign-in screen from top to bottom, each line left to right', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('splash').click();
    await button(page, 'Bỏ qua').click();
    await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
    const stops: { name: string; x: number; top: number; bottom: number }[] = [];
    for (let step = 0; step < 12; step += 1) {
      await page.keyboard.press('Tab');
      const stop = await page.evaluate(() => {
        const element = document.activeElement;
        if (!element || element === document.body) return null;
        const box = element.getBoundingClientRect();
        const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
        return { name, x: box.x, top: box.top, bottom: box.bottom };
      });
      if (stop === null) break;
      stops.push(stop);
    }
    expect(stops.map((stop) => stop.name)).toEqual(
      expect.arrayContaining(['Email', 'Mật khẩu', 'Hiện mật khẩu', 'Đăng nhập']),
    );
    for (let i = 1; i < stops.length; i += 1) {
      const [before, after] = [stops[i - 1]!, stops[i]!];
      // The next stop is below, or beside it on the same line and further right.
      const below = after.top >= before.bottom - 2;
      const sameLine = after.top < before.bottom && before.top < after.bottom;
      expect(
        below || (sameLine && after.x > before.x),
        `"${before.name}" then "${after.name}"`,
      ).toBe(true);
    }
  });
});
