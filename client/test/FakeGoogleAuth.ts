import type { GoogleAccount, GoogleAuth } from '../src/domain/state/collaborators';

/**
 * Google sign-in without the platform: `signIn` gives the queued answer (an account, nothing for
 * a cancel, or an error to raise) and counts calls.
 */
export class FakeGoogleAuth implements GoogleAuth {
  private readonly _answers: (GoogleAccount | null | Error)[] = [];
  signInCalls = 0;
  signOutCalls = 0;

  constructor(readonly isConfigured = true) {}

  /** The answer of the next sign-in; with none queued, a sign-in is cancelled (nothing). */
  willAnswer(answer: GoogleAccount | null | Error): this {
    this._answers.push(answer);
    return this;
  }

  async signIn(): Promise<GoogleAccount | null> {
    this.signInCalls += 1;
    const answer = this._answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async signOut(): Promise<void> {
    this.signOutCalls += 1;
  }
}
