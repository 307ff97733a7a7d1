import { GoogleAuthException } from './GoogleAuthException';
import {
  GoogleSignInCancelledError,
  type GoogleAccount,
  type GoogleSignInFacility,
  type GoogleSignInOptions,
} from './GoogleSignInFacility';

export const MISSING_WEB_CLIENT_ID_MESSAGE =
  'Chưa cấu hình đăng nhập Google cho bản web (thiếu GOOGLE_WEB_CLIENT_ID).';

const GOOGLE_IDENTITY_SCRIPT = 'https://accounts.google.com/gsi/client';

/** The prompt's report on the One Tap / FedCM dialog. */
export interface PromptMomentNotification {
  isSkippedMoment(): boolean;
  isDismissedMoment(): boolean;
  getDismissedReason(): string;
}

/** The part of Google Identity Services (`google.accounts.id`) this app uses. */
export interface GoogleIdentityApi {
  initialize(config: {
    client_id: string;
    callback: (response: { credential?: string }) => void;
    auto_select: boolean;
    cancel_on_tap_outside: boolean;
    use_fedcm_for_prompt: boolean;
  }): void;
  prompt(listener: (notification: PromptMomentNotification) => void): void;
  disableAutoSelect(): void;
}

interface GoogleGlobal {
  google?: { accounts?: { id?: GoogleIdentityApi } };
}

/** Adds the Google Identity Services script to the page once and gives its API. */
export function loadGoogleIdentityServices(): Promise<GoogleIdentityApi> {
  const loaded = (globalThis as GoogleGlobal).google?.accounts?.id;
  if (loaded) return Promise.resolve(loaded);
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = GOOGLE_IDENTITY_SCRIPT;
    script.async = true;
    script.onload = () => {
      const api = (globalThis as GoogleGlobal).google?.accounts?.id;
      if (api) resolve(api);
      else reject(new Error('Google Identity Services did not start.'));
    };
    script.onerror = () => {
      script.remove();
      reject(new Error('Google Identity Services could not be loaded.'));
    };
    document.head.appendChild(script);
  });
}

function base64UrlToText(segment: string): string {
  const base64 = segment.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), '='));
  return new TextDecoder().decode(Uint8Array.from(binary, (char) => char.charCodeAt(0)));
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The account named in an id token's claims; the server verifies the token itself. */
function accountFromIdToken(idToken: string): GoogleAccount {
  const payload = idToken.split('.')[1];
  if (payload === undefined) throw new Error('Google returned a malformed id token.');
  const claims: unknown = JSON.parse(base64UrlToText(payload));
  if (typeof claims !== 'object' || claims === null) {
    throw new Error('Google returned a malformed id token.');
  }
  const { email, name, picture } = claims as Record<string, unknown>;
  return {
    email: optionalText(email) ?? '',
    displayName: optionalText(name),
    photoUrl: optionalText(picture),
    idToken,
  };
}

interface PendingSignIn {
  readonly promise: Promise<GoogleAccount>;
  readonly resolve: (account: GoogleAccount) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * Google sign-in in the browser through Google Identity Services, loaded on the first sign-in
 * with the web client id. The prompt hands back an id token; one prompt runs at a time.
 */
export class WebGoogleSignIn implements GoogleSignInFacility {
  private _clientId: string | undefined;
  private _api: Promise<GoogleIdentityApi> | undefined;
  private _pending: PendingSignIn | undefined;

  constructor(
    private readonly _load: () => Promise<GoogleIdentityApi> = loadGoogleIdentityServices,
  ) {}

  async initialize(options: GoogleSignInOptions): Promise<void> {
    // In a browser the web client id is both the client and the token's audience.
    this._clientId = options.serverClientId;
  }

  async authenticate(): Promise<GoogleAccount> {
    const clientId = this._clientId;
    if (!clientId) throw new GoogleAuthException(MISSING_WEB_CLIENT_ID_MESSAGE);
    const api = await this._ready(clientId);
    if (this._pending) return this._pending.promise;
    const pending = this._startPending();
    api.prompt((notification) => {
      const closedWithoutAccount =
        notification.isSkippedMoment() ||
        (notification.isDismissedMoment() &&
          notification.getDismissedReason() !== 'credential_returned');
      if (closedWithoutAccount) this._settle((p) => p.reject(new GoogleSignInCancelledError()));
    });
    return pending;
  }

  async signOut(): Promise<void> {
    // Without a loaded library there is no Google session of ours in this page to end.
    if (!this._api) return;
    (await this._api).disableAutoSelect();
  }

  private _ready(clientId: string): Promise<GoogleIdentityApi> {
    this._api ??= this._load().then(
      (api) => {
        api.initialize({
          client_id: clientId,
          callback: (response) => this._onCredential(response.credential),
          auto_select: false,
          cancel_on_tap_outside: true,
          use_fedcm_for_prompt: true,
        });
        return api;
      },
      (error: unknown) => {
        // A page that could not load the script (offline) may try again on the next sign-in.
        this._api = undefined;
        throw error;
      },
    );
    return this._api;
  }

  private _startPending(): Promise<GoogleAccount> {
    let resolve: (account: GoogleAccount) => void = () => undefined;
    let reject: (error: unknown) => void = () => undefined;
    const promise = new Promise<GoogleAccount>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    this._pending = { promise, resolve, reject };
    return promise;
  }

  private _onCredential(credential: string | undefined): void {
    this._settle((pending) => {
      if (!credential) {
        pending.resolve({ email: '' });
        return;
      }
      try {
        pending.resolve(accountFromIdToken(credential));
      } catch (error) {
        pending.reject(error);
      }
    });
  }

  private _settle(action: (pending: PendingSignIn) => void): void {
    const pending = this._pending;
    if (!pending) return;
    this._pending = undefined;
    action(pending);
  }
}

export function createGoogleSignInFacility(): GoogleSignInFacility {
  return new WebGoogleSignIn();
}
