/** The small server-rendered pages of the password-reset link. Vietnamese, with English below. */

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="vi">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${escapeHtml(title)} · TAVIK</title>
<style>
  body { font-family: system-ui, sans-serif; background: #F3FBF8; color: #14302A; margin: 0; }
  main { max-width: 420px; margin: 48px auto; background: #fff; border-radius: 20px; padding: 28px;
         box-shadow: 0 6px 24px rgba(20, 48, 42, 0.08); }
  h1 { font-size: 22px; margin: 0 0 12px; }
  label { display: block; font-weight: 600; margin: 16px 0 6px; }
  input { width: 100%; box-sizing: border-box; padding: 12px; border: 1px solid #B9D8CE; border-radius: 12px; font-size: 16px; }
  button { margin-top: 22px; width: 100%; padding: 14px; border: 0; border-radius: 14px; background: #19C6A7;
           color: #fff; font-size: 16px; font-weight: 700; cursor: pointer; }
  .error { background: #FDECEC; color: #8A1C1C; padding: 10px 12px; border-radius: 10px; }
  .muted { color: #5B746D; font-size: 14px; }
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

export function resetFormPage(token: string, error?: string): string {
  return page(
    'Đặt lại mật khẩu',
    `<h1>Đặt lại mật khẩu</h1>
<p class="muted">Chọn mật khẩu mới cho tài khoản TAVIK (ít nhất 8 ký tự).<br>Choose a new TAVIK password (at least 8 characters).</p>
${error === undefined ? '' : `<p class="error" role="alert">${escapeHtml(error)}</p>`}
<form method="post" action="/reset-password">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">Mật khẩu mới / New password</label>
<input id="password" name="password" type="password" minlength="8" maxlength="128" autocomplete="new-password" required>
<label for="confirmPassword">Nhập lại mật khẩu / Repeat it</label>
<input id="confirmPassword" name="confirmPassword" type="password" minlength="8" maxlength="128" autocomplete="new-password" required>
<button type="submit">Lưu mật khẩu mới</button>
</form>`,
  );
}

export function resetDonePage(): string {
  return page(
    'Đã đổi mật khẩu',
    `<h1>Đã đổi mật khẩu</h1>
<p>Mật khẩu mới đã được lưu. Hãy mở ứng dụng TAVIK và đăng nhập lại trên mọi thiết bị.</p>
<p class="muted">Your new password is saved. Open TAVIK and sign in again on every device.</p>`,
  );
}

export function resetInvalidPage(message: string): string {
  return page(
    'Liên kết không hợp lệ',
    `<h1>Liên kết không hợp lệ</h1>
<p class="error" role="alert">${escapeHtml(message)}</p>
<p class="muted">This reset link is invalid or has expired. Ask for a new one in the app.</p>`,
  );
}
