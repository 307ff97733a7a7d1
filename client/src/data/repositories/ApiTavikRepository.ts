import type { ApiClient, QueryParameters } from '../../core/network/ApiClient';
import { ApiException } from '../../core/network/ApiException';
import { type ApiResult, failure, success } from '../../core/network/ApiResult';
import type { TaskCategory, TaskSubcategory } from '../../domain/models/category';
import type { Challenge } from '../../domain/models/challenge';
import type { TavikNotification } from '../../domain/models/notification';
import type { PlanItem } from '../../domain/models/planItem';
import type { TavikTask } from '../../domain/models/task';
import type { TavikUser } from '../../domain/models/user';
import type { UserPreference } from '../../domain/models/userPreference';
import {
  mapAuth,
  mapBootstrap,
  mapCheckout,
  mapPaymentStatus,
  mapRandomPayload,
  mapStats,
  mapTaskStatePayload,
} from './payloadMapping';
import type {
  AuthPayload,
  BootstrapPayload,
  GoogleLogin,
  PaymentStatusPayload,
  ProfileChange,
  PremiumCheckoutPayload,
  RandomPayload,
  RandomSessionState,
  StatsPayload,
  TaskQuery,
  TaskStateChange,
  TaskStatePayload,
  TavikRepository,
  UserTaskQuery,
} from './TavikRepository';
import { statusToApi } from './wireCodes';
import {
  mapCategory,
  mapChallenge,
  mapNotification,
  mapPlanItems,
  mapRandomSession,
  mapSubcategory,
  mapTask,
  mapUser,
  mapUserPlanItems,
  preferenceToApi,
} from './wireMapping';
import { asList, asMap, asString, type JsonObject } from './wireValues';

const UNREACHABLE_MESSAGE = 'Không thể kết nối máy chủ.';
const MISSING_TOKENS_MESSAGE = 'Máy chủ không trả token đăng nhập.';
/** The server's own refusal of a request that carries no token. */
const SIGNED_OUT_MESSAGE = 'Bạn cần đăng nhập để tiếp tục.';
const PAGE_SIZE = 50;
const NOTIFICATION_LIMIT = 50;

/**
 * One path segment for an identifier. Encoding keeps "/", "?" and "#" from reaching another
 * route; "." and ".." cannot be encoded away (URL parsers resolve "%2E%2E" as well), and an
 * empty id would name the collection, so those are refused before anything is sent.
 */
function segment(id: string): string {
  if (id === '' || id === '.' || id === '..') {
    throw new TypeError(`Refusing to place the identifier "${id}" into a request path.`);
  }
  return encodeURIComponent(id);
}

/** The part of an e-mail address before its first "@"; the whole address without one. */
function nameFromEmail(email: string): string {
  const at = email.indexOf('@');
  return at === -1 ? email : email.slice(0, at);
}

function trimmedOrNone(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** The backend over HTTP: every request through the one `ApiClient`, every answer mapped. */
export class ApiTavikRepository implements TavikRepository {
  constructor(private readonly _client: ApiClient) {}

  /**
   * Without tokens on this device there is no session the server could accept: its answer would
   * be the refusal given here, so a first start does not wait a round trip for it.
   */
  bootstrap(): Promise<ApiResult<BootstrapPayload>> {
    return this._result(async () => {
      if ((await this._client.tokenStore.readTokens()) === undefined) {
        throw new ApiException(SIGNED_OUT_MESSAGE, { statusCode: 401 });
      }
      return mapBootstrap(await this._client.get('/api/mobile/bootstrap'));
    });
  }

  login(email: string, password: string, isRegister: boolean): Promise<ApiResult<AuthPayload>> {
    return this._result(() =>
      isRegister
        ? this._signIn('/api/mobile/auth/register', { email, password, name: nameFromEmail(email) })
        : this._signIn('/api/mobile/auth/login', { email, password }),
    );
  }

  loginWithGoogle({
    idToken,
    email,
    name,
    avatarUrl,
  }: GoogleLogin): Promise<ApiResult<AuthPayload>> {
    const body: Record<string, string> = { idToken, email };
    const trimmedName = trimmedOrNone(name);
    const trimmedAvatarUrl = trimmedOrNone(avatarUrl);
    if (trimmedName !== undefined) body.name = trimmedName;
    if (trimmedAvatarUrl !== undefined) body.avatarUrl = trimmedAvatarUrl;
    return this._result(() => this._signIn('/api/mobile/auth/google', body));
  }

  /**
   * Signing out always forgets the tokens on this device, also when the server could not be
   * told: otherwise a user who signs out offline would be signed back in at the next start.
   * The server's failure is still the result.
   */
  logout(): Promise<ApiResult> {
    return this._result(async () => {
      try {
        const refreshToken = await this._client.tokenStore.readRefreshToken();
        await this._client.post('/api/mobile/auth/logout', refreshToken ? { refreshToken } : {});
      } catch (error) {
        await this._client.clearTokens().catch(() => undefined);
        throw error;
      }
      await this._client.clearTokens();
    });
  }

  requestPasswordReset(email: string): Promise<ApiResult> {
    return this._result(async () => {
      await this._client.post('/api/mobile/auth/forgot-password', { email });
    });
  }

  updateProfile(change: ProfileChange): Promise<ApiResult<TavikUser>> {
    const body: Record<string, string> = { name: change.name, email: change.email };
    if (change.currentPassword !== undefined) body.currentPassword = change.currentPassword;
    return this._result(async () => mapUser(await this._client.patch('/api/mobile/me', body)));
  }

  getCategories(): Promise<ApiResult<readonly TaskCategory[]>> {
    return this._result(async () => {
      const answer = await this._client.get('/api/mobile/categories', {
        includeSubcategories: true,
      });
      return Object.freeze(asList(answer.categories).map(mapCategory));
    });
  }

  getSubcategories(): Promise<ApiResult<readonly TaskSubcategory[]>> {
    return this._result(async () => {
      const answer = await this._client.get('/api/mobile/subcategories');
      return Object.freeze(asList(answer.subcategories).map(mapSubcategory));
    });
  }

  getTasks(query: TaskQuery = {}): Promise<ApiResult<readonly TavikTask[]>> {
    const { categoryId, subcategoryId, maxPages, expectedTotal } = query;
    return this._result(() =>
      this._getPagedItems(
        '/api/mobile/tasks',
        { categoryId, subcategoryId },
        maxPages,
        expectedTotal,
      ),
    );
  }

  getUserTasks(query: UserTaskQuery = {}): Promise<ApiResult<readonly TavikTask[]>> {
    const { status, favorite, savedForLater } = query;
    return this._result(() =>
      this._getPagedItems('/api/mobile/task-states', {
        status: status === undefined ? undefined : statusToApi(status),
        favorite,
        savedForLater,
      }),
    );
  }

  getNotifications(): Promise<ApiResult<readonly TavikNotification[]>> {
    return this._result(async () => {
      const answer = await this._client.get('/api/mobile/notifications', {
        limit: NOTIFICATION_LIMIT,
      });
      return Object.freeze(asList(answer.items).map(mapNotification));
    });
  }

  markNotificationRead(id: string): Promise<ApiResult> {
    return this._result(async () => {
      await this._client.patch('/api/mobile/notifications', { id });
    });
  }

  markAllNotificationsRead(): Promise<ApiResult> {
    return this._result(async () => {
      await this._client.patch('/api/mobile/notifications/read-all');
    });
  }

  getStats(): Promise<ApiResult<StatsPayload>> {
    return this._result(async () => mapStats(await this._client.get('/api/mobile/stats')));
  }

  getChallenges(): Promise<ApiResult<readonly Challenge[]>> {
    return this._result(async () => {
      const answer = await this._client.get('/api/mobile/challenges');
      return Object.freeze(asList(answer.challenges).map(mapChallenge));
    });
  }

  joinChallenge(challengeId: string): Promise<ApiResult> {
    return this._result(async () => {
      await this._client.post(`/api/mobile/challenges/${segment(challengeId)}/join`);
    });
  }

  getCurrentPlan(): Promise<ApiResult<readonly PlanItem[]>> {
    return this._result(async () => {
      const answer = await this._client.get('/api/mobile/me/plan');
      return mapUserPlanItems(answer.userPlan);
    });
  }

  /** Starts the first recommended plan; a plan without id is only shown, not started. */
  createPlan(): Promise<ApiResult<readonly PlanItem[]>> {
    return this._result(async () => {
      const answer = await this._client.get('/api/mobile/plans', { recommended: true });
      const plans = asList(answer.plans);
      if (plans.length === 0) return Object.freeze([]);
      const plan = asMap(plans[0]);
      const planId = asString(plan.id);
      if (planId === '') return mapPlanItems(plan);
      const started = await this._client.post(`/api/mobile/plans/${segment(planId)}/start`);
      return mapUserPlanItems(started.userPlan);
    });
  }

  updateTaskState(taskId: string, change: TaskStateChange): Promise<ApiResult<TaskStatePayload>> {
    const body: Record<string, unknown> = { taskId };
    if (change.status !== undefined) body.status = statusToApi(change.status);
    if (change.isFavorite !== undefined) body.isFavorite = change.isFavorite;
    if (change.isSavedForLater !== undefined) body.isSavedForLater = change.isSavedForLater;
    return this._result(async () =>
      mapTaskStatePayload(await this._client.post('/api/mobile/task-state', body)),
    );
  }

  savePreference(preference: UserPreference): Promise<ApiResult> {
    return this._result(async () => {
      await this._client.put('/api/mobile/preferences', preferenceToApi(preference));
    });
  }

  rollTask(): Promise<ApiResult<RandomPayload>> {
    return this._result(async () =>
      mapRandomPayload(await this._client.post('/api/mobile/random')),
    );
  }

  getRandomSession(): Promise<ApiResult<RandomSessionState>> {
    return this._result(async () => {
      const answer = await this._client.get('/api/mobile/random');
      return mapRandomSession(answer.session);
    });
  }

  checkoutPremium(planId: string): Promise<ApiResult<PremiumCheckoutPayload>> {
    return this._result(async () =>
      mapCheckout(await this._client.post('/api/mobile/payments/checkout', { planId })),
    );
  }

  getPaymentStatus(orderCode: string): Promise<ApiResult<PaymentStatusPayload>> {
    return this._result(async () =>
      mapPaymentStatus(await this._client.get(`/api/mobile/payments/${segment(orderCode)}`)),
    );
  }

  cancelPremium(): Promise<ApiResult> {
    return this._result(async () => {
      await this._client.post('/api/mobile/subscriptions/cancel');
    });
  }

  /** Every failure becomes a message: the backend's own, or the fixed one for anything else. */
  private async _result<T>(body: () => Promise<T>): Promise<ApiResult<T>> {
    try {
      return success(await body());
    } catch (error) {
      return failure(error instanceof ApiException ? error.message : UNREACHABLE_MESSAGE);
    }
  }

  /** Stores the tokens of a sign-in answer before giving its user; no tokens, no sign-in. */
  private async _signIn(path: string, body: JsonObject): Promise<AuthPayload> {
    const answer = await this._client.post(path, body);
    const { accessToken, refreshToken } = answer;
    if (accessToken == null || refreshToken == null) throw new ApiException(MISSING_TOKENS_MESSAGE);
    await this._client.tokenStore.saveTokens(asString(accessToken), asString(refreshToken));
    return mapAuth(answer);
  }

  /**
   * Reads every page, up to `maxPages`. With an expected total every page is asked for at once;
   * without one the first page is read first and, when it tells the total, the remaining pages
   * are asked for at once. Pages are joined in page order.
   */
  private async _getPagedItems(
    path: string,
    filters: QueryParameters,
    maxPages?: number,
    expectedTotal?: number,
  ): Promise<readonly TavikTask[]> {
    const getPage = async (page: number) =>
      pageOfTasks(await this._client.get(path, { ...filters, page, limit: PAGE_SIZE }));
    const pageCount = pageCountFor(expectedTotal, maxPages);
    if (pageCount !== undefined) {
      const pages = await Promise.all(pagesFrom(1, pageCount, getPage));
      // Pages that tell one total are of one list, also when it is not the size told before
      // (the list changed in between): paging goes on while the last says there is more, and a
      // task that a change moved onto a later page is taken once. Pages telling different totals
      // straddle a change, which may have moved a task past them: the list is read afresh.
      if (new Set(pages.map((answer) => answer.total)).size === 1) {
        return tasksOf(await pageOn(pages, getPage, maxPages));
      }
    }
    return tasksOf(await pageOn(await firstPages(getPage, maxPages), getPage, maxPages));
  }
}

/**
 * One page of a task list: what it tells about the list, and its tasks, mapped as soon as the
 * page arrives so that its JSON is let go while the other pages are still on their way.
 */
interface TaskPage {
  readonly total: unknown;
  readonly hasMore: unknown;
  readonly tasks: readonly TavikTask[];
}

function pageOfTasks(answer: JsonObject): TaskPage {
  return { total: answer.total, hasMore: answer.hasMore, tasks: asList(answer.items).map(mapTask) };
}

type PageReader = (page: number) => Promise<TaskPage>;

function pagesFrom(first: number, last: number, getPage: PageReader): Promise<TaskPage>[] {
  return Array.from({ length: last - first + 1 }, (_, index) => getPage(first + index));
}

/** The first page, then at once every other page its total tells of. */
async function firstPages(getPage: PageReader, maxPages?: number): Promise<TaskPage[]> {
  const first = await getPage(1);
  const lastPage = lastPageOf(first, maxPages);
  if (lastPage === undefined || lastPage < 2) return [first];
  return [first, ...(await Promise.all(pagesFrom(2, lastPage, getPage)))];
}

/** One page after another while the last one read says there is more. */
async function pageOn(
  pages: readonly TaskPage[],
  getPage: PageReader,
  maxPages?: number,
): Promise<TaskPage[]> {
  const all = [...pages];
  for (let page = all.length; hasMore(all[page - 1]!, page, maxPages); page += 1) {
    all.push(await getPage(page + 1));
  }
  return all;
}

/** The tasks of the pages in order, each id once: the first time it appears. */
function tasksOf(pages: readonly TaskPage[]): readonly TavikTask[] {
  const seen = new Set<string>();
  const tasks: TavikTask[] = [];
  for (const page of pages) {
    for (const task of page.tasks) {
      if (task.id !== '') {
        if (seen.has(task.id)) continue;
        seen.add(task.id);
      }
      tasks.push(task);
    }
  }
  return Object.freeze(tasks);
}

/** How many pages an expected total needs, within `maxPages`; nothing for an unusable total. */
function pageCountFor(expectedTotal?: number, maxPages?: number): number | undefined {
  if (expectedTotal === undefined || !Number.isSafeInteger(expectedTotal) || expectedTotal < 0) {
    return undefined;
  }
  const pages = Math.max(1, Math.ceil(expectedTotal / PAGE_SIZE));
  return maxPages === undefined ? pages : Math.max(1, Math.min(pages, maxPages));
}

function hasMore(answer: TaskPage, page: number, maxPages?: number): boolean {
  return answer.hasMore === true && (maxPages === undefined || page < maxPages);
}

/**
 * The number of the last page, known from the first page's "total" and its size (a first page
 * that has more is a full one), within `maxPages`; nothing when the answer does not tell.
 */
function lastPageOf(first: TaskPage, maxPages?: number): number | undefined {
  const { total } = first;
  const size = first.tasks.length;
  if (first.hasMore !== true || typeof total !== 'number' || !Number.isInteger(total)) return;
  if (size === 0 || total <= size) return;
  const pages = Math.ceil(total / size);
  return maxPages === undefined ? pages : Math.min(pages, maxPages);
}
