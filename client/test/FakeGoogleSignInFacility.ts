import type {
  GoogleAccount,
  GoogleSignInFacility,
  GoogleSignInOptions,
} from '../src/core/auth/GoogleSignInFacility';

/**
 * Google sign-in without a platform: records every call, answers `authenticate` with the
 * queued accounts or errors in turn, and can be told to fail its initialisation.
 */
export class FakeGoogleSignInFacility implements GoogleSignInFacility {
  readonly initializations: GoogleSignInOptions[] = [];
  authentications = 0;
  signOuts = 0;
  private readonly _answers: (GoogleAccount | Error)[] = [];
  private _initializationError: Error | undefined;

  willAnswer(...answers: (GoogleAccount | Error)[]): this {
    this._answers.push(...answers);
    return this;
  }

  failInitialization(error: Error): this {
    this._initializationError = error;
    return this;
  }

  async initialize(options: GoogleSignInOptions): Promise<void> {
    this.initializations.push(options);
    if (this._initializationError) throw this._initializationError;
  }

  async authenticate(): Promise<GoogleAccount> {
    this.authentications += 1;
    const answer = this._answers.shift();
    if (answer === undefined) throw new Error('FakeGoogleSignInFacility: no answer queued');
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async signOut(): Promise<void> {
    this.signOuts += 1;
  }
}
