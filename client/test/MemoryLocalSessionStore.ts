/*
 * Keeps one session object in memory and answers both the getter and `loadSession` from it. Each
 * save method builds a log entry and the matching session change, then hands both to `_write`, so
 * `writes` and the session advance together. Tests can therefore check either the final state or
 * the exact order of saves.
 */
import type { TavikLocalSession } from '../src/domain/models/localSession';
import { DEFAULT_PREFERENCE, type UserPreference } from '../src/domain/models/userPreference';
import type { LocalSessionStore } from '../src/domain/state/collaborators';

export type LocalStoreWrite =
  | { readonly operation: 'savePreference'; readonly value: UserPreference }
  | { readonly operation: 'saveEmail'; readonly value: string }
  | { readonly operation: 'saveLanguage'; readonly value: string }
  | { readonly operation: 'saveDarkMode'; readonly value: boolean }
  | { readonly operation: 'completeOnboarding'; readonly value: boolean };

/** A device store kept in memory, recording every write in order. */
export class MemoryLocalSessionStore implements LocalSessionStore {
  private _session: TavikLocalSession;
  private _onboardingCompleted = false;
  readonly writes: LocalStoreWrite[] = [];

  constructor(session: Partial<TavikLocalSession> = {}) {
    // Fields given by the caller win because they are spread last: `{ darkMode: true }` gives dark
    // mode on while the language stays 'VIE'.
    this._session = {
      preference: DEFAULT_PREFERENCE,
      notificationsEnabled: true,
      language: 'VIE',
      darkMode: false,
      ...session,
    };
  }

  get session(): TavikLocalSession {
    return this._session;
  }

  get onboardingCompleted(): boolean {
    return this._onboardingCompleted;
  }

  async loadSession(): Promise<TavikLocalSession> {
    return this._session;
  }

  async savePreference(preference: UserPreference): Promise<void> {
    this._write({ operation: 'savePreference', value: preference }, { preference });
  }

  async saveEmail(email: string): Promise<void> {
    this._write({ operation: 'saveEmail', value: email }, { email });
  }

  async saveLanguage(language: string): Promise<void> {
    this._write({ operation: 'saveLanguage', value: language }, { language });
  }

  async saveDarkMode(darkMode: boolean): Promise<void> {
    this._write({ operation: 'saveDarkMode', value: darkMode }, { darkMode });
  }

  async completeOnboarding(notificationsEnabled: boolean): Promise<void> {
    // The flag lives outside the session, so it is set separately. The argument is the
    // notification choice: passing false still marks onboarding as completed.
    this._onboardingCompleted = true;
    this._write(
      { operation: 'completeOnboarding', value: notificationsEnabled },
      { notificationsEnabled },
    );
  }

  private _write(write: LocalStoreWrite, changes: Partial<TavikLocalSession>): void {
    this.writes.push(write);
    // A new object replaces the old one, so a session read before this write keeps its earlier
    // values.
    this._session = { ...this._session, ...changes };
  }
}
