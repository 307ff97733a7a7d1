import { ONBOARDING_PAGES, type OnboardingPage } from '../../domain/models/appStep';
import type { DeviceDisplaySettings, TavikLocalSession } from '../../domain/models/localSession';
import {
  DEFAULT_PREFERENCE,
  DURATION_TAGS,
  MOODS,
  USER_INTENTS,
  type UserPreference,
} from '../../domain/models/userPreference';
import { AsyncStoragePreferences } from './AsyncStoragePreferences';
import type { PreferencesStore } from './PreferencesStore';

/** The device entries of the local store. */
export const LOCAL_STORE_KEYS = Object.freeze({
  onboardingCompleted: 'tavik.onboarding_completed',
  mood: 'tavik.preference.mood',
  intent: 'tavik.preference.intent',
  duration: 'tavik.preference.duration',
  notificationsEnabled: 'tavik.notifications_enabled',
  email: 'tavik.user.email',
  language: 'tavik.user.language',
  darkMode: 'tavik.user.dark_mode',
  onboardingPage: 'tavik.onboarding_page',
  fontScale: 'tavik.user.font_scale',
});

const DEFAULT_LANGUAGE = 'VIE';

/**
 * Keeps on the device what must be known before the backend answers: the onboarding answers,
 * the notification choice, the last e-mail used to sign in, the language, dark mode and text
 * size.
 *
 * Enumeration members are stored by their member names ("fifteenMinutes", "killTime"), never
 * by wire codes. A device store that fails never reaches the caller: a failed read gives that
 * entry's default and a failed write is dropped, because the app must still start and the
 * settings still change for this run.
 */
export class TavikLocalStore {
  private readonly _preferences: PreferencesStore;

  constructor(preferences: PreferencesStore = new AsyncStoragePreferences()) {
    this._preferences = preferences;
  }

  async loadSession(): Promise<TavikLocalSession> {
    const [
      mood,
      intent,
      duration,
      notificationsEnabled,
      email,
      language,
      darkMode,
      page,
      fontScaleText,
    ] = await Promise.all([
      this._readText(LOCAL_STORE_KEYS.mood),
      this._readText(LOCAL_STORE_KEYS.intent),
      this._readText(LOCAL_STORE_KEYS.duration),
      this._readBoolean(LOCAL_STORE_KEYS.notificationsEnabled),
      this._readText(LOCAL_STORE_KEYS.email),
      this._readText(LOCAL_STORE_KEYS.language),
      this._readBoolean(LOCAL_STORE_KEYS.darkMode),
      this._readText(LOCAL_STORE_KEYS.onboardingPage),
      this._readText(LOCAL_STORE_KEYS.fontScale),
    ]);
    const fontScale = fontScaleText === undefined ? undefined : Number(fontScaleText);
    const stored: DeviceDisplaySettings = Object.freeze({
      ...(darkMode !== undefined && { darkMode }),
      ...(language !== undefined && { language }),
      ...(fontScale !== undefined && Number.isFinite(fontScale) && fontScale > 0 && { fontScale }),
      ...(notificationsEnabled !== undefined && { notificationsEnabled }),
    });
    const preference: UserPreference = Object.freeze({
      mood: TavikLocalStore._enumByName(MOODS, mood) ?? DEFAULT_PREFERENCE.mood,
      intent: TavikLocalStore._enumByName(USER_INTENTS, intent) ?? DEFAULT_PREFERENCE.intent,
      duration: TavikLocalStore._enumByName(DURATION_TAGS, duration) ?? DEFAULT_PREFERENCE.duration,
    });
    const onboardingPage = TavikLocalStore._enumByName(ONBOARDING_PAGES, page);
    return Object.freeze({
      preference,
      notificationsEnabled: notificationsEnabled ?? true,
      language: language ?? DEFAULT_LANGUAGE,
      darkMode: darkMode ?? false,
      ...(email === undefined ? {} : { email }),
      ...(onboardingPage === undefined ? {} : { onboardingPage }),
      stored,
    });
  }

  /** Writes mood, intent and duration in that order, each after the previous one finished. */
  async savePreference(preference: UserPreference): Promise<void> {
    await this._writeText(LOCAL_STORE_KEYS.mood, preference.mood);
    await this._writeText(LOCAL_STORE_KEYS.intent, preference.intent);
    await this._writeText(LOCAL_STORE_KEYS.duration, preference.duration);
  }

  async saveEmail(email: string): Promise<void> {
    await this._writeText(LOCAL_STORE_KEYS.email, email);
  }

  async saveLanguage(language: string): Promise<void> {
    await this._writeText(LOCAL_STORE_KEYS.language, language);
  }

  async saveFontScale(scale: number): Promise<void> {
    await this._writeText(LOCAL_STORE_KEYS.fontScale, String(scale));
  }

  async saveDarkMode(enabled: boolean): Promise<void> {
    await this._writeBoolean(LOCAL_STORE_KEYS.darkMode, enabled);
  }

  /** An empty entry stands for none, since the device store has no removal. */
  async saveOnboardingPage(page: OnboardingPage | undefined): Promise<void> {
    await this._writeText(LOCAL_STORE_KEYS.onboardingPage, page ?? '');
  }

  /**
   * Marks the onboarding as done, records whether notifications were allowed, then forgets the
   * page reached.
   */
  async completeOnboarding(notificationsEnabled: boolean): Promise<void> {
    await this._writeBoolean(LOCAL_STORE_KEYS.onboardingCompleted, true);
    await this._writeBoolean(LOCAL_STORE_KEYS.notificationsEnabled, notificationsEnabled);
    await this.saveOnboardingPage(undefined);
  }

  /** The first member whose name equals the text exactly (case matters), or undefined. */
  private static _enumByName<T extends string>(
    members: readonly T[],
    text: string | undefined,
  ): T | undefined {
    if (text === undefined) return undefined;
    return members.find((member) => member === text);
  }

  private async _readText(key: string): Promise<string | undefined> {
    try {
      return await this._preferences.getText(key);
    } catch {
      return undefined;
    }
  }

  private async _readBoolean(key: string): Promise<boolean | undefined> {
    try {
      return await this._preferences.getBoolean(key);
    } catch {
      return undefined;
    }
  }

  private async _writeText(key: string, value: string): Promise<void> {
    try {
      await this._preferences.setText(key, value);
    } catch {
      // Dropped: the value still holds in the application state for this run.
    }
  }

  private async _writeBoolean(key: string, value: boolean): Promise<void> {
    try {
      await this._preferences.setBoolean(key, value);
    } catch {
      // Dropped: the value still holds in the application state for this run.
    }
  }
}
