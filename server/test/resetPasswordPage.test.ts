/*
 * Checks the password reset page that the server renders: its language, its answers to good and
 * bad submissions, its assets and its security policy. Each test gets a token by asking for a
 * reset and reading the mail from the outbox, then opens or submits the form with it. The expected
 * wording comes from RESET_TEXTS, the same table the route module keeps beside it, so a reworded
 * text needs no change in most tests.
 */
import { RESET_TEXTS } from '../src/routes/resetPasswordTexts';
import { registerUser, withFreshApp } from './helpers';

type Language = 'vi' | 'en';

/** A page in one language must show none of the other language's texts. */
function otherLanguageTexts(language: Language): string[] {
  const other: Language = language === 'vi' ? 'en' : 'vi';
  // This works only while no text equals, or is part of, something on the page in the other
  // language. A new entry spelled alike in both would fail the tests that use it.
  return Object.values(RESET_TEXTS).map((texts) => texts[other]);
}

describe('the reset page', () => {
  const t = withFreshApp();

  // Registers a new user on each call, so every token is unspent and belongs to an account of its
  // own.
  async function requestLink(): Promise<string> {
    const { email } = await registerUser(t.api);
    await t.api.post('/api/mobile/auth/forgot-password', { email });
    const mails = await t.app.services.ctx.db
      .selectFrom('outbox')
      .select('body_text')
      .where('to_address', '=', email)
      .execute();
    // The address's confirmation mail stands beside the reset mail.
    const token = mails
      .map((mail) => /reset-password\?token=([A-Za-z0-9_-]+)/.exec(mail.body_text)?.[1])
      .find((found) => found !== undefined);
    // Stops here with a clear reason; otherwise the page tests would go on with an undefined token
    // and fail somewhere confusing.
    if (token === undefined) throw new Error('no link in the mail');
    return token;
  }

  // Without a language the header is left out altogether, which is a different request from one
  // with an empty header.
  const headersFor = (acceptLanguage?: string) =>
    acceptLanguage === undefined ? {} : { 'accept-language': acceptLanguage };

  const openForm = (token: string, acceptLanguage?: string) =>
    t.app.inject({
      method: 'GET',
      url: `/reset-password?token=${token}`,
      headers: headersFor(acceptLanguage),
    });

  // Sends the fields as a browser form does; URLSearchParams escapes the spaces in the passwords.
  const submit = (token: string, password: string, confirmPassword: string, language?: string) =>
    t.app.inject({
      method: 'POST',
      url: '/reset-password',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        ...headersFor(language),
      },
      payload: new URLSearchParams({ token, password, confirmPassword }).toString(),
    });

  // The q weights decide, not the order: in the fourth row English wins with 0.9 over 0.3 although
  // it comes second. In the last row French has the highest weight but is not offered, so
  // Vietnamese with 0.8 beats English with 0.5.
  it.each([
    ['no header: Vietnamese', undefined, 'vi'],
    ['a Vietnamese browser', 'vi-VN,vi;q=0.9,en;q=0.8', 'vi'],
    ['an English browser', 'en-US,en;q=0.9', 'en'],
    ['English weighed above Vietnamese', 'vi;q=0.3, en;q=0.9', 'en'],
    ['Vietnamese weighed above English', 'fr, en;q=0.5, vi;q=0.8', 'vi'],
  ] as const)('speaks the language asked for: %s', async (_name, header, language) => {
    const answer = await openForm(await requestLink(), header);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-language']).toBe(language);
    const html = answer.body;
    expect(html).toContain(`<html lang="${language}">`);
    for (const key of [
      'formTitle',
      'formIntro',
      'newPassword',
      'repeatPassword',
      'save',
    ] as const) {
      expect(html).toContain(RESET_TEXTS[key][language]);
    }
    for (const text of otherLanguageTexts(language)) expect(html).not.toContain(text);
  });

  type Step = (token: string, language: string) => ReturnType<typeof openForm>;
  // Each row holds a name, the step to carry out, the expected status and the texts the page must
  // show. The steps are functions, so every run gets its own token and one row cannot spend the
  // link of another.
  const STATES: readonly [string, Step, number, readonly (keyof typeof RESET_TEXTS)[]][] = [
    [
      'passwords that differ',
      (k, l) => submit(k, 'new password 1', 'new password 2', l),
      400,
      ['formTitle', 'passwordsDiffer'],
    ],
    [
      'a short password',
      (k, l) => submit(k, 'short', 'short', l),
      400,
      ['formTitle', 'passwordLength'],
    ],
    [
      'a saved password',
      (k, l) => submit(k, 'new password 1', 'new password 1', l),
      200,
      ['doneTitle', 'doneBody'],
    ],
    [
      'an unknown link',
      (_k, l) => openForm('not-a-real-token-at-all', l),
      400,
      ['invalidTitle', 'invalidBody'],
    ],
    [
      'a spent link',
      async (k, l) => {
        // The first submission succeeds and spends the link. The second one is valid in itself,
        // with matching passwords of good length, so only the spent link can cause the 400.
        await submit(k, 'new password 1', 'new password 1', l);
        return submit(k, 'new password 2', 'new password 2', l);
      },
      400,
      ['invalidTitle', 'invalidBody'],
    ],
  ];

  describe.each(['vi', 'en'] as const)('in %s', (language) => {
    const header = language === 'en' ? 'en' : 'vi';

    // The token is requested anew for each row and language. A row that does not need one, such as
    // the unknown link, just ignores it.
    it.each(STATES)('answers %s in the same language', async (_name, step, status, keys) => {
      const answer = await step(await requestLink(), header);
      expect(answer.statusCode).toBe(status);
      for (const key of keys) expect(answer.body).toContain(RESET_TEXTS[key][language]);
      // Error pages are checked for stray texts too, since a message in the wrong language would
      // most easily slip in there.
      for (const text of otherLanguageTexts(language)) expect(answer.body).not.toContain(text);
      expect(answer.body).toContain(`<a href="/">${RESET_TEXTS.backToApp[language]}</a>`);
    });
  });

  it('ends every page with the link back to the app', async () => {
    const answer = await openForm(await requestLink());
    const html = answer.body;
    const link = html.indexOf('<a href="/">Quay lại TAVIK</a>');
    expect(link).toBeGreaterThan(html.indexOf('</form>'));
    // Cutting the page at the link shows that nothing but the closing tags stands between it and
    // the end of main.
    expect(html.slice(link)).toMatch(/^<a href="\/">Quay lại TAVIK<\/a><\/p>\s*<\/main>/);
  });

  it('draws in the brand font, colours and logo, all from this origin under a strict policy', async () => {
    const answer = await openForm(await requestLink());
    const html = answer.body;
    expect(html).toContain("font-family: 'Quicksand'");
    expect(html).toContain('#00BA8C');
    // Collects the static paths in the order they appear, from src attributes as well as from
    // url() in the styles. The fonts come first, then the logo.
    const assets = [...html.matchAll(/(?:src|url\()=?["']?(\/static\/[^"')]+)/g)].map((m) => m[1]);
    expect(assets).toEqual([
      '/static/fonts/Quicksand_500Medium.ttf',
      '/static/fonts/Quicksand_700Bold.ttf',
      '/static/brand/tavik_logo_02_pill.png',
    ]);
    for (const asset of assets) {
      // The fallback only satisfies the type checker, as a regex group may be undefined; the exact
      // list above has already ruled that out.
      const file = await t.app.inject({ method: 'GET', url: asset ?? '' });
      expect(file.statusCode).toBe(200);
      expect(file.headers['content-type']).toMatch(/^(font\/ttf|image\/png)/);
    }

    const policy = String(answer.headers['content-security-policy']);
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain("font-src 'self'");
    expect(policy).toContain("img-src 'self'");
    // With default-src set to 'none', whatever is not listed stays blocked. The absence of
    // script-src therefore means that no script runs, and the absence of http addresses that no
    // other origin is named.
    expect(policy).not.toMatch(/script-src|https?:/);
  });
});
