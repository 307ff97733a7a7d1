import type { PageLanguage } from '../http/preferredLanguage';
import { RESET_TEXTS, type ResetError, type ResetText } from './resetPasswordTexts';

/**
 * The small server-rendered pages of the password-reset link, in the app's look: Quicksand,
 * the brand colours and the logo, all served from this origin so that the page's strict
 * content policy holds. Each page ends with a link back to the web app at the root.
 */

/** Where the web app is served: the root of this same origin. */
const APP_HREF = '/';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

const STYLE = `
  @font-face { font-family: 'Quicksand'; font-weight: 500; font-display: swap;
    src: url('/static/fonts/Quicksand_500Medium.ttf') format('truetype'); }
  @font-face { font-family: 'Quicksand'; font-weight: 700; font-display: swap;
    src: url('/static/fonts/Quicksand_700Bold.ttf') format('truetype'); }
  * { box-sizing: border-box; }
  body { font-family: 'Quicksand', system-ui, sans-serif; font-weight: 500; color: #101E1A;
         margin: 0; min-height: 100vh; padding: 40px 16px;
         background: linear-gradient(135deg, #008592, #00A894); }
  main { max-width: 420px; margin: 0 auto; background: #FFFFFF; border-radius: 24px; padding: 28px;
         box-shadow: 0 12px 32px rgba(16, 30, 26, 0.18); }
  .logo { display: block; height: 52px; width: auto; margin: 0 auto 20px; }
  h1 { font-size: 24px; font-weight: 700; color: #006C50; margin: 0 0 10px; text-align: center; }
  p { line-height: 1.5; margin: 0 0 12px; }
  .muted { color: #5E6B65; font-size: 15px; text-align: center; }
  label { display: block; font-weight: 700; margin: 18px 0 6px; }
  input { width: 100%; padding: 12px 14px; border: 1px solid #BBCAC1; border-radius: 14px;
          font: inherit; font-size: 16px; background: #F4FBF7; color: #101E1A; }
  input:focus { outline: 2px solid #00BA8C; outline-offset: 1px; border-color: #00BA8C; }
  button { margin-top: 24px; width: 100%; padding: 14px; border: 0; border-radius: 20px;
           background: #00BA8C; color: #FFFFFF; font: inherit; font-size: 16px; font-weight: 700;
           cursor: pointer; }
  button:hover { background: #00A37B; }
  .error { background: #FDECEC; color: #8A1C1C; padding: 10px 12px; border-radius: 12px; }
  .back { margin: 24px 0 0; padding-top: 16px; border-top: 1px solid #E1F2EB; text-align: center; }
  .back a { color: #006C50; font-weight: 700; text-decoration: none; }
  .back a:hover, .back a:focus { text-decoration: underline; }
`;

function page(language: PageLanguage, title: ResetText, body: string): string {
  const text = (key: ResetText) => escapeHtml(RESET_TEXTS[key][language]);
  return `<!doctype html>
<html lang="${language}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${text(title)} · TAVIK</title>
<style>${STYLE}</style>
</head>
<body><main>
<img class="logo" src="/static/brand/tavik_logo_02_pill.png" alt="TAVIK" width="127" height="52">
<h1>${text(title)}</h1>
${body}
<p class="back"><a href="${APP_HREF}">${text('backToApp')}</a></p>
</main></body>
</html>`;
}

export function resetFormPage(language: PageLanguage, token: string, error?: ResetError): string {
  const text = (key: ResetText) => escapeHtml(RESET_TEXTS[key][language]);
  return page(
    language,
    'formTitle',
    `<p class="muted">${text('formIntro')}</p>
${error === undefined ? '' : `<p class="error" role="alert">${text(error)}</p>`}
<form method="post" action="/reset-password">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">${text('newPassword')}</label>
<input id="password" name="password" type="password" minlength="8" maxlength="128" autocomplete="new-password" required>
<label for="confirmPassword">${text('repeatPassword')}</label>
<input id="confirmPassword" name="confirmPassword" type="password" minlength="8" maxlength="128" autocomplete="new-password" required>
<button type="submit">${text('save')}</button>
</form>`,
  );
}

export function resetDonePage(language: PageLanguage): string {
  return page(
    language,
    'doneTitle',
    `<p class="muted">${escapeHtml(RESET_TEXTS.doneBody[language])}</p>`,
  );
}

export function resetInvalidPage(language: PageLanguage): string {
  return page(
    language,
    'invalidTitle',
    `<p class="error" role="alert">${escapeHtml(RESET_TEXTS.invalidBody[language])}</p>`,
  );
}
