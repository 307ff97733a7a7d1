import type { Generated, Selectable } from 'kysely';

/** The codes stored in the columns of tasks and preferences, as the client sends them. */

export const DURATION_CODES = [
  'FIVE_MINUTES',
  'FIFTEEN_MINUTES',
  'THIRTY_MINUTES',
  'ONE_HOUR',
  'TWO_HOURS_PLUS',
] as const;
export type DurationCode = (typeof DURATION_CODES)[number];

export const DIFFICULTY_CODES = ['EASY', 'MEDIUM', 'HARD'] as const;
export type DifficultyCode = (typeof DIFFICULTY_CODES)[number];

export const MOOD_CODES = ['HAPPY', 'NORMAL', 'BORED', 'SAD', 'STRESSED', 'ENERGETIC'] as const;
export type MoodCode = (typeof MOOD_CODES)[number];

export const INTENT_CODES = [
  'RELAX',
  'ENTERTAIN',
  'LEARN',
  'CREATE',
  'MOVE',
  'EXPLORE',
  'CONNECT',
  'KILL_TIME',
] as const;
export type IntentCode = (typeof INTENT_CODES)[number];

/** Row shapes as the server reads them on either database (see db/dialect.ts): times are ISO 8601 texts in UTC, flags are 0 or 1, lists are JSON texts. */

export interface UsersTable {
  readonly id: string;
  email: string;
  name: string;
  password_hash: string | null;
  google_sub: string | null;
  avatar_url: string | null;
  role: string;
  premium_until: string | null;
  trial_used_at: string | null;
  points: number;
  streak: number;
  /** Asia/Ho_Chi_Minh calendar day (YYYY-MM-DD) of the latest completion. */
  last_completion_day: string | null;
  created_at: string;
  /** 1 once Google's verified token or a mailed link proved the address belongs to the user. */
  email_verified: number;
}

export interface RefreshTokensTable {
  readonly id: string;
  user_id: string;
  family_id: string;
  token_hash: string;
  created_at: string;
  expires_at: string;
  revoked_at: string | null;
  /** "ROTATED", "LOGOUT", "REUSE", "PASSWORD_RESET", "ACCOUNT_TAKEN_OVER". */
  revoke_reason: string | null;
  /** For a rotated token: the pair its rotation answered, sealed under a key the token yields. */
  successor_sealed: string | null;
}

export interface PasswordResetsTable {
  readonly id: string;
  user_id: string;
  token_hash: string;
  created_at: string;
  expires_at: string;
  used_at: string | null;
}

export interface OutboxTable {
  readonly id: Generated<number>;
  to_address: string;
  subject: string;
  body_text: string;
  created_at: string;
  /** When the mail's link lapses; the row is purged then, or once delivered. */
  expires_at: string;
}

export interface EmailVerificationsTable {
  readonly id: string;
  user_id: string;
  token_hash: string;
  created_at: string;
  expires_at: string;
  used_at: string | null;
}

export interface AccountEventsTable {
  readonly id: Generated<number>;
  user_id: string;
  /** e.g. "TAKEN_OVER_BY_GOOGLE", "SIGN_IN_LOCKED". */
  kind: string;
  detail: string;
  created_at: string;
}

/** Wrong passwords per account, kept across restarts. */
export interface SignInThrottlesTable {
  readonly user_id: string;
  failures: number;
  last_failure_at: string;
  locked_until: string | null;
}

/** Money the bank reported that no order took: late, wrong amount, unknown order. */
export interface UnmatchedPaymentsTable {
  readonly id: Generated<number>;
  bank_transaction_id: string;
  order_code: string | null;
  amount: number;
  content: string;
  reason: string;
  received_at: string;
}

export interface CategoriesTable {
  readonly id: string;
  name_vi: string;
  name_en: string;
  color_hex: string;
  icon: string;
  position: number;
}

export interface SubcategoriesTable {
  readonly id: string;
  slug: string;
  category_id: string;
  name_vi: string;
  name_en: string;
  cover: string | null;
  position: number;
}

export interface TasksTable {
  readonly id: string;
  category_id: string;
  subcategory_id: string;
  title_vi: string;
  title_en: string;
  description_vi: string;
  description_en: string;
  /** JSON arrays of texts. */
  steps_vi: string;
  steps_en: string;
  duration: string;
  difficulty: string;
  xp: number;
  is_premium: number;
  moods: string;
  intents: string;
  position: number;
}

export interface TaskStatesTable {
  user_id: string;
  task_id: string;
  status: string;
  is_favorite: number;
  is_saved_for_later: number;
  accepted_at: string | null;
  completed_at: string | null;
  /** XP this user received for this task; set once, on the first completion. */
  xp_awarded: number | null;
  updated_at: string;
}

/** One row (id 1): its revision goes up on every seed of the catalogue. */
export interface CatalogueRevisionTable {
  readonly id: number;
  revision: number;
}

export interface ActivitiesTable {
  readonly id: Generated<number>;
  user_id: string;
  type: string;
  title_vi: string;
  title_en: string;
  xp: number;
  task_id: string | null;
  created_at: string;
}

export interface NotificationsTable {
  readonly id: Generated<number>;
  user_id: string;
  kind: string;
  title_vi: string;
  title_en: string;
  body_vi: string;
  body_en: string;
  target_type: string | null;
  target_id: string | null;
  is_read: number;
  created_at: string;
}

export interface PreferencesTable {
  readonly user_id: string;
  mood: string;
  intent: string;
  time_budget: string;
  updated_at: string;
}

export interface RandomSessionsTable {
  readonly user_id: string;
  swaps_left: number;
  cooldown_until: string | null;
  started_at: string;
}

export interface RandomDrawsTable {
  readonly id: Generated<number>;
  user_id: string;
  task_id: string;
  drawn_at: string;
}

export interface ChallengesTable {
  readonly id: string;
  title_vi: string;
  title_en: string;
  description_vi: string;
  description_en: string;
  is_premium: number;
  ends_at: string;
  position: number;
}

export interface ChallengeTasksTable {
  challenge_id: string;
  task_id: string;
  position: number;
}

export interface ChallengeParticipantsTable {
  challenge_id: string;
  user_id: string;
  joined_at: string;
}

export interface PlansTable {
  readonly id: string;
  title_vi: string;
  title_en: string;
  description_vi: string;
  description_en: string;
  intents: string;
  position: number;
}

export interface PlanItemsTable {
  readonly id: string;
  plan_id: string;
  day_index: number;
  title_vi: string;
  title_en: string;
  task_id: string;
}

export interface UserPlansTable {
  readonly id: string;
  user_id: string;
  plan_id: string;
  /** "ACTIVE" or "REPLACED". */
  status: string;
  started_at: string;
  ended_at: string | null;
}

export interface UserPlanProgressTable {
  user_plan_id: string;
  plan_item_id: string;
  completed_at: string;
}

export interface OrdersTable {
  readonly code: string;
  user_id: string;
  plan_id: string;
  amount: number;
  /** "PENDING", "SUCCESS" or "FAILED"; EXPIRED is derived from expires_at. */
  status: string;
  transfer_content: string;
  qr_token: string;
  created_at: string;
  expires_at: string;
  paid_at: string | null;
  bank_transaction_id: string | null;
}

// ---- Rows as read: every row type of the server is declared here -----------------------------

export type UserRow = Selectable<UsersTable>;
export type PreferenceRow = Selectable<PreferencesTable>;
export type TaskRow = Selectable<TasksTable>;
export type TaskStateRow = Selectable<TaskStatesTable>;

/** The columns of a task that its answers show: what catalogue reads select. */
export const TASK_WIRE_COLUMNS = [
  'id',
  'category_id',
  'subcategory_id',
  'title_vi',
  'title_en',
  'description_vi',
  'description_en',
  'steps_vi',
  'steps_en',
  'duration',
  'difficulty',
  'xp',
  'is_premium',
] as const satisfies readonly (keyof TasksTable)[];
export type TaskWireRow = Pick<TaskRow, (typeof TASK_WIRE_COLUMNS)[number]>;

/** The columns of a user's state on a task that its answers show. */
export const TASK_STATE_WIRE_COLUMNS = [
  'task_id',
  'status',
  'is_favorite',
  'is_saved_for_later',
  'accepted_at',
  'completed_at',
  'xp_awarded',
] as const satisfies readonly (keyof TaskStatesTable)[];
export type TaskStateWireRow = Pick<TaskStateRow, (typeof TASK_STATE_WIRE_COLUMNS)[number]>;
export type RandomSessionRow = Selectable<RandomSessionsTable>;
export type OrderRow = Selectable<OrdersTable>;

export interface Database {
  users: UsersTable;
  refresh_tokens: RefreshTokensTable;
  password_resets: PasswordResetsTable;
  outbox: OutboxTable;
  email_verifications: EmailVerificationsTable;
  account_events: AccountEventsTable;
  sign_in_throttles: SignInThrottlesTable;
  unmatched_payments: UnmatchedPaymentsTable;
  categories: CategoriesTable;
  subcategories: SubcategoriesTable;
  tasks: TasksTable;
  task_states: TaskStatesTable;
  catalogue_revision: CatalogueRevisionTable;
  activities: ActivitiesTable;
  notifications: NotificationsTable;
  preferences: PreferencesTable;
  random_sessions: RandomSessionsTable;
  random_draws: RandomDrawsTable;
  challenges: ChallengesTable;
  challenge_tasks: ChallengeTasksTable;
  challenge_participants: ChallengeParticipantsTable;
  plans: PlansTable;
  plan_items: PlanItemsTable;
  user_plans: UserPlansTable;
  user_plan_progress: UserPlanProgressTable;
  orders: OrdersTable;
}
