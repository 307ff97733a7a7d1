import { GoogleAuthException } from '../../../core/auth/GoogleAuthException';
import type { ApiResult } from '../../../core/network/ApiResult';
import type {
  AuthPayload,
  BootstrapPayload,
  GoogleLogin,
} from '../../../data/repositories/TavikRepository';
import type { OnboardingPage } from '../../models/appStep';
import { withDeviceSettings } from '../../models/localSession';
import type { HistoryEntry } from '../../models/history';
import { DEFAULT_PREFERENCE, type UserPreference } from '../../models/userPreference';
import type { GoogleAccount } from '../collaborators';
import { appStepFor, opensMainShell } from '../nextStep';
import { TavikState } from '../TavikState';
import { type ControllerContext, startLocalWrite } from './ControllerContext';

const MESSAGES = Object.freeze({
  registered: 'Đã tạo tài khoản.',
  signedIn: 'Đăng nhập thành công.',
  signedInWithGoogle: 'Đăng nhập Google thành công.',
  googleFailed: 'Không thể đăng nhập bằng Google.',
  nameTooShort: 'Tên phải có ít nhất 2 ký tự.',
  invalidEmail: 'Email không hợp lệ.',
  profileUpdated: 'Đã cập nhật hồ sơ.',
  darkOn: 'Đã bật giao diện tối.',
  lightOn: 'Đã bật giao diện sáng.',
  vietnameseOn: 'Đã chuyển sang tiếng Việt.',
  englishOn: 'Language switched to English.',
  preferenceSaved: 'Đã cập nhật bộ lọc cá nhân hóa.',
});

const PREFERENCE_HISTORY_TITLE = 'Cập nhật bộ lọc onboarding';
const MIN_NAME_LENGTH = 2;

/** Signing in and out, the local profile, the display settings and the onboarding answers. */
export class AccountOperations {
  constructor(private readonly _context: ControllerContext) {}

  /** True: straight to the main shell; false: the questions first; undefined: it failed. */
  async login(email: string, password: string, isRegister: boolean): Promise<boolean | undefined> {
    const context = this._context;
    context.update({ isLoading: true, clearMessages: true });
    const result = await context.repository.login(email, password, isRegister);
    if (!result.ok) {
      context.update({ isLoading: false, errorMessage: result.message });
      return undefined;
    }
    return this._signedIn(
      result.value,
      isRegister ? MESSAGES.registered : MESSAGES.signedIn,
      email,
    );
  }

  /** As `login`; a dismissed Google dialog ends silently when the service reports no account. */
  async loginWithGoogle(): Promise<boolean | undefined> {
    const context = this._context;
    context.update({ isLoading: true, clearMessages: true });
    try {
      const account = await context.googleAuth.signIn();
      if (!account) {
        context.update({ isLoading: false });
        return undefined;
      }
      const result = await context.repository.loginWithGoogle(this._googleLogin(account));
      if (!result.ok) {
        // Signed out again so that the next attempt offers the account chooser.
        await context.googleAuth.signOut();
        context.update({ isLoading: false, errorMessage: result.message });
        return undefined;
      }
      return await this._signedIn(
        result.value,
        MESSAGES.signedInWithGoogle,
        result.value.user.email,
      );
    } catch (error) {
      context.update({
        isLoading: false,
        errorMessage: error instanceof GoogleAuthException ? error.message : MESSAGES.googleFailed,
      });
      return undefined;
    }
  }

  /** Always ends signed out, whatever the backend or Google answer. */
  async logout(): Promise<void> {
    const context = this._context;
    await context.repository.logout();
    try {
      await context.googleAuth.signOut();
    } catch {
      // A device that cannot reach Google sign-in must still be able to sign out of TAVIK.
    }
    context.resetDataCache();
    context.replace(TavikState.initial());
  }

  /** Forwards the request; the caller shows the outcome. */
  requestPasswordReset(email: string): Promise<ApiResult> {
    return this._context.repository.requestPasswordReset(email);
  }

  /**
   * Sends the trimmed name and e-mail to the backend after the local checks (which send nothing
   * when they fail); the state and the stored e-mail change only once the backend accepted them.
   * The display settings of this device stay as they are. The old messages stay. Resolves true
   * when the change was accepted.
   */
  async updateProfile(email: string, name: string, currentPassword?: string): Promise<boolean> {
    const context = this._context;
    const trimmedName = name.trim();
    // Counted in code points, so a letter outside the basic plane counts once.
    if (Array.from(trimmedName).length < MIN_NAME_LENGTH) {
      context.update({ errorMessage: MESSAGES.nameTooShort });
      return false;
    }
    if (!email.includes('@')) {
      context.update({ errorMessage: MESSAGES.invalidEmail });
      return false;
    }
    const trimmedEmail = email.trim();
    const result = await context.repository.updateProfile({
      name: trimmedName,
      email: trimmedEmail,
      ...(currentPassword === undefined ? {} : { currentPassword }),
    });
    if (!result.ok) {
      context.update({ errorMessage: result.message });
      return false;
    }
    context.update({
      user: context.state.user.copyWith({ name: result.value.name, email: result.value.email }),
      successMessage: MESSAGES.profileUpdated,
    });
    startLocalWrite(context.localStore.saveEmail(result.value.email));
    return true;
  }

  toggleDarkMode(): void {
    const context = this._context;
    const darkMode = !context.state.user.darkMode;
    context.update({
      user: context.state.user.copyWith({ darkMode }),
      successMessage: darkMode ? MESSAGES.darkOn : MESSAGES.lightOn,
    });
    startLocalWrite(context.localStore.saveDarkMode(darkMode));
  }

  /** Any language other than "VIE" switches to "VIE". */
  toggleLanguage(): void {
    const context = this._context;
    const language = context.state.user.language === 'VIE' ? 'ENG' : 'VIE';
    context.update({
      user: context.state.user.copyWith({ language }),
      successMessage: language === 'VIE' ? MESSAGES.vietnameseOn : MESSAGES.englishOn,
    });
    startLocalWrite(context.localStore.saveLanguage(language));
  }

  /** Not stored: the next start takes the backend's value. */
  setFontScale(scale: number): TavikState {
    const context = this._context;
    const next = context.update({ user: context.state.user.copyWith({ fontScale: scale }) });
    startLocalWrite(context.localStore.saveFontScale(scale));
    return next;
  }

  /**
   * Remembers on this device the onboarding page the user has reached, so that a restart
   * resumes there rather than following the backend, which opens the shell as soon as the first
   * answer is stored.
   */
  noteOnboardingPage(page: OnboardingPage): void {
    startLocalWrite(this._context.localStore.saveOnboardingPage(page));
  }

  /** Records the choice and ends the onboarding. */
  setNotifications(enabled: boolean): void {
    const context = this._context;
    context.update({
      user: context.state.user.copyWith({ notificationsEnabled: enabled }),
      step: 'main',
    });
    startLocalWrite(context.localStore.completeOnboarding(enabled));
  }

  /**
   * Stores the answers on the backend and then on the device. A refusal keeps the new
   * preference in the state only.
   */
  async savePreference(preference: UserPreference): Promise<void> {
    const context = this._context;
    context.update({ isLoading: true, preference, clearMessages: true });
    const result = await context.repository.savePreference(preference);
    if (!result.ok) {
      context.update({ isLoading: false, errorMessage: result.message });
      return;
    }
    await context.localStore.savePreference(preference);
    const entry: HistoryEntry = { title: PREFERENCE_HISTORY_TITLE, xp: 0, type: 'preference' };
    context.update({
      step: 'notifications',
      isLoading: false,
      history: [entry, ...context.state.history],
      successMessage: MESSAGES.preferenceSaved,
    });
    context.resetDataCache();
    await context.ensureHomeData();
  }

  restartOnboardingQuestions(): void {
    this._context.update({ step: 'questions' });
  }

  /** Back to the main step once questions reopened from the shell are closed. */
  returnToMainShell(): void {
    if (this._context.state.step !== 'main') this._context.update({ step: 'main' });
  }

  /**
   * The common end of both sign-ins. The account's own session (its random swaps, its stored
   * answers, its next step) is asked for together with the app data and applied when it comes.
   */
  private async _signedIn(
    payload: AuthPayload,
    message: string,
    emailToSave: string,
  ): Promise<boolean> {
    const context = this._context;
    // The display settings stored on this device win over the account's.
    const { stored } = await context.localStore.loadSession();
    context.resetDataCache();
    const signedIn = context.update({
      step: appStepFor(payload.nextStep),
      user: withDeviceSettings(payload.user, stored),
      isLoading: false,
      successMessage: message,
    });
    // A sign-in decides the onboarding afresh; a page noted earlier belonged to another run.
    await Promise.all([
      context.localStore.saveEmail(emailToSave),
      context.localStore.saveOnboardingPage(undefined),
    ]);
    void context.repository.bootstrap().then((result) => {
      if (result.ok) this._applyAccountSession(result.value, signedIn);
    });
    void context.loadAppData(payload.catalogueTotal);
    return opensMainShell(payload.nextStep);
  }

  /**
   * Takes the account's random session, preference and next step from its bootstrap answer.
   * Whatever the user changed in the meantime (a roll, new answers, another page) is kept.
   */
  private _applyAccountSession(session: BootstrapPayload, signedIn: TavikState): void {
    const context = this._context;
    const now = context.state;
    const preference = session.preference ?? DEFAULT_PREFERENCE;
    const randomUntouched =
      now.swapsLeft === signedIn.swapsLeft && now.cooldownUntil === signedIn.cooldownUntil;
    const { swapsLeft, cooldownUntil } = session.randomSession;
    context.update({
      ...(now.step === signedIn.step && { step: appStepFor(session.nextStep) }),
      ...(now.preference === signedIn.preference && { preference }),
      ...(randomUntouched && {
        swapsLeft,
        cooldownUntil,
        clearCooldown: cooldownUntil === undefined,
      }),
    });
    if (session.preference) startLocalWrite(context.localStore.savePreference(preference));
  }

  private _googleLogin(account: GoogleAccount): GoogleLogin {
    return {
      idToken: account.idToken,
      email: account.email,
      ...(account.name != null && { name: account.name }),
      ...(account.avatarUrl != null && { avatarUrl: account.avatarUrl }),
    };
  }
}
