/** The client ids the facility is initialised with; each may be absent. */
export interface GoogleSignInOptions {
  /** The platform's own OAuth client id. */
  readonly clientId?: string;
  /** The web OAuth client id, the audience of the id token our server checks. */
  readonly serverClientId?: string;
}

/** The account chosen in an interactive sign-in. */
export interface GoogleAccount {
  readonly email: string;
  readonly displayName?: string;
  readonly photoUrl?: string;
  /** The id token of the account's authentication; may be missing. */
  readonly idToken?: string;
}

/** The platform's Google account sign-in, one implementation per platform. */
export interface GoogleSignInFacility {
  initialize(options: GoogleSignInOptions): Promise<void>;
  /** Runs the interactive sign-in; a cancel rejects like any other failure. */
  authenticate(): Promise<GoogleAccount>;
  signOut(): Promise<void>;
}

/** The user closed the Google dialog or chose no account. */
export class GoogleSignInCancelledError extends Error {
  constructor() {
    super('Google sign-in was cancelled.');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'GoogleSignInCancelledError';
  }
}
