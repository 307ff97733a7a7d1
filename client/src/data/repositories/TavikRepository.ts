import type { ApiResult } from '../../core/network/ApiResult';
import type { TaskCategory, TaskSubcategory } from '../../domain/models/category';
import type { Challenge } from '../../domain/models/challenge';
import type { TavikNotification } from '../../domain/models/notification';
import type { PlanItem } from '../../domain/models/planItem';
import type { TaskStatus, TavikTask } from '../../domain/models/task';
import type { TavikUser } from '../../domain/models/user';
import type { UserPreference } from '../../domain/models/userPreference';
import type {
  AuthPayload,
  BootstrapPayload,
  PaymentStatusPayload,
  PremiumCheckoutPayload,
  RandomPayload,
  RandomSessionState,
  StatsPayload,
  TaskStatePayload,
} from './payloads';

export type * from './payloads';

export interface TaskQuery {
  readonly categoryId?: string;
  readonly subcategoryId?: string;
  /** Absent reads every page. */
  readonly maxPages?: number;
  /**
   * How many tasks the list is expected to hold, as a sign-in or start-up answer told it: every
   * page is then asked for at once. Absent, the first page is read before the others.
   */
  readonly expectedTotal?: number;
}

export interface UserTaskQuery {
  readonly status?: TaskStatus;
  readonly favorite?: boolean;
  readonly savedForLater?: boolean;
}

export interface GoogleLogin {
  readonly idToken: string;
  readonly email: string;
  readonly name?: string;
  readonly avatarUrl?: string;
}

export interface TaskStateChange {
  readonly status?: TaskStatus;
  readonly isFavorite?: boolean;
  readonly isSavedForLater?: boolean;
}

/** A new name and sign-in address; a changed address needs the account's current password. */
export interface ProfileChange {
  readonly name: string;
  readonly email: string;
  readonly currentPassword?: string;
}

/**
 * Everything the controller asks of the backend. Every operation completes with an
 * `ApiResult`; none lets an error escape to its caller.
 */
export interface TavikRepository {
  bootstrap(): Promise<ApiResult<BootstrapPayload>>;
  /** `isRegister` true creates the account; on success the tokens are stored first. */
  login(email: string, password: string, isRegister: boolean): Promise<ApiResult<AuthPayload>>;
  loginWithGoogle(login: GoogleLogin): Promise<ApiResult<AuthPayload>>;
  logout(): Promise<ApiResult>;
  requestPasswordReset(email: string): Promise<ApiResult>;
  /** Changes the signed-in user's name and e-mail; answers the user as the backend keeps it. */
  updateProfile(change: ProfileChange): Promise<ApiResult<TavikUser>>;
  getCategories(): Promise<ApiResult<readonly TaskCategory[]>>;
  getSubcategories(): Promise<ApiResult<readonly TaskSubcategory[]>>;
  getTasks(query?: TaskQuery): Promise<ApiResult<readonly TavikTask[]>>;
  getUserTasks(query?: UserTaskQuery): Promise<ApiResult<readonly TavikTask[]>>;
  getNotifications(): Promise<ApiResult<readonly TavikNotification[]>>;
  markNotificationRead(id: string): Promise<ApiResult>;
  markAllNotificationsRead(): Promise<ApiResult>;
  getStats(): Promise<ApiResult<StatsPayload>>;
  getChallenges(): Promise<ApiResult<readonly Challenge[]>>;
  joinChallenge(challengeId: string): Promise<ApiResult>;
  getCurrentPlan(): Promise<ApiResult<readonly PlanItem[]>>;
  createPlan(): Promise<ApiResult<readonly PlanItem[]>>;
  updateTaskState(taskId: string, change: TaskStateChange): Promise<ApiResult<TaskStatePayload>>;
  savePreference(preference: UserPreference): Promise<ApiResult>;
  rollTask(): Promise<ApiResult<RandomPayload>>;
  getRandomSession(): Promise<ApiResult<RandomSessionState>>;
  checkoutPremium(planId: string): Promise<ApiResult<PremiumCheckoutPayload>>;
  getPaymentStatus(orderCode: string): Promise<ApiResult<PaymentStatusPayload>>;
  cancelPremium(): Promise<ApiResult>;
}
