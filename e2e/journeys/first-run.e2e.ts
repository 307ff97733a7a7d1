/*
 * Drives a browser through the app's opening screens: splash, intro slides, sign-in, registration,
 * setup questions and the first view of the shell. The registration journey goes the whole way in
 * one run and then asks the server over the API what it stored. The other tests are about the
 * sign-in screen, so they tap the splash away and skip the slides. Where a test needs an existing
 * account, it registers one over the API before the page opens. A step relies on the screen the
 * previous one left, so headings and URLs are awaited between presses.
 */
import { type Page } from '@playwright/test';

import {
  authHeaders,
  button,
  collectPageErrors,
  expect,
  readData,
  registerNewUser,
  scrollToTheEnd,
  signIn,
  snap,
  test,
  TEST_PASSWORD,
  uniqueEmail,
} from '../support';

/** From the splash (tapped away) to the first intro slide. */
async function openIntro(page: Page) {
  // The tap saves waiting for the splash's own timer. The welcome text is awaited so that callers
  // can press "Bỏ qua" as soon as this returns.
  await page.goto('/');
  await page.getByTestId('splash').click();
  await expect(page.getByText('Chào mừng bạn đến với TAVIK', { exact: true })).toBeVisible();
}

/**
 * A screenshot once the screen's own transitions are over: the slide entrance (300 ms) and the
 * option cards' growth (160 ms) run in JavaScript, which `snap` cannot switch off.
 */
async function snapSettled(page: Page, name: string) {
  // 400 ms leaves 100 ms to spare over the longer of the two transitions. A transition made longer
  // than that needs a longer wait here, or pictures catch it halfway.
  await page.waitForTimeout(400);
  await snap(page, name);
}

test.describe('the first run', () => {
  test('a new user walks from the splash through registration and the questions into the shell', async ({
    page,
    request,
  }) => {
    const pageErrors = collectPageErrors(page);
    // The same address is typed into the form, compared after the detour to the legal page and
    // used for the API sign-in at the end.
    const email = uniqueEmail('first-run');

    await page.goto('/');
    // Nothing taps the splash here, so its timer is already running. The splash has to outlast the
    // 400 ms wait before the picture, or the picture shows the intro instead.
    await expect(page.getByText('TẬP TRUNG VÀO SỰ NGẪU HỨNG', { exact: true })).toBeVisible();
    await snapSettled(page, 'first-run-01-splash');

    // The splash leaves by itself after its timer: a new device has no session.
    await expect(page.getByText('Chào mừng bạn đến với TAVIK', { exact: true })).toBeVisible();
    await expect(button(page, 'Bỏ qua')).toBeVisible();
    await snapSettled(page, 'first-run-02-intro-welcome');

    // The next slide's heading is awaited after this press, so the second "Tiếp theo" acts on the
    // second slide. Two presses cover three slides, and the last one offers "Bắt đầu" instead.
    await button(page, 'Tiếp theo').click();
    await expect(page.getByText('Nhiệm vụ đa dạng', { exact: true })).toBeVisible();
    await snapSettled(page, 'first-run-03-intro-diverse');

    await button(page, 'Tiếp theo').click();
    await expect(page.getByText('Bắt đầu ngay', { exact: true })).toBeVisible();
    await snapSettled(page, 'first-run-04-intro-start');
    await button(page, 'Bắt đầu').click();

    // Sign-in screen, switched to registration.
    await expect(
      page.getByText('Vui mừng chào đón bạn quay lại TAVIK', { exact: true }),
    ).toBeVisible();
    await snapSettled(page, 'first-run-05-auth-sign-in');
    await page.getByRole('link', { name: 'Đăng ký ngay', exact: true }).click();
    await expect(page.getByText('Tạo tài khoản', { exact: true })).toBeVisible();

    await page.getByLabel('Email', { exact: true }).fill(email);
    // The exact match matters: by default a label matches as a substring regardless of case, so
    // "Mật khẩu" would also find "Xác nhận mật khẩu", and fill fails when two fields match.
    await page.getByLabel('Mật khẩu', { exact: true }).fill(TEST_PASSWORD);
    await page.getByLabel('Xác nhận mật khẩu', { exact: true }).fill(TEST_PASSWORD);
    // The first press comes with the terms box still unticked and must be answered by the message
    // asking for consent.
    await button(page, 'Đăng ký').click();
    await expect(
      page.getByText('Vui lòng đồng ý Điều khoản & Chính sách để tạo tài khoản.', { exact: true }),
    ).toBeVisible();
    await snapSettled(page, 'first-run-06-auth-register-terms');

    // The terms link opens the legal page over the form, which keeps what was typed.
    await page.getByRole('link', { name: 'Điều khoản & Chính sách', exact: true }).click();
    await expect(page.getByText('Điều khoản sử dụng', { exact: true })).toBeVisible();
    await expect(page.getByText('Chính sách quyền riêng tư', { exact: true })).toBeVisible();
    await snapSettled(page, 'first-run-07-legal');
    await button(page, 'Quay lại').click();
    // Only the address is compared, but the second "Đăng ký" is pressed without typing anything
    // again, so both passwords have to survive the detour as well.
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue(email);

    const terms = page.getByRole('checkbox', { name: 'Tôi đồng ý với Điều khoản & Chính sách' });
    await terms.click();
    await expect(terms).toBeChecked();
    await button(page, 'Đăng ký').click();

    // Three questions, one page each.
    await expect(page.getByText('Cài đặt lộ trình • Bước 1 / 3', { exact: true })).toBeVisible();
    await expect(page.getByText('Hôm nay bạn thấy thế nào?', { exact: true })).toBeVisible();
    // This answer is followed to the end: it decides the "🥱 Đang chuẩn bị..." line on the
    // notification screen and must come back from the server as BORED.
    await page.getByRole('radio', { name: 'Chán', exact: true }).click();
    await expect(page.getByRole('radio', { name: 'Chán', exact: true })).toBeChecked();
    await snapSettled(page, 'first-run-08-question-mood');
    await button(page, 'Tiếp tục').click();

    // The step label is awaited before the next answer is chosen, so the choice cannot fall on the
    // page that is being left.
    await expect(page.getByText('Cài đặt lộ trình • Bước 2 / 3', { exact: true })).toBeVisible();
    await expect(page.getByText('Mục tiêu của bạn là gì?', { exact: true })).toBeVisible();
    await page.getByRole('radio', { name: 'Học điều mới', exact: true }).click();
    await snapSettled(page, 'first-run-09-question-goal');
    await button(page, 'Tiếp tục').click();

    await expect(page.getByText('Cài đặt lộ trình • Bước 3 / 3', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Gần xong rồi! Sẵn sàng xúc xắc thôi.', { exact: true }),
    ).toBeVisible();
    await page.getByRole('radio', { name: '30 phút', exact: true }).click();
    await snapSettled(page, 'first-run-10-question-time');
    await button(page, 'Tiếp tục').click();

    // The notification choice shows the mood chosen on the first page.
    await expect(page.getByText('Đừng bỏ lỡ nhiệm vụ hôm nay', { exact: true })).toBeVisible();
    await expect(page.getByText('🥱 Đang chuẩn bị...', { exact: true })).toBeVisible();
    await expect(page.getByText('TAVIK • Lời khuyên', { exact: true })).toBeVisible();
    await snapSettled(page, 'first-run-11-notifications');
    await button(page, 'Cho phép thông báo').click();

    // The shell opens, and over it, once, the list of things to do when bored; back leads home.
    await expect(page).toHaveURL(/\/category\//);
    await page.goBack();
    // The word boundary accepts "/home" at the end of the URL or before "?" or "/", but not a
    // longer word such as "/homepage".
    await expect(page).toHaveURL(/\/home\b/);
    // The settings entry may be exposed as a tab or as a button, and either will do. If both
    // matched at once, the assertion would fail for finding two elements.
    await expect(
      page.getByRole('tab', { name: 'Cài đặt' }).or(button(page, 'Cài đặt')),
    ).toBeVisible();
    await snapSettled(page, 'first-run-12-shell');

    // The server holds the account and the three answers, and now sends the user home.
    const user = await signIn(request, { email, password: TEST_PASSWORD, name: '' });
    // The token comes from a separate API sign-in with the registered email and password, so this
    // read does not depend on the session held by the browser.
    const bootstrap = await readData<{
      nextStep: string;
      preference: { mood: string; intent: string; timeBudget: string };
    }>(await request.get('/api/mobile/bootstrap', { headers: authHeaders(user.accessToken) }));
    expect(bootstrap.nextStep).toBe('HOME');
    // The choices "Chán", "Học điều mới" and "30 phút" must have become these three values.
    // Further fields in the stored preference are ignored by this comparison.
    expect(bootstrap.preference).toMatchObject({
      mood: 'BORED',
      intent: 'LEARN',
      timeBudget: 'THIRTY_MINUTES',
    });
    expect(pageErrors).toEqual([]);
  });

  test('a wrong password shows the server’s message and keeps the form', async ({
    page,
    request,
  }) => {
    const pageErrors = collectPageErrors(page);
    // The account really exists, so the password is the only thing wrong in the attempt below.
    const user = await registerNewUser(request);
    await openIntro(page);
    await button(page, 'Bỏ qua').click();

    await page.getByLabel('Email', { exact: true }).fill(user.email);
    await page.getByLabel('Mật khẩu', { exact: true }).fill(`${user.password}-wrong`);
    await button(page, 'Đăng nhập').click();

    await expect(page.getByText('Email hoặc mật khẩu không đúng.', { exact: true })).toBeVisible();
    // The form must be ready for another try: the button works again and the address is still
    // there. The password field is not checked.
    await expect(button(page, 'Đăng nhập')).toBeEnabled();
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue(user.email);
    await snapSettled(page, 'first-run-13-auth-wrong-password');
    expect(pageErrors).toEqual([]);
  });

  test('"Forgot password?" sends the typed address and confirms what the server accepted', async ({
    page,
    request,
  }) => {
    const user = await registerNewUser(request);
    await openIntro(page);
    await button(page, 'Bỏ qua').click();

    await button(page, 'Quên mật khẩu?').click();
    // Without the exact match, the "Quên mật khẩu?" button on the sign-in form would fit this text
    // as well.
    await expect(page.getByText('Quên mật khẩu', { exact: true })).toBeVisible();
    // The sign-in form stays in the page under the dialog and has an "Email" field too. The
    // dialog's field comes last in the document.
    await page.getByLabel('Email', { exact: true }).last().fill(user.email);
    await snapSettled(page, 'first-run-14-forgot-password');
    // The wait starts before the press and is awaited only after it. Started later, it could miss
    // the request; awaited here, it would block the press that causes the request.
    const sent = page.waitForRequest(
      (sentRequest) =>
        sentRequest.url().endsWith('/api/mobile/auth/forgot-password') &&
        sentRequest.method() === 'POST',
    );
    await button(page, 'Gửi yêu cầu').click();
    // The body must hold the address and no other field.
    expect((await sent).postDataJSON()).toEqual({ email: user.email });
    await expect(
      page.getByText('Yêu cầu đổi mật khẩu đã được tạo.', { exact: true }),
    ).toBeVisible();
  });

  test('the forgot-password dialog starts from the typed address and refuses a bad one in place', async ({
    page,
  }) => {
    const pageErrors = collectPageErrors(page);
    await openIntro(page);
    await button(page, 'Bỏ qua').click();
    // An address without "@", typed into the sign-in form and not into the dialog, so finding it
    // in the dialog shows that it was carried over.
    await page.getByLabel('Email', { exact: true }).fill('lan.tavik.vn');

    await button(page, 'Quên mật khẩu?').click();
    const dialogField = page.getByLabel('Email', { exact: true }).last();
    await expect(dialogField).toHaveValue('lan.tavik.vn');
    // The counter is attached before the press and read only after the error is visible and the
    // picture is taken, which also leaves time for a late request to be counted.
    let sent = 0;
    page.on('request', (sentRequest) => {
      if (sentRequest.url().endsWith('/api/mobile/auth/forgot-password')) sent += 1;
    });
    await button(page, 'Gửi yêu cầu').click();
    await expect(
      page.getByText('Vui lòng nhập địa chỉ email hợp lệ.', { exact: true }).last(),
    ).toBeVisible();
    // The title is still there, so the refusal did not close the dialog.
    await expect(page.getByText('Quên mật khẩu', { exact: true })).toBeVisible();
    await snapSettled(page, 'first-run-15-forgot-password-error');
    expect(sent).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  test('without a Google client in the build, Google is offered disabled with a note', async ({
    page,
  }) => {
    await openIntro(page);
    await button(page, 'Bỏ qua').click();

    await expect(button(page, 'Tiếp tục với Google')).toBeDisabled();
    await expect(
      page.getByText('Đăng nhập Google chưa có trên phiên bản này.', { exact: true }),
    ).toBeVisible();
    // The user must not see configuration names. An absence check passes at once on an empty page,
    // so it follows the note that proves the screen is drawn.
    await expect(page.getByText(/GOOGLE_WEB_CLIENT_ID|OAuth/)).toHaveCount(0);
    await scrollToTheEnd(page);
    await snapSettled(page, 'first-run-16-auth-without-google');
  });
});
