import { GoogleAuthException } from './GoogleAuthException';
import type { GoogleSignInFacility } from './GoogleSignInFacility';

export { GoogleAuthException } from './GoogleAuthException';

export const MISSING_ID_TOKEN_MESSAGE = 'Google không trả ID token. Kiểm tra Web OAuth Client ID.';

/** What a Google sign-in gives the app. */
export interface GoogleAuthResult {
  /** Never empty. */
  readonly idToken: string;
  readonly email: string;
  readonly name?: string;
  readonly avatarUrl?: string;
}

/** The client ids from the shipped configuration; "" means not configured. */
export interface GoogleClientIds {
  readonly androidClientId: string;
  readonly webClientId: string;
}

function presentOrUndefined(value: string): string | undefined {
  return value === '' ? undefined : value;
}

/**
 * Google sign-in over the platform's facility, which is initialised once, on first use. A
 * failed initialisation is not retried: every later call fails the same way.
 */
export class GoogleAuthService {
  private _initialization: Promise<void> | undefined;

  constructor(
    private readonly _facility: GoogleSignInFacility,
    private readonly _clientIds: GoogleClientIds,
  ) {}

  /**
   * Whether this build names the OAuth client that Google needs on every platform (on Android
   * the web client id asks for the ID token).
   */
  get isConfigured(): boolean {
    return this._clientIds.webClientId !== '';
  }

  /** Always gives a result or fails; a cancelled dialog fails like any facility error. */
  async signIn(): Promise<GoogleAuthResult | undefined> {
    await this._initialize();
    const account = await this._facility.authenticate();
    if (!account.idToken) throw new GoogleAuthException(MISSING_ID_TOKEN_MESSAGE);
    return Object.freeze({
      idToken: account.idToken,
      email: account.email,
      name: account.displayName,
      avatarUrl: account.photoUrl,
    });
  }

  async signOut(): Promise<void> {
    await this._initialize();
    await this._facility.signOut();
  }

  private _initialize(): Promise<void> {
    this._initialization ??= this._facility.initialize({
      clientId: presentOrUndefined(this._clientIds.androidClientId),
      serverClientId: presentOrUndefined(this._clientIds.webClientId),
    });
    return this._initialization;
  }
}
