/*
 * Plays the Premium tab from the free overview to trial, paid plan, expiry and cancellation. A
 * test registers an account, signs in through the app and opens the tab; paid plans then go
 * through the pricing screen to a QR payment. The transfer is confirmed over the API with the
 * content read from the screen, and the open page has to notice the result by itself. The
 * recorders for page faults must be attached before the page is opened, and the tab must be
 * showing before a plan can be chosen.
 */
import { randomUUID } from 'node:crypto';

import { type Page } from '@playwright/test';

import { ORDER_EXPIRY_SECONDS } from '../harness/runEnv';
import {
  authHeaders,
  backFromTheBoredomList,
  button,
  collectPageErrors,
  collectPolicyViolations,
  confirmBankTransfer,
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
 * Added to the waits for changes that the payment screen has to discover by itself. If the screen
 * asked the server less often than this, those waits would have to grow too.
 */
const POLL_MS = 4_000;
/**
 * Exactly ten capitals or digits after the prefix, as in TAVIK7Q2M9XK4PA. The anchors and the
 * missing space keep plan names such as "TAVIK Pro Monthly" from matching.
 */
const TRANSFER_CONTENT = /^TAVIK[A-Z0-9]{10}$/;

/** Signed in through the app, back from the boredom list, on the shell's Premium tab. */
async function openPremiumTab(page: Page, user: TestUser) {
  await signInThroughTheApp(page, user);
  // The boredom list opens over the shell as soon as its data arrives, hiding the tabs.
  await backFromTheBoredomList(page);
  await shellTab(page, 'Premium').click();
}

/** From the Premium tab through the pricing screen to the payment of one plan. */
async function payFor(page: Page, planName: string) {
  // Needs the tab of an account without Premium, where this button is offered. It returns right
  // after the last press, so the caller awaits what follows: the success dialog for the trial, the
  // QR for a paid plan.
  await button(page, 'Nâng cấp Premium').click();
  await expect(page.getByText('Chọn gói TAVIK Pro')).toBeVisible();
  await page.getByRole('radio', { name: planName, exact: true }).click();
  await button(page, 'Tiếp tục thanh toán').click();
}

/** The QR on screen has loaded from the server (under the page's policy). */
async function expectQrLoaded(page: Page) {
  const qr = page.locator('img[src*="/api/payments/qr/"]');
  await expect(qr).toBeVisible();
  // Visibility is not enough, since an image that failed to load can still take up space. Its
  // natural width stays 0 until real image data has arrived, hence the polling.
  await expect
    .poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
}

async function shownTransferContent(page: Page): Promise<string> {
  // The text returned is sent back as the content of the transfer, so it must be the whole code
  // and nothing else. Two matching elements would fail the check below.
  const content = page.getByText(TRANSFER_CONTENT);
  await expect(content).toBeVisible();
  return (await content.textContent()) ?? '';
}

/** The success dialog (not the shell's message bar, which starts with the same words), faded in. */
async function expectSuccessDialog(page: Page) {
  // The wait is 4,000 + 2,000 = 6,000 ms, so the page has time to ask the server once more after a
  // confirmation.
  await expect(page.getByText('Thanh toán thành công', { exact: true })).toBeVisible({
    timeout: POLL_MS + 2_000,
  });
  await expect(button(page, 'Xong')).toBeVisible();
  // The dialog fades in; a picture taken at once would catch it still transparent.
  await page.waitForTimeout(400);
}

/** A fresh free account with answered questions, the app open and the page's faults recorded. */
function journeyUser(page: Page, request: Parameters<typeof registerAnsweredUser>[0]) {
  // Both recorders are attached at once, while the registration is returned as a promise still
  // running. Callers must await "user" before signing in, and a failed registration surfaces at
  // that point.
  const errors = collectPageErrors(page);
  const violations = collectPolicyViolations(page);
  return { errors, violations, user: registerAnsweredUser(request) };
}

test.describe('Premium', () => {
  test('a free user starts the trial and the tab reads "Premium đang hoạt động"', async ({
    page,
    request,
  }) => {
    const started = journeyUser(page, request);
    await openPremiumTab(page, await started.user);
    await expect(page.getByText('Mở khóa TAVIK Premium')).toBeVisible();
    await snap(page, 'premium-overview-free');

    await button(page, 'Nâng cấp Premium').click();
    await expect(page.getByText('Chọn gói TAVIK Pro')).toBeVisible();
    await snap(page, 'premium-pricing');
    await page.getByRole('radio', { name: 'Dùng thử 7 ngày', exact: true }).click();
    await button(page, 'Tiếp tục thanh toán').click();

    // The trial involves no transfer, so success follows directly from the pricing screen.
    await expectSuccessDialog(page);
    await button(page, 'Xong').click();
    await expect(page.getByText('Premium đang hoạt động')).toBeVisible();
    await expect(button(page, 'Hủy Premium')).toBeVisible();
    // The shell's success bar would cover the cancel button in the picture.
    await expect(page.getByText(/^Thanh toán thành công!/)).toBeHidden();
    await snap(page, 'premium-overview-active');
    expect(started.errors).toEqual([]);
  });

  test('the overview in the dark theme, free and then Premium', async ({ page, request }) => {
    const started = journeyUser(page, request);
    // The app has no dark-mode switch yet and a start takes the user record from the server,
    // which stores none: the journey hands the app a user with dark mode on.
    await page.route(/\/api\/mobile\/(bootstrap|auth\/login)$/, async (route) => {
      // The real answer is fetched and only its body is replaced; status and headers stay as the
      // server sent them. The route has to be in place before the sign-in, whose answer is one of
      // those changed.
      const response = await route.fetch();
      const body = (await response.json()) as { data?: { user?: { darkMode?: boolean } } };
      // An answer without a user, such as a refused sign-in, passes through with its data
      // unchanged.
      if (body.data?.user) body.data.user.darkMode = true;
      await route.fulfill({ response, json: body });
    });
    await openPremiumTab(page, await started.user);
    await expect(page.getByText('Mở khóa TAVIK Premium')).toBeVisible();
    await snap(page, 'premium-overview-free-dark');

    await payFor(page, 'Dùng thử 7 ngày');
    await expectSuccessDialog(page);
    await button(page, 'Xong').click();
    await expect(page.getByText('Premium đang hoạt động')).toBeVisible();
    // The shell's success bar would cover the cancel button in the picture.
    await expect(page.getByText(/^Thanh toán thành công!/)).toBeHidden();
    await snap(page, 'premium-overview-active-dark');
    expect(started.errors).toEqual([]);
  });

  test('a monthly plan paid by transfer: QR, signed confirmation, success, unlocked task', async ({
    page,
    request,
  }) => {
    const started = journeyUser(page, request);
    const user = await started.user;
    await openPremiumTab(page, user);
    await button(page, 'Nhiệm vụ nâng cao').click();
    await expect(page.getByText('Cần Premium')).toBeVisible();
    await snap(page, 'premium-tasks-locked');
    // Back to the Premium tab, where the purchase has to start.
    await page.goBack();

    await payFor(page, 'TAVIK Pro Monthly');
    await expectQrLoaded(page);
    await expect(page.getByText('49000đ')).toBeVisible();
    // Read from the screen, as a paying user would do, so the confirmation below also proves that
    // the displayed code belongs to the order.
    const content = await shownTransferContent(page);
    await snap(page, 'premium-payment-qr');

    // The confirmation goes to the server outside the browser, so the dialog that follows shows
    // that the open page found out by itself. The amount equals the price on screen, and the
    // random id keeps this transfer distinct from those of other runs.
    const answer = await confirmBankTransfer(request, {
      transactionId: `bank-${randomUUID()}`,
      amount: 49000,
      content,
    });
    expect(await readData<{ status: string }>(answer)).toMatchObject({ status: 'SUCCESS' });
    await expectSuccessDialog(page);
    await snap(page, 'premium-payment-success');

    await button(page, 'Xong').click();
    await expect(page.getByText('Premium đang hoạt động')).toBeVisible();
    await button(page, 'Nhiệm vụ nâng cao').click();
    // Only this page's cards: the random tab under it may show a suggestion of its own.
    const firstTask = page
      .getByTestId(/^task-card-/)
      .filter({ visible: true })
      .first();
    await expect(firstTask).toBeVisible();
    await snap(page, 'premium-tasks-unlocked');
    await firstTask.getByRole('button').first().click();
    // One path segment must follow "/task/", so a deeper address would not pass.
    await expect(page).toHaveURL(/\/task\/[^/]+$/);
    await expect(page.getByText('Chi tiết nhiệm vụ')).toBeVisible();
    await expect(page.getByText('Nội dung Premium')).toHaveCount(0);
    expect(started.errors).toEqual([]);
    // This journey also compares the policy violations, because it loads the QR image under the
    // page's policy.
    expect(started.violations).toEqual([]);
  });

  test('the same order confirmed twice activates once and records one history line', async ({
    page,
    request,
  }) => {
    const started = journeyUser(page, request);
    const user = await started.user;
    await openPremiumTab(page, user);
    await payFor(page, 'TAVIK Pro Yearly');
    const content = await shownTransferContent(page);
    await expect(page.getByText('399000đ')).toBeVisible();

    // One object serves both calls, so id, amount and content are identical and the second call is
    // a true repeat.
    const transfer = { transactionId: `bank-${randomUUID()}`, amount: 399000, content };
    // The calls run one after the other. Sent together, either could be processed first, and the
    // expected order of false and then true would no longer be certain.
    const first = await readData<{ alreadyProcessed: boolean }>(
      await confirmBankTransfer(request, transfer),
    );
    const again = await readData<{ alreadyProcessed: boolean }>(
      await confirmBankTransfer(request, transfer),
    );
    expect([first.alreadyProcessed, again.alreadyProcessed]).toEqual([false, true]);

    await expectSuccessDialog(page);
    await button(page, 'Xong').click();
    await expect(page.getByText('Premium đang hoạt động')).toBeVisible();
    const { stats } = await readData<{ stats: { recentActivities: { type: string }[] } }>(
      await request.get('/api/mobile/stats', { headers: authHeaders(user.accessToken) }),
    );
    // The repeat must leave no second entry, so exactly one upgrade may appear among the recent
    // activities.
    expect(stats.recentActivities.filter((entry) => entry.type === 'PRO_UPGRADED')).toHaveLength(1);
    expect(started.errors).toEqual([]);
  });

  test('an order left to expire offers a new QR', async ({ page, request }) => {
    // The test waits out a real expiry, so its limit grows with it: an expiry of 30 seconds would
    // give 60 + 30 = 90 seconds.
    test.setTimeout(60_000 + ORDER_EXPIRY_SECONDS * 1000);
    const started = journeyUser(page, request);
    await openPremiumTab(page, await started.user);
    await payFor(page, 'TAVIK Pro Monthly');
    const first = await shownTransferContent(page);

    // With the same 30 seconds this waits up to 30,000 + 4,000 + 5,000 = 39,000 ms, counted from
    // when the code was first seen and so after the order was made.
    await expect(page.getByText('Mã QR đã hết hạn')).toBeVisible({
      timeout: ORDER_EXPIRY_SECONDS * 1000 + POLL_MS + 5_000,
    });
    await snap(page, 'premium-payment-expired');
    await button(page, 'Tạo lại mã QR').click();
    await expectQrLoaded(page);
    const second = await shownTransferContent(page);
    // A different code shows that a new order was made and that the expired one was not simply
    // drawn again.
    expect(second).not.toBe(first);
    expect(started.errors).toEqual([]);
  });

  test('a Premium user joins a challenge, creates a plan, opens a day, then cancels', async ({
    page,
    request,
  }) => {
    const started = journeyUser(page, request);
    const user = await started.user;
    // The trial is taken over the API before the app signs in, so the app meets an account that is
    // already Premium and the purchase screens are left out.
    await readData(
      await request.post('/api/mobile/payments/checkout', {
        headers: authHeaders(user.accessToken),
        data: { planId: 'trial' },
      }),
    );
    await openPremiumTab(page, user);
    await expect(page.getByText('Premium đang hoạt động')).toBeVisible();

    await button(page, 'Challenges').click();
    // A locator is looked up again at each use. After the click this one would point to the next
    // challenge that can still be joined.
    const join = button(page, 'Tham gia').first();
    await expect(join).toBeVisible();
    await snap(page, 'premium-challenges');
    // The card is fixed by its id: once joined it no longer holds a "Tham gia" button.
    const cardId = await page
      .getByTestId(/^challenge-/)
      .filter({ has: join })
      .first()
      .getAttribute('data-testid');
    // The fallback is an id that no card carries, so a missing attribute fails the checks below
    // with a telling name.
    const card = page.getByTestId(cardId ?? 'no challenge card');
    await join.click();
    await expect(card.getByRole('button', { name: 'Đã tham gia', exact: true })).toBeDisabled();
    await expect(card.getByTestId(/^challenge-joined-/)).toBeVisible();
    await snap(page, 'premium-challenges-joined');
    await page.goBack();

    await button(page, 'Lộ trình cá nhân').click();
    await button(page, 'Tạo lộ trình').click();
    // The changed label, from create to create again, marks that the plan now exists, so its days
    // can be opened.
    await expect(button(page, 'Tạo lại lộ trình')).toBeVisible();
    await snap(page, 'premium-plan');
    await page
      .getByRole('button', { name: /^Mở nhiệm vụ: / })
      .first()
      .click();
    await expect(page).toHaveURL(/\/task\/[^/]+$/);
    await expect(page.getByText('Chi tiết nhiệm vụ')).toBeVisible();
    // Two steps back: from the task to the plan, and from the plan to the Premium tab that holds
    // the cancel button.
    await page.goBack();
    await page.goBack();

    await button(page, 'Hủy Premium').click();
    await expect(page.getByText('Hủy Premium?')).toBeVisible();
    // The first press only asks; this one confirms the cancellation.
    await button(page, 'Hủy gói').click();
    await expect(page.getByText('Mở khóa TAVIK Premium')).toBeVisible();
    // The button that opened the plan a moment ago must now lead to the locked screen, so
    // cancelling takes effect without a new start of the app.
    await button(page, 'Lộ trình cá nhân').click();
    await expect(page.getByText('Tính năng Premium')).toBeVisible();
    await snap(page, 'premium-plan-locked');
    expect(started.errors).toEqual([]);
  });
});
