import { type ApiResult, success } from '../../core/network/ApiResult';
import { ListenerSet } from '../../core/utils/ListenerSet';
import type {
  PremiumCheckoutPayload,
  StatsPayload,
  TavikRepository,
} from '../../data/repositories/TavikRepository';
import type { OnboardingPage } from '../models/appStep';
import type { HistoryEntry } from '../models/history';
import { type TavikLocalSession, withDeviceSettings } from '../models/localSession';
import type { TavikTask } from '../models/task';
import type { TavikUser } from '../models/user';
import type { UserPreference } from '../models/userPreference';
import type { GoogleAuth, LocalSessionStore, TavikControllerDependencies } from './collaborators';
import { LoadOnce } from './LoadOnce';
import { mergeTaskLists } from './mergeTaskLists';
import { appStepFor, onboardingStepOf, opensMainShell } from './nextStep';
import { AccountOperations } from './operations/AccountOperations';
import { ChallengePlanOperations } from './operations/ChallengePlanOperations';
import type { ControllerContext } from './operations/ControllerContext';
import { NotificationOperations } from './operations/NotificationOperations';
import { PremiumOperations } from './operations/PremiumOperations';
import { RandomOperations } from './operations/RandomOperations';
import { TaskOperations } from './operations/TaskOperations';
import { TavikState, type TavikStateChanges } from './TavikState';

/** Called synchronously on every replacement of the state. */
export type TavikStateListener = (next: TavikState, prev: TavikState) => void;

/** The key of one category/subcategory task list: "category|subcategory|", empty parts allowed. */
export function taskKey(categoryId?: string, subcategoryId?: string): string {
  return `${categoryId ?? ''}|${subcategoryId ?? ''}|`;
}

/** What the screens' loaders load: one key per screen's data, one per task list. */
type LoadKey = 'home' | 'categories' | 'myTasks' | 'notifications' | `tasks:${string}`;

const tasksLoadKey = (categoryId?: string, subcategoryId?: string): LoadKey =>
  `tasks:${taskKey(categoryId, subcategoryId)}`;

/**
 * The one holder of the application state and the only caller of the repository. Screens read
 * `state`, subscribe to its replacements and change it only through the operations here.
 */
export class TavikController {
  private _state: TavikState = TavikState.initial();
  private readonly _listeners = new ListenerSet<Parameters<TavikStateListener>>();

  protected readonly repository: TavikRepository;
  protected readonly localStore: LocalSessionStore;
  protected readonly googleAuth: GoogleAuth;

  /** What the loaders below have loaded or are loading. */
  protected readonly loads = new LoadOnce<LoadKey>();

  private readonly _account: AccountOperations;
  private readonly _tasks: TaskOperations;
  private readonly _notifications: NotificationOperations;
  private readonly _random: RandomOperations;
  private readonly _premium: PremiumOperations;
  private readonly _challengesAndPlans: ChallengePlanOperations;

  constructor({ repository, localStore, googleAuth }: TavikControllerDependencies) {
    this.repository = repository;
    this.localStore = localStore;
    this.googleAuth = googleAuth;
    const context = this._operationContext();
    this._account = new AccountOperations(context);
    this._tasks = new TaskOperations(context);
    this._notifications = new NotificationOperations(context);
    this._random = new RandomOperations(context);
    this._premium = new PremiumOperations(context);
    this._challengesAndPlans = new ChallengePlanOperations(context);
  }

  get state(): TavikState {
    return this._state;
  }

  /** Returns the unsubscribe. */
  subscribe(listener: TavikStateListener): () => void {
    return this._listeners.add(listener);
  }

  // ---- State replacement -------------------------------------------------------------------

  /** Replaces the whole state and tells every listener before returning. */
  protected _setState(next: TavikState): TavikState {
    const prev = this._state;
    this._state = next;
    this._listeners.notify(next, prev);
    return next;
  }

  /** Replaces the state with a copy of the current one. */
  protected _update(changes: TavikStateChanges): TavikState {
    return this._setState(this._state.copyWith(changes));
  }

  clearMessages(): TavikState {
    return this._update({ clearMessages: true });
  }

  // ---- Start-up ----------------------------------------------------------------------------

  /**
   * Resolves true when the backend lets the user go straight to the main shell, false when the
   * onboarding comes first: an onboarding begun on this device resumes at the page it reached.
   */
  async restoreLocalSession(session: TavikLocalSession): Promise<boolean> {
    const current = this._state.user;
    this._update({
      user: current.copyWith({
        email: session.email ?? current.email,
        notificationsEnabled: session.notificationsEnabled,
        language: session.language,
        darkMode: session.darkMode,
        ...(session.stored?.fontScale !== undefined && { fontScale: session.stored.fontScale }),
      }),
      preference: session.preference,
      isLoading: true,
    });

    const result = await this.repository.bootstrap();
    if (!result.ok) {
      this._update({ isLoading: false, step: 'auth' });
      return false;
    }

    const { user, preference, randomSession, nextStep, catalogueTotal } = result.value;
    const resumedPage = session.onboardingPage;
    this._update({
      step: resumedPage ? onboardingStepOf(resumedPage) : appStepFor(nextStep),
      // The display settings stored on this device win over the backend's.
      user: withDeviceSettings(user, session.stored),
      preference,
      swapsLeft: randomSession.swapsLeft,
      cooldownUntil: randomSession.cooldownUntil,
      isLoading: false,
    });
    await this._loadAppData(catalogueTotal);
    return resumedPage === undefined && opensMainShell(nextStep);
  }

  /**
   * Reloads the user and every list from the backend, as the start does. The display settings
   * of this device stay as they are. Resolves with the failure when the backend cannot be read.
   */
  async syncData(): Promise<ApiResult> {
    const result = await this.repository.bootstrap();
    if (!result.ok) return result;
    const { user, preference, randomSession, catalogueTotal } = result.value;
    const current = this._state.user;
    this._update({
      user: user.copyWith({
        darkMode: current.darkMode,
        language: current.language,
        fontScale: current.fontScale,
        notificationsEnabled: current.notificationsEnabled,
      }),
      preference,
      swapsLeft: randomSession.swapsLeft,
      cooldownUntil: randomSession.cooldownUntil,
    });
    this._resetDataCache();
    await this._loadAppData(catalogueTotal);
    return success();
  }

  /**
   * Loads every list at once; a failed call keeps what the state had. With the catalogue's size
   * from the answer the load follows, every page of the catalogue is asked for in this one wave.
   */
  protected async _loadAppData(catalogueTotal?: number): Promise<void> {
    const repository = this.repository;
    const [
      categories,
      subcategories,
      catalogue,
      doing,
      done,
      favorites,
      savedForLater,
      challenges,
      plan,
      notifications,
      stats,
    ] = await Promise.all([
      repository.getCategories(),
      repository.getSubcategories(),
      catalogueTotal === undefined
        ? repository.getTasks()
        : repository.getTasks({ expectedTotal: catalogueTotal }),
      repository.getUserTasks({ status: 'doing' }),
      repository.getUserTasks({ status: 'done' }),
      repository.getUserTasks({ favorite: true }),
      repository.getUserTasks({ savedForLater: true }),
      repository.getChallenges(),
      repository.getCurrentPlan(),
      repository.getNotifications(),
      repository.getStats(),
    ]);

    const current = this._state;
    const tasks = this._mergeAll(this._success(catalogue) ?? current.tasks, [
      doing,
      done,
      favorites,
      savedForLater,
    ]);
    this._update({
      categories: this._success(categories) ?? current.categories,
      subcategories: this._success(subcategories) ?? current.subcategories,
      tasks,
      challenges: this._success(challenges) ?? current.challenges,
      plan: this._success(plan) ?? current.plan,
      notifications: this._success(notifications) ?? current.notifications,
      ...this._statsChanges(current, stats),
      isLoading: false,
    });
  }

  // ---- Loaders of the screens --------------------------------------------------------------

  ensureHomeData(): Promise<void> {
    return this.loads.run('home', async () => {
      if (this._state.categories.length === 0 && this._state.tasks.length === 0) {
        this._update({ isLoading: true });
      }
      const knownCategories = this._state.categories;
      const knownTasks = this._state.tasks;
      const [categories, catalogue, doing, stats] = await Promise.all([
        knownCategories.length === 0
          ? this.repository.getCategories()
          : Promise.resolve(success(knownCategories)),
        knownTasks.length === 0
          ? this.repository.getTasks({ maxPages: 1 })
          : Promise.resolve(success(knownTasks)),
        this.repository.getUserTasks({ status: 'doing' }),
        this.repository.getStats(),
      ]);

      const current = this._state;
      const doingTasks = this._success(doing) ?? [];
      this._update({
        categories: this._success(categories) ?? current.categories,
        tasks: this._mergeAll(this._success(catalogue) ?? current.tasks, [doing]),
        ...this._statsChanges(current, stats),
        isLoading: false,
      });

      // Nothing in progress: whatever the my-tasks screen holds may be stale, so it loads again.
      if (doingTasks.length === 0) this.loads.forget('myTasks');
      return true;
    });
  }

  ensureCategoryData(): Promise<void> {
    return this.loads.run('categories', async () => {
      if (this._state.categories.length === 0 && this._state.subcategories.length === 0) {
        this._update({ isLoading: true });
      }
      const knownCategories = this._state.categories;
      const knownSubcategories = this._state.subcategories;
      const [categories, subcategories] = await Promise.all([
        knownCategories.length === 0
          ? this.repository.getCategories()
          : Promise.resolve(success(knownCategories)),
        knownSubcategories.length === 0
          ? this.repository.getSubcategories()
          : Promise.resolve(success(knownSubcategories)),
      ]);

      const current = this._state;
      this._update({
        categories: this._success(categories) ?? current.categories,
        subcategories: this._success(subcategories) ?? current.subcategories,
        isLoading: false,
      });
      return true;
    });
  }

  /** Without arguments this loads the whole catalogue (the search screen). */
  async ensureTasksFor(categoryId?: string, subcategoryId?: string): Promise<void> {
    // No guard for a load under way: two overlapping calls both fetch.
    const key = tasksLoadKey(categoryId, subcategoryId);
    if (this.loads.isLoaded(key)) return;

    const result = await this.repository.getTasks({
      ...(categoryId !== undefined && { categoryId }),
      ...(subcategoryId !== undefined && { subcategoryId }),
    });
    if (!result.ok) {
      this._update({ errorMessage: result.message });
      return;
    }
    this._update({ tasks: this._mergeAll(this._state.tasks, [result]) });
    this.loads.markLoaded(key);
  }

  ensureMyTasksData(): Promise<void> {
    return this.loads.run('myTasks', async () => {
      const lists = await Promise.all([
        this.repository.getUserTasks({ status: 'doing' }),
        this.repository.getUserTasks({ status: 'done' }),
        this.repository.getUserTasks({ favorite: true }),
        this.repository.getUserTasks({ savedForLater: true }),
      ]);
      this._update({ tasks: this._mergeAll(this._state.tasks, lists) });
      return true;
    });
  }

  ensureNotificationsData(): Promise<void> {
    return this.loads.run('notifications', async () => {
      const result = await this.repository.getNotifications();
      if (result.ok) {
        this._update({ notifications: result.value });
      } else {
        this._update({ errorMessage: result.message });
      }
      return result.ok;
    });
  }

  // ---- Account and settings ----------------------------------------------------------------

  /** True: straight to the main shell; false: the onboarding questions first; undefined: failed. */
  login(email: string, password: string, isRegister: boolean): Promise<boolean | undefined> {
    return this._account.login(email, password, isRegister);
  }

  /** As `login`; undefined also when the Google dialog gave no account. */
  loginWithGoogle(): Promise<boolean | undefined> {
    return this._account.loginWithGoogle();
  }

  logout(): Promise<void> {
    return this._account.logout();
  }

  /** Whether this build can offer Google sign-in at all. */
  get googleSignInAvailable(): boolean {
    return this.googleAuth.isConfigured;
  }

  /** The backend's answer as it is; the state and its messages are left alone. */
  requestPasswordReset(email: string): Promise<ApiResult> {
    return this._account.requestPasswordReset(email);
  }

  /** True once the backend accepted the change; a changed e-mail needs the current password. */
  updateProfile(email: string, name: string, currentPassword?: string): Promise<boolean> {
    return this._account.updateProfile(email, name, currentPassword);
  }

  toggleDarkMode(): void {
    this._account.toggleDarkMode();
  }

  toggleLanguage(): void {
    this._account.toggleLanguage();
  }

  setFontScale(scale: number): TavikState {
    return this._account.setFontScale(scale);
  }

  setNotifications(enabled: boolean): void {
    this._account.setNotifications(enabled);
  }

  noteOnboardingPage(page: OnboardingPage): void {
    this._account.noteOnboardingPage(page);
  }

  savePreference(preference: UserPreference): Promise<void> {
    return this._account.savePreference(preference);
  }

  restartOnboardingQuestions(): void {
    this._account.restartOnboardingQuestions();
  }

  returnToMainShell(): void {
    this._account.returnToMainShell();
  }

  // ---- Tasks and notifications -------------------------------------------------------------

  acceptTask(taskId: string): Promise<void> {
    return this._tasks.acceptTask(taskId);
  }

  completeTask(taskId: string): Promise<void> {
    return this._tasks.completeTask(taskId);
  }

  toggleFavorite(taskId: string): Promise<void> {
    return this._tasks.toggleFavorite(taskId);
  }

  toggleWaitlist(taskId: string): Promise<void> {
    return this._tasks.toggleWaitlist(taskId);
  }

  markTaskShared(taskId: string): Promise<void> {
    return this._tasks.markTaskShared(taskId);
  }

  markNotificationRead(id: string): Promise<void> {
    return this._notifications.markNotificationRead(id);
  }

  markAllNotificationsRead(): Promise<void> {
    return this._notifications.markAllNotificationsRead();
  }

  // ---- Random roll, Premium, challenges and plan -------------------------------------------

  /** The rolled task, or undefined when no roll took place. */
  rollTask(): Promise<TavikTask | undefined> {
    return this._random.rollTask();
  }

  resetRandomCooldown(): Promise<void> {
    return this._random.resetRandomCooldown();
  }

  /** The checkout, or undefined when it failed. */
  checkoutPremium(planId: string): Promise<PremiumCheckoutPayload | undefined> {
    return this._premium.checkoutPremium(planId);
  }

  /** The order's status, or undefined when it could not be read. */
  checkPaymentStatus(orderCode: string): Promise<string | undefined> {
    return this._premium.checkPaymentStatus(orderCode);
  }

  cancelPremiumDemo(): Promise<void> {
    return this._premium.cancelPremiumDemo();
  }

  joinChallenge(challengeId: string): Promise<void> {
    return this._challengesAndPlans.joinChallenge(challengeId);
  }

  generatePlan(): Promise<void> {
    return this._challengesAndPlans.generatePlan();
  }

  // ---- Shared steps ------------------------------------------------------------------------

  /**
   * A new list in which every task with the same id is replaced in place; a task the list
   * lacks goes to the front. The given list is left as it is.
   */
  protected _mergeTask(list: readonly TavikTask[], task: TavikTask): readonly TavikTask[] {
    let matched = false;
    const merged = list.map((existing) => {
      if (existing.id !== task.id) return existing;
      matched = true;
      return task;
    });
    return matched ? merged : [task, ...list];
  }

  /** The value of a success; nothing for a failure. */
  protected _success<T>(result: ApiResult<T>): T | undefined {
    return result.ok ? result.value : undefined;
  }

  /** Forgets everything the loaders have loaded, so each loads again when next asked. */
  protected _resetDataCache(): void {
    this.loads.forgetAll();
  }

  /**
   * Merges the tasks of every successful result, in order; failures contribute nothing. The
   * same list as `_mergeTask` applied task by task, built in one pass.
   */
  protected _mergeAll(
    base: readonly TavikTask[],
    results: readonly ApiResult<readonly TavikTask[]>[],
  ): readonly TavikTask[] {
    const lists: (readonly TavikTask[])[] = [];
    for (const result of results) {
      const tasks = this._success(result);
      if (tasks !== undefined && tasks.length > 0) lists.push(tasks);
    }
    return lists.length === 0 ? base : mergeTaskLists(base, lists);
  }

  /** Points, streak and history from a stats answer; nothing when it failed. */
  protected _statsChanges(
    current: TavikState,
    stats: ApiResult<StatsPayload>,
  ): { user?: TavikUser; history?: readonly HistoryEntry[] } {
    if (!stats.ok) return {};
    const { points, streak, recentActivities } = stats.value;
    return { user: current.user.copyWith({ points, streak }), history: recentActivities };
  }

  /** The view of this controller that its groups of operations work on. */
  private _operationContext(): ControllerContext {
    const currentState = () => this._state;
    return {
      repository: this.repository,
      localStore: this.localStore,
      googleAuth: this.googleAuth,
      get state() {
        return currentState();
      },
      update: (changes) => this._update(changes),
      replace: (state) => this._setState(state),
      loadAppData: (catalogueTotal) => this._loadAppData(catalogueTotal),
      ensureHomeData: () => this.ensureHomeData(),
      resetDataCache: () => this._resetDataCache(),
      markTasksLoaded: (categoryId, subcategoryId) => {
        this.loads.markLoaded(tasksLoadKey(categoryId, subcategoryId));
      },
      mergeTask: (list, task) => this._mergeTask(list, task),
      statsChanges: (current, stats) => this._statsChanges(current, stats),
    };
  }
}
