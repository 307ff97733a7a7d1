import { type ApiResult, failure, success } from '../src/core/network/ApiResult';
import type {
  AuthPayload,
  BootstrapPayload,
  GoogleLogin,
  PaymentStatusPayload,
  PremiumCheckoutPayload,
  PremiumOrder,
  ProfileChange,
  RandomPayload,
  RandomSessionState,
  StatsPayload,
  TaskQuery,
  TaskStateChange,
  TaskStatePayload,
  TavikRepository,
  UserTaskQuery,
} from '../src/data/repositories/TavikRepository';
import type { TaskCategory, TaskSubcategory } from '../src/domain/models/category';
import type { Challenge } from '../src/domain/models/challenge';
import type { HistoryEntry } from '../src/domain/models/history';
import type { TavikNotification } from '../src/domain/models/notification';
import type { PlanItem } from '../src/domain/models/planItem';
import { TavikTask } from '../src/domain/models/task';
import { TavikUser } from '../src/domain/models/user';
import type { UserPreference } from '../src/domain/models/userPreference';
import { aUser } from './fixtures';

export type RepositoryOperation = keyof TavikRepository;
export type OperationArgs<K extends RepositoryOperation> = Parameters<TavikRepository[K]>;
type OperationResult<K extends RepositoryOperation> = Awaited<ReturnType<TavikRepository[K]>>;

export interface RecordedCall<K extends RepositoryOperation = RepositoryOperation> {
  readonly operation: K;
  readonly args: OperationArgs<K>;
}
type AnyRecordedCall = { [K in RepositoryOperation]: RecordedCall<K> }[RepositoryOperation];

/** A held operation: its calls wait until `release` runs. */
export interface Gate {
  /** Lets every waiting call go on; later calls are no longer held. */
  readonly release: () => void;
  /** Lets the longest-waiting call go on; the hold stays. */
  readonly releaseOne: () => void;
  /** How many calls are waiting now. */
  readonly waiting: number;
  /** Resolves as soon as `count` calls (default 1) are waiting. */
  arrived(count?: number): Promise<void>;
}

export interface InMemoryAccount {
  readonly email: string;
  readonly password: string;
  readonly user?: TavikUser;
  readonly preference?: UserPreference;
}

/** What the backend holds. Every part is optional; `seed` replaces only the parts it is given. */
export interface InMemorySeed {
  /** The signed-in user (an account without password unless `accounts` names the e-mail). */
  readonly user?: TavikUser;
  /** False makes every authenticated operation, bootstrap included, fail as signed out. */
  readonly signedIn?: boolean;
  /** The preference stored for the current user; null removes it. */
  readonly preference?: UserPreference | null;
  /** Overrides the next step; by default "HOME" when the user has a preference, else "ONBOARDING". */
  readonly nextStep?: string | null;
  readonly accounts?: readonly InMemoryAccount[];
  readonly randomSession?: RandomSessionState;
  readonly categories?: readonly TaskCategory[];
  readonly subcategories?: readonly TaskSubcategory[];
  /** The catalogue; each task's status, flags and timestamps are the user's state on it. */
  readonly tasks?: readonly TavikTask[];
  /** Newest first. */
  readonly notifications?: readonly TavikNotification[];
  readonly challenges?: readonly Challenge[];
  readonly plan?: readonly PlanItem[];
  /** What `createPlan` starts. */
  readonly recommendedPlan?: readonly PlanItem[];
  /** Recent activities, newest first. */
  readonly history?: readonly HistoryEntry[];
  /** A checkout activates Premium at once, without an order. */
  readonly instantPremium?: boolean;
  /**
   * The catalogue size the sign-in and bootstrap answers tell; by default the catalogue's own,
   * null tells none (a server that does not send it).
   */
  readonly catalogueTotal?: number | null;
}

export interface InMemoryOptions extends InMemorySeed {
  /** The backend's clock. */
  readonly now?: () => Date;
  /** How long the random cooldown lasts once the swaps are used up. */
  readonly cooldownMs?: number;
  /**
   * On by default: three rules of the server (a completion that pays XP puts a notification in
   * front; only a Premium user may start a plan; a session left without swaps and without a
   * cooldown starts again). Off only for a test that needs a state the server never leaves.
   */
  readonly matchServer?: boolean;
  /** How long a new order stays payable (15 minutes); null gives orders without an expiry. */
  readonly orderLifetimeMs?: number | null;
}

export const DEFAULT_FAILURE_MESSAGE = 'Không thể kết nối máy chủ.';
export const SIGNED_OUT_MESSAGE = 'Bạn cần đăng nhập để tiếp tục.';
export const PREMIUM_REQUIRED_MESSAGE = 'Tính năng này dành cho tài khoản Premium.';
export const MIN_PASSWORD_LENGTH = 8;
export const SWAPS_PER_SESSION = 3;
export const PREMIUM_PLAN_AMOUNTS: Readonly<Record<string, number>> = {
  monthly: 49000,
  yearly: 399000,
  trial: 0,
};
const NOTIFICATION_LIMIT = 50;
const ORDER_LIFETIME_MS = 15 * 60 * 1000;
// A record, so that an operation added to the contract cannot be forgotten here.
const OPERATIONS: Record<RepositoryOperation, 'open' | 'signedIn'> = {
  bootstrap: 'signedIn',
  login: 'open',
  loginWithGoogle: 'open',
  logout: 'open',
  requestPasswordReset: 'open',
  updateProfile: 'signedIn',
  getCategories: 'signedIn',
  getSubcategories: 'signedIn',
  getTasks: 'signedIn',
  getUserTasks: 'signedIn',
  getNotifications: 'signedIn',
  markNotificationRead: 'signedIn',
  markAllNotificationsRead: 'signedIn',
  getStats: 'signedIn',
  getChallenges: 'signedIn',
  joinChallenge: 'signedIn',
  getCurrentPlan: 'signedIn',
  createPlan: 'signedIn',
  updateTaskState: 'signedIn',
  savePreference: 'signedIn',
  rollTask: 'signedIn',
  getRandomSession: 'signedIn',
  checkoutPremium: 'signedIn',
  getPaymentStatus: 'signedIn',
  cancelPremium: 'signedIn',
};
export const REPOSITORY_OPERATIONS = Object.keys(OPERATIONS) as readonly RepositoryOperation[];

interface Account {
  password?: string;
  user: TavikUser;
  preference?: UserPreference;
  trialUsed?: boolean;
}

interface Order {
  readonly order: PremiumOrder;
  status: string;
}

/**
 * The whole repository contract over data in memory: one catalogue and the user's state on its
 * tasks, accounts with their profile and preference, notifications, challenges, a plan, stats,
 * the random session and Premium orders. Completing a task awards its XP once.
 *
 * For tests it records every call (`calls`, `callsOf`), makes any operation fail (`failNext`,
 * `failAlways`) and holds any operation until released (`hold`). Every answer arrives
 * asynchronously, as a real backend's would.
 */
export class InMemoryTavikRepository implements TavikRepository {
  private readonly _calls: AnyRecordedCall[] = [];
  private readonly _failNext = new Map<RepositoryOperation, string[]>();
  private readonly _failAlways = new Map<RepositoryOperation, string>();
  private readonly _holds = new Map<RepositoryOperation, HeldOperation>();

  private readonly _now: () => Date;
  private readonly _cooldownMs: number;
  private readonly _matchServer: boolean;
  private readonly _orderLifetimeMs: number | null;

  private readonly _accounts = new Map<string, Account>();
  private _current!: Account;
  private _signedIn = true;
  private _nextStep: string | undefined;
  private _randomSession: RandomSessionState = { swapsLeft: SWAPS_PER_SESSION };
  private _categories: readonly TaskCategory[] = [];
  private _subcategories: readonly TaskSubcategory[] = [];
  private _tasks: readonly TavikTask[] = [];
  private readonly _awarded = new Set<string>();
  /** The tasks the user has a state on, changed or seeded. */
  private readonly _touched = new Set<string>();
  private _notifications: readonly TavikNotification[] = [];
  private _challenges: readonly Challenge[] = [];
  private _plan: readonly PlanItem[] = [];
  private _recommendedPlan: readonly PlanItem[] = [];
  private _history: readonly HistoryEntry[] = [];
  private _instantPremium = false;
  private _catalogueTotal: number | null | undefined;
  private readonly _orders = new Map<string, Order>();
  private _rolls = 0;
  private _sequence = 0;

  constructor(options: InMemoryOptions = {}) {
    this._now = options.now ?? (() => new Date());
    this._cooldownMs = options.cooldownMs ?? 30 * 60 * 1000;
    this._matchServer = options.matchServer ?? true;
    this._orderLifetimeMs =
      options.orderLifetimeMs === undefined ? ORDER_LIFETIME_MS : options.orderLifetimeMs;
    this._current = this._accountFor(options.user ?? aUser());
    this.seed(options);
  }

  // ---- Seeding and inspection ----------------------------------------------------------------

  /** Replaces the parts of the backend's data that are given. */
  seed(seed: InMemorySeed): this {
    for (const account of seed.accounts ?? []) {
      const known = this._accounts.get(account.email.trim().toLowerCase())?.user;
      const user = account.user ?? known ?? this._newUser(account.email);
      const stored = this._accountFor(user.copyWith({ email: account.email }));
      stored.password = account.password;
      if (account.preference) stored.preference = account.preference;
    }
    if (seed.user) this._current = this._accountFor(seed.user);
    if (seed.signedIn !== undefined) this._signedIn = seed.signedIn;
    if (seed.preference !== undefined) this._current.preference = seed.preference ?? undefined;
    if (seed.nextStep !== undefined) this._nextStep = seed.nextStep ?? undefined;
    if (seed.catalogueTotal !== undefined) this._catalogueTotal = seed.catalogueTotal;
    if (seed.randomSession) this._randomSession = seed.randomSession;
    if (seed.categories) this._categories = [...seed.categories];
    if (seed.subcategories) this._subcategories = [...seed.subcategories];
    if (seed.tasks) {
      this._tasks = [...seed.tasks];
      this._awarded.clear();
      this._touched.clear();
      for (const task of seed.tasks) {
        if (task.status === 'done') this._awarded.add(task.id);
        if (task.status !== 'available' || task.isFavorite || task.isSavedForLater) {
          this._touched.add(task.id);
        }
      }
    }
    if (seed.notifications) this._notifications = [...seed.notifications];
    if (seed.challenges) this._challenges = [...seed.challenges];
    if (seed.plan) this._plan = [...seed.plan];
    if (seed.recommendedPlan) this._recommendedPlan = [...seed.recommendedPlan];
    if (seed.history) this._history = [...seed.history];
    if (seed.instantPremium !== undefined) this._instantPremium = seed.instantPremium;
    return this;
  }

  get user(): TavikUser {
    return this._current.user;
  }

  get signedIn(): boolean {
    return this._signedIn;
  }

  /** The preference stored for the current user. */
  get preference(): UserPreference | undefined {
    return this._current.preference;
  }

  get tasks(): readonly TavikTask[] {
    return this._tasks;
  }

  task(id: string): TavikTask | undefined {
    return this._tasks.find((task) => task.id === id);
  }

  get notifications(): readonly TavikNotification[] {
    return this._notifications;
  }

  get challenges(): readonly Challenge[] {
    return this._challenges;
  }

  get plan(): readonly PlanItem[] {
    return this._plan;
  }

  get history(): readonly HistoryEntry[] {
    return this._history;
  }

  get randomSession(): RandomSessionState {
    return this._randomSession;
  }

  order(orderCode: string): { readonly order: PremiumOrder; readonly status: string } | undefined {
    return this._orders.get(orderCode);
  }

  /** Puts a notification in front, as the backend does when something happens. */
  addNotification(notification: TavikNotification): void {
    this._notifications = [notification, ...this._notifications];
  }

  /** The payment provider confirms the order: it succeeds and the user becomes Premium. */
  markOrderPaid(orderCode: string): void {
    this.setOrderStatus(orderCode, 'SUCCESS');
  }

  setOrderStatus(orderCode: string, status: string): void {
    const order = this._orders.get(orderCode);
    if (!order) throw new Error(`No order ${orderCode}`);
    order.status = status;
    if (status === 'SUCCESS') this._setPremium(true);
  }

  // ---- Failures, holds and the record of calls -----------------------------------------------

  get calls(): readonly AnyRecordedCall[] {
    return this._calls;
  }

  /** The arguments of every call of one operation, in order. */
  callsOf<K extends RepositoryOperation>(operation: K): readonly OperationArgs<K>[] {
    return this._calls
      .filter((call): call is RecordedCall<K> & AnyRecordedCall => call.operation === operation)
      .map((call) => call.args);
  }

  /** The operations called so far, in order (handy for `toEqual` on a whole sequence). */
  get operations(): readonly RepositoryOperation[] {
    return this._calls.map((call) => call.operation);
  }

  clearCalls(): void {
    this._calls.length = 0;
  }

  /** The next call of the operation fails with the message; repeated calls queue failures. */
  failNext(operation: RepositoryOperation, message: string = DEFAULT_FAILURE_MESSAGE): this {
    const queued = this._failNext.get(operation) ?? [];
    this._failNext.set(operation, [...queued, message]);
    return this;
  }

  /** Every call of the operation fails until `recover`. */
  failAlways(operation: RepositoryOperation, message: string = DEFAULT_FAILURE_MESSAGE): this {
    this._failAlways.set(operation, message);
    return this;
  }

  /** Every operation of the contract fails until `recover`. */
  failEverything(message: string = DEFAULT_FAILURE_MESSAGE): this {
    for (const operation of REPOSITORY_OPERATIONS) this.failAlways(operation, message);
    return this;
  }

  /** Forgets the planned failures of one operation, or of all. */
  recover(operation?: RepositoryOperation): this {
    if (operation) {
      this._failNext.delete(operation);
      this._failAlways.delete(operation);
    } else {
      this._failNext.clear();
      this._failAlways.clear();
    }
    return this;
  }

  /** Calls of the operation wait, from now on, until the gate is released. */
  hold(operation: RepositoryOperation): Gate {
    const existing = this._holds.get(operation);
    if (existing) return existing;
    const gate = new HeldOperation(() => this._holds.delete(operation));
    this._holds.set(operation, gate);
    return gate;
  }

  private async _run<K extends RepositoryOperation>(
    operation: K,
    args: OperationArgs<K>,
    body: () => OperationResult<K>,
  ): Promise<OperationResult<K>> {
    this._calls.push({ operation, args } as AnyRecordedCall);
    const planned = this._failNext.get(operation)?.shift() ?? this._failAlways.get(operation);
    await this._holds.get(operation)?.pass();
    await Promise.resolve();
    if (planned !== undefined) return failure(planned) as OperationResult<K>;
    if (!this._signedIn && OPERATIONS[operation] === 'signedIn') {
      return failure(SIGNED_OUT_MESSAGE) as OperationResult<K>;
    }
    return body();
  }

  // ---- Account -----------------------------------------------------------------------------

  bootstrap(): Promise<ApiResult<BootstrapPayload>> {
    return this._run('bootstrap', [], () =>
      success({
        user: this.user,
        preference: this.preference,
        randomSession: this._refreshedSession(),
        nextStep: this._nextStepForCurrent(),
        ...this._told(),
      }),
    );
  }

  login(email: string, password: string, isRegister: boolean): Promise<ApiResult<AuthPayload>> {
    return this._run('login', [email, password, isRegister], () => {
      const key = email.trim().toLowerCase();
      const existing = this._accounts.get(key);
      if (isRegister) {
        if (password.length < MIN_PASSWORD_LENGTH) {
          return failure(`Mật khẩu phải có ít nhất ${MIN_PASSWORD_LENGTH} ký tự.`);
        }
        if (existing) return failure('Email này đã được đăng ký.');
        const account = this._accountFor(this._newUser(email.trim()));
        account.password = password;
        this._notify({
          title: 'Chào mừng bạn đến với TAVIK!',
          body: 'Chán thì làm gì? Chọn một nhiệm vụ nhỏ, làm xong là có XP.',
        });
        return this._signIn(account);
      }
      if (!existing || existing.password === undefined || existing.password !== password) {
        return failure('Email hoặc mật khẩu không đúng.');
      }
      return this._signIn(existing);
    });
  }

  loginWithGoogle(login: GoogleLogin): Promise<ApiResult<AuthPayload>> {
    return this._run('loginWithGoogle', [login], () => {
      if (login.idToken === '') return failure('Google ID token không hợp lệ.');
      const existing = this._accounts.get(login.email.trim().toLowerCase());
      if (existing) return this._signIn(existing);
      const user = this._newUser(login.email);
      return this._signIn(
        this._accountFor(login.name ? user.copyWith({ name: login.name }) : user),
      );
    });
  }

  logout(): Promise<ApiResult> {
    return this._run('logout', [], () => {
      this._signedIn = false;
      return success();
    });
  }

  requestPasswordReset(email: string): Promise<ApiResult> {
    return this._run('requestPasswordReset', [email], () =>
      email.includes('@') ? success() : failure('Email không hợp lệ.'),
    );
  }

  /** The server's rules: a changed address needs the password and must be free. */
  updateProfile(change: ProfileChange): Promise<ApiResult<TavikUser>> {
    return this._run('updateProfile', [change], () => {
      const name = change.name.trim();
      if (Array.from(name).length < 2) return failure('Tên phải có ít nhất 2 ký tự.');
      const email = change.email.trim().toLowerCase();
      if (!email.includes('@')) return failure('Email không hợp lệ.');
      const account = this._current;
      const oldKey = account.user.email.trim().toLowerCase();
      if (email !== oldKey) {
        if (account.password === undefined) {
          return failure('Tài khoản đăng nhập bằng Google không thể đổi email tại đây.');
        }
        if (change.currentPassword !== account.password) {
          return failure('Mật khẩu hiện tại không đúng. Cần mật khẩu hiện tại để đổi email.');
        }
        if (this._accounts.has(email)) {
          return failure('Email này đã được một tài khoản khác sử dụng.');
        }
        this._accounts.delete(oldKey);
        this._accounts.set(email, account);
      }
      account.user = account.user.copyWith({ name, email });
      return success(account.user);
    });
  }

  savePreference(preference: UserPreference): Promise<ApiResult> {
    return this._run('savePreference', [preference], () => {
      this._current.preference = preference;
      return success();
    });
  }

  // ---- Catalogue and the user's tasks --------------------------------------------------------

  getCategories(): Promise<ApiResult<readonly TaskCategory[]>> {
    return this._run('getCategories', [], () => success(this._categories));
  }

  getSubcategories(): Promise<ApiResult<readonly TaskSubcategory[]>> {
    return this._run('getSubcategories', [], () => success(this._subcategories));
  }

  /** Paging is not modelled: `maxPages` and `expectedTotal` are recorded and otherwise ignored. */
  getTasks(query?: TaskQuery): Promise<ApiResult<readonly TavikTask[]>> {
    return this._run('getTasks', [query], () =>
      success(
        this._tasks.filter(
          (task) =>
            (!query?.categoryId || task.categoryId === query.categoryId) &&
            (!query?.subcategoryId || task.subcategoryId === query.subcategoryId),
        ),
      ),
    );
  }

  /** Without filters: every task the user has a state on, even one whose marks are all cleared. */
  getUserTasks(query?: UserTaskQuery): Promise<ApiResult<readonly TavikTask[]>> {
    return this._run('getUserTasks', [query], () => {
      const unfiltered =
        query?.status === undefined &&
        query?.favorite === undefined &&
        query?.savedForLater === undefined;
      return success(
        this._tasks.filter((task) =>
          unfiltered
            ? this._touched.has(task.id)
            : (query.status === undefined || task.status === query.status) &&
              (query.favorite === undefined || task.isFavorite === query.favorite) &&
              (query.savedForLater === undefined || task.isSavedForLater === query.savedForLater),
        ),
      );
    });
  }

  /**
   * A free user may not take up a Premium task, nor move one on otherwise, except to finish or
   * put back one taken up while Premium; the marks stay open. Only what changes is recorded.
   */
  updateTaskState(taskId: string, change: TaskStateChange): Promise<ApiResult<TaskStatePayload>> {
    return this._run('updateTaskState', [taskId, change], () => {
      const task = this.task(taskId);
      if (!task) return failure('Không tìm thấy nhiệm vụ.');
      const status = change.status ?? task.status;
      const moves = status !== task.status;
      const finishing = task.status === 'doing' && (status === 'done' || status === 'available');
      if (task.isPremium && !this.user.isPremium && moves && !finishing) {
        return failure(PREMIUM_REQUIRED_MESSAGE);
      }
      const now = this._now();
      const accepting = moves && status === 'doing';
      const completing = moves && status === 'done';
      const isFavorite = change.isFavorite ?? task.isFavorite;
      const isSavedForLater = change.isSavedForLater ?? task.isSavedForLater;
      const updated = new TavikTask({
        ...task,
        status,
        isFavorite,
        isSavedForLater,
        acceptedAt: accepting ? now : task.acceptedAt,
        completedAt: completing ? now : task.completedAt,
      });
      this._tasks = this._tasks.map((existing) => (existing.id === taskId ? updated : existing));
      this._touched.add(taskId);

      const awardedXp = completing && !this._awarded.has(taskId) ? task.xp : 0;
      if (moves && !completing) this._record({ title: task.title, xp: 0, type: 'accepted' });
      if (isFavorite !== task.isFavorite) {
        this._record({ title: task.title, xp: 0, type: 'favorite' });
      }
      if (isSavedForLater !== task.isSavedForLater) {
        this._record({ title: task.title, xp: 0, type: 'waitlist' });
      }
      if (completing) this._record({ title: task.title, xp: awardedXp, type: 'completed' });
      if (awardedXp > 0) {
        this._awarded.add(taskId);
        const { points, streak } = this.user;
        this._current.user = this.user.copyWith({
          points: points + awardedXp,
          streak: Math.max(streak, 1),
        });
        if (this._matchServer) {
          this._notify({
            title: `+${awardedXp} XP`,
            body: `Bạn đã hoàn thành "${task.title}". Làm tốt lắm!`,
            taskId,
          });
        }
      }

      return success({
        state: {
          status: updated.status,
          isFavorite: updated.isFavorite,
          isSavedForLater: updated.isSavedForLater,
          acceptedAt: updated.acceptedAt,
          completedAt: updated.completedAt,
        },
        points: this.user.points,
        streak: this.user.streak,
        awardedXp,
      });
    });
  }

  // ---- Notifications and stats ---------------------------------------------------------------

  getNotifications(): Promise<ApiResult<readonly TavikNotification[]>> {
    return this._run('getNotifications', [], () =>
      success(this._notifications.slice(0, NOTIFICATION_LIMIT)),
    );
  }

  markNotificationRead(id: string): Promise<ApiResult> {
    return this._run('markNotificationRead', [id], () => {
      if (!this._notifications.some((notification) => notification.id === id)) {
        return failure('Không tìm thấy thông báo.');
      }
      this._notifications = this._notifications.map((notification) =>
        notification.id === id ? { ...notification, isRead: true } : notification,
      );
      return success();
    });
  }

  markAllNotificationsRead(): Promise<ApiResult> {
    return this._run('markAllNotificationsRead', [], () => {
      this._notifications = this._notifications.map((notification) => ({
        ...notification,
        isRead: true,
      }));
      return success();
    });
  }

  getStats(): Promise<ApiResult<StatsPayload>> {
    return this._run('getStats', [], () =>
      success({
        points: this.user.points,
        streak: this.user.streak,
        recentActivities: this._history,
      }),
    );
  }

  // ---- Challenges and plans ------------------------------------------------------------------

  getChallenges(): Promise<ApiResult<readonly Challenge[]>> {
    return this._run('getChallenges', [], () => success(this._challenges));
  }

  joinChallenge(challengeId: string): Promise<ApiResult> {
    return this._run('joinChallenge', [challengeId], () => {
      const challenge = this._challenges.find((candidate) => candidate.id === challengeId);
      if (!challenge) return failure('Không tìm thấy thử thách.');
      if (challenge.isPremium && !this.user.isPremium) {
        return failure('Tính năng này dành cho tài khoản Premium.');
      }
      this._challenges = this._challenges.map((candidate) =>
        candidate.id === challengeId ? { ...candidate, joined: true } : candidate,
      );
      return success();
    });
  }

  getCurrentPlan(): Promise<ApiResult<readonly PlanItem[]>> {
    return this._run('getCurrentPlan', [], () => success(this._plan));
  }

  createPlan(): Promise<ApiResult<readonly PlanItem[]>> {
    return this._run('createPlan', [], () => {
      if (this._matchServer && !this.user.isPremium) return failure(PREMIUM_REQUIRED_MESSAGE);
      this._plan = this._recommendedPlan;
      return success(this._plan);
    });
  }

  // ---- Random roll ---------------------------------------------------------------------------

  /**
   * Draws the catalogue's tasks in turn (Premium ones only for Premium users). A free user who
   * spends the last swap waits out the cooldown; a Premium user's session renews instead.
   */
  rollTask(): Promise<ApiResult<RandomPayload>> {
    return this._run('rollTask', [], () => {
      const session = this._refreshedSession();
      if (session.cooldownUntil !== undefined || session.swapsLeft <= 0) {
        return failure('Đã hết lượt đổi. Hãy chờ cooldown kết thúc.');
      }
      const candidates = this._tasks.filter((task) => !task.isPremium || this.user.isPremium);
      const task = candidates[this._rolls % Math.max(candidates.length, 1)];
      if (!task) return failure('Không có nhiệm vụ phù hợp.');
      this._rolls += 1;
      const swapsLeft = session.swapsLeft - 1;
      this._randomSession =
        swapsLeft > 0 || this.user.isPremium
          ? { swapsLeft }
          : { swapsLeft, cooldownUntil: new Date(this._now().getTime() + this._cooldownMs) };
      return success({ task, session: this._randomSession });
    });
  }

  getRandomSession(): Promise<ApiResult<RandomSessionState>> {
    return this._run('getRandomSession', [], () => success(this._refreshedSession()));
  }

  // ---- Premium -------------------------------------------------------------------------------

  checkoutPremium(planId: string): Promise<ApiResult<PremiumCheckoutPayload>> {
    return this._run('checkoutPremium', [planId], () => {
      const amount = PREMIUM_PLAN_AMOUNTS[planId];
      if (amount === undefined) return failure('Gói Premium không hợp lệ.');
      if (amount === 0) {
        if (this._current.trialUsed) {
          return failure('Bạn đã dùng thử Premium trước đây. Vui lòng chọn gói tháng hoặc năm.');
        }
        this._current.trialUsed = true;
      }
      if (this._instantPremium || amount === 0) {
        this._setPremium(true);
        return success({ instant: true as const });
      }
      const orderCode = String(this._nextSequence()).padStart(6, '0');
      const order: PremiumOrder = {
        orderCode,
        amount,
        qrImageUrl: `https://qr.example.com/${orderCode}.png`,
        bankAccountNumber: '0123456789',
        bankAccountName: 'TAVIK',
        bankCode: 'VCB',
        transferContent: `TAVIK${orderCode}`,
        expiresAt:
          this._orderLifetimeMs === null
            ? undefined
            : new Date(this._now().getTime() + this._orderLifetimeMs),
      };
      this._orders.set(orderCode, { order, status: 'PENDING' });
      return success({ instant: false as const, order });
    });
  }

  getPaymentStatus(orderCode: string): Promise<ApiResult<PaymentStatusPayload>> {
    return this._run('getPaymentStatus', [orderCode], () => {
      const order = this._orders.get(orderCode);
      return order ? success({ status: order.status }) : failure('Không tìm thấy đơn thanh toán.');
    });
  }

  cancelPremium(): Promise<ApiResult> {
    return this._run('cancelPremium', [], () => {
      if (!this.user.isPremium) return failure('Tài khoản của bạn chưa có Premium.');
      this._setPremium(false);
      return success();
    });
  }

  // ---- Inner steps ---------------------------------------------------------------------------

  private _accountFor(user: TavikUser): Account {
    const key = user.email.trim().toLowerCase();
    const existing = this._accounts.get(key);
    if (existing) {
      existing.user = user;
      return existing;
    }
    const account: Account = { user };
    this._accounts.set(key, account);
    return account;
  }

  private _newUser(email: string): TavikUser {
    return new TavikUser({
      ...TavikUser.initial,
      id: `user-${this._nextSequence()}`,
      name: email.split('@')[0] || TavikUser.initial.name,
      email,
    });
  }

  private _signIn(account: Account): ApiResult<AuthPayload> {
    this._current = account;
    this._signedIn = true;
    return success({ user: account.user, nextStep: this._nextStepForCurrent(), ...this._told() });
  }

  /** The catalogue size as the sign-in and bootstrap answers tell it. */
  private _told(): { catalogueTotal?: number } {
    const total = this._catalogueTotal === undefined ? this._tasks.length : this._catalogueTotal;
    return total === null ? {} : { catalogueTotal: total };
  }

  private _nextStepForCurrent(): string {
    return this._nextStep ?? (this._current.preference ? 'HOME' : 'ONBOARDING');
  }

  /**
   * The session after a cooldown that has run out starts again with every swap, as does one
   * whose swaps are gone without a cooldown, and a Premium user's.
   */
  private _refreshedSession(): RandomSessionState {
    const { cooldownUntil, swapsLeft } = this._randomSession;
    const over =
      cooldownUntil === undefined
        ? swapsLeft <= 0 && (this._matchServer || this.user.isPremium)
        : cooldownUntil.getTime() <= this._now().getTime() || this.user.isPremium;
    if (over) {
      this._randomSession = { swapsLeft: SWAPS_PER_SESSION };
    }
    return this._randomSession;
  }

  private _setPremium(isPremium: boolean): void {
    this._current.user = this.user.copyWith({
      isPremium,
      role: isPremium ? 'SUPER_USER' : 'USER',
    });
  }

  private _notify(notification: Pick<TavikNotification, 'title' | 'body' | 'taskId'>): void {
    this.addNotification({
      id: `notification-${this._nextSequence()}`,
      createdAt: this._now(),
      isRead: false,
      title: notification.title,
      body: notification.body,
      // Present even when empty, as the wire mapping gives it.
      taskId: notification.taskId,
    });
  }

  private _record(entry: HistoryEntry): void {
    this._history = [entry, ...this._history];
  }

  private _nextSequence(): number {
    this._sequence += 1;
    return this._sequence;
  }
}

class HeldOperation implements Gate {
  private readonly _waiters: (() => void)[] = [];
  private readonly _arrivals: (() => void)[] = [];
  private _open = false;

  constructor(private readonly _onRelease: () => void) {}

  get waiting(): number {
    return this._waiters.length;
  }

  readonly release = (): void => {
    this._open = true;
    this._onRelease();
    for (const go of this._waiters.splice(0)) go();
  };

  readonly releaseOne = (): void => {
    this._waiters.shift()?.();
  };

  arrived(count = 1): Promise<void> {
    if (this._waiters.length >= count) return Promise.resolve();
    return new Promise((resolve) => {
      const check = () => {
        if (this._waiters.length >= count) resolve();
        else this._arrivals.push(check);
      };
      this._arrivals.push(check);
    });
  }

  pass(): Promise<void> {
    if (this._open) return Promise.resolve();
    return new Promise<void>((go) => {
      this._waiters.push(go);
      for (const arrival of this._arrivals.splice(0)) arrival();
    });
  }
}
