/** @jest-environment node */
import { GoogleAuthException } from './GoogleAuthException';
import { GoogleSignInCancelledError, type GoogleSignInOptions } from './GoogleSignInFacility';
import {
  MISSING_WEB_CLIENT_ID_MESSAGE,
  WebGoogleSignIn,
  type GoogleIdentityApi,
  type PromptMomentNotification,
} from './PlatformGoogleSignIn.web';

/**
 * Taken from the interface itself, so the fake's recorded configs follow any change to initialize.
 */
type InitializeConfig = Parameters<GoogleIdentityApi['initialize']>[0];

/** Google Identity Services as the page sees it, driven by the test. */
class FakeGoogleIdentity implements GoogleIdentityApi {
  readonly configs: InitializeConfig[] = [];
  prompts = 0;
  autoSelectDisabled = 0;
  /**
   * Holds the listener of the latest prompt only; before a prompt, choose and close report to
   * nobody.
   */
  private _listener: ((notification: PromptMomentNotification) => void) | undefined;

  initialize(config: InitializeConfig): void {
    this.configs.push(config);
  }
  prompt(listener: (notification: PromptMomentNotification) => void): void {
    this.prompts += 1;
    this._listener = listener;
  }
  disableAutoSelect(): void {
    this.autoSelectDisabled += 1;
  }

  /** The user picks an account: Google calls back with its id token. */
  choose(credential: string | undefined): void {
    // The dismissal comes before the credential, with the sign-in still pending. If authenticate
    // took every dismissal for a cancel, it would reject here and the token below would find
    // nothing to settle.
    this._listener?.({
      isSkippedMoment: () => false,
      isDismissedMoment: () => true,
      getDismissedReason: () => 'credential_returned',
    });
    this.configs.at(-1)?.callback({ credential });
  }

  /** The prompt ends without an account. */
  close(moment: 'skipped' | 'dismissed'): void {
    // For a dismissal, any reason other than credential_returned counts as a cancel; a skipped
    // moment is one without its reason being read.
    this._listener?.({
      isSkippedMoment: () => moment === 'skipped',
      isDismissedMoment: () => moment === 'dismissed',
      getDismissedReason: () => 'cancel_called',
    });
  }
}

function idToken(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'RS256' })}.${part(claims)}.signature`;
}

async function started(
  identity: FakeGoogleIdentity,
  options: GoogleSignInOptions = { clientId: 'android-client', serverClientId: 'web-client' },
) {
  let loads = 0;
  const facility = new WebGoogleSignIn(async () => {
    loads += 1;
    return identity;
  });
  // Only stores the client id; the loader first runs inside authenticate, so loads() is still 0
  // when this helper returns.
  await facility.initialize(options);
  return { facility, loads: () => loads };
}

/** Lets the facility reach its prompt. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('WebGoogleSignIn', () => {
  it('loads the library once, with the web client id, and reads the account from the id token', async () => {
    const identity = new FakeGoogleIdentity();
    const { facility, loads } = await started(identity);
    const token = idToken({
      email: 'lan@example.vn',
      name: 'Nguyễn Thị Lan',
      picture: 'https://lh3.example/p.jpg',
    });

    const first = facility.authenticate();
    // authenticate awaits the library before it prompts. Choosing earlier would find no listener
    // and no config, and the sign-in would stay pending forever.
    await settle();
    identity.choose(token);
    // choose has already cleared the pending sign-in, so this call opens a prompt of its own
    // instead of sharing the first.
    const second = facility.authenticate();
    await settle();
    identity.choose(idToken({ email: 'an@example.vn' }));

    // The accented name also checks that the decoded bytes are read as UTF-8, not one character
    // per byte.
    await expect(first).resolves.toEqual({
      email: 'lan@example.vn',
      displayName: 'Nguyễn Thị Lan',
      photoUrl: 'https://lh3.example/p.jpg',
      idToken: token,
    });
    await expect(second).resolves.toMatchObject({
      email: 'an@example.vn',
      displayName: undefined,
      photoUrl: undefined,
    });
    expect(loads()).toBe(1);
    // One entry for two sign-ins: the library is initialised as part of loading, not for each
    // prompt.
    expect(identity.configs.map((c) => c.client_id)).toEqual(['web-client']);
  });

  it('without a web client id fails with a clear GoogleAuthException and loads nothing', async () => {
    const { facility, loads } = await started(new FakeGoogleIdentity(), {
      clientId: 'android-client',
    });

    // Turns the rejection into a value, so both its class and its message can be checked from one
    // call.
    const error = await facility.authenticate().catch((e: unknown) => e);

    expect(error).toBeInstanceOf(GoogleAuthException);
    expect(error).toHaveProperty('message', MISSING_WEB_CLIENT_ID_MESSAGE);
    expect(loads()).toBe(0);
  });

  it.each(['skipped', 'dismissed'] as const)(
    'a prompt %s without an account is a cancel',
    async (moment) => {
      const identity = new FakeGoogleIdentity();
      const { facility } = await started(identity);

      const signIn = facility.authenticate();
      await settle();
      identity.close(moment);

      await expect(signIn).rejects.toBeInstanceOf(GoogleSignInCancelledError);
    },
  );

  it('a sign-in started while the prompt is open shares it', async () => {
    const identity = new FakeGoogleIdentity();
    const { facility } = await started(identity);
    const token = idToken({ email: 'lan@example.vn' });

    // Both calls wait for the same load. The first to resume records the pending sign-in before it
    // prompts, and the second finds it and returns the same promise.
    const both = Promise.all([facility.authenticate(), facility.authenticate()]);
    await settle();
    identity.choose(token);

    expect((await both).map((a) => a.idToken)).toEqual([token, token]);
    expect(identity.prompts).toBe(1);
  });

  it('a credential callback without a token gives an account without id token', async () => {
    const identity = new FakeGoogleIdentity();
    const { facility } = await started(identity);

    const signIn = facility.authenticate();
    await settle();
    identity.choose(undefined);

    // It resolves rather than rejects; GoogleAuthService is what turns the absent id token into an
    // exception.
    await expect(signIn).resolves.toEqual({ email: '' });
  });

  it('tries to load the library again after a failed load', async () => {
    const identity = new FakeGoogleIdentity();
    let attempts = 0;
    const facility = new WebGoogleSignIn(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return identity;
    });
    await facility.initialize({ serverClientId: 'web-client' });

    // No settle is needed, since the failed load rejects before any prompt. That failure also
    // clears the remembered load, which lets the retry call the loader again.
    await expect(facility.authenticate()).rejects.toThrow('offline');
    const retry = facility.authenticate();
    await settle();
    identity.choose(idToken({ email: 'lan@example.vn' }));

    await expect(retry).resolves.toMatchObject({ email: 'lan@example.vn' });
  });

  it('signing out turns off automatic selection, and needs no library before a sign-in', async () => {
    const identity = new FakeGoogleIdentity();
    const { facility, loads } = await started(identity);

    await facility.signOut();
    expect(loads()).toBe(0);

    const signIn = facility.authenticate();
    await settle();
    identity.choose(idToken({ email: 'lan@example.vn' }));
    await signIn;
    await facility.signOut();

    // One, not two: the first sign-out returned before reaching the library.
    expect(identity.autoSelectDisabled).toBe(1);
  });
});
