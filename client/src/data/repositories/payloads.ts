import type { HistoryEntry } from '../../domain/models/history';
import type { TaskStatus, TavikTask } from '../../domain/models/task';
import type { TavikUser } from '../../domain/models/user';
import type { UserPreference } from '../../domain/models/userPreference';

export interface RandomSessionState {
  /** Rolls still allowed in the current session. */
  readonly swapsLeft: number;
  readonly cooldownUntil?: Date;
}

export interface BootstrapPayload {
  readonly user: TavikUser;
  /** Absent when the server has none stored. */
  readonly preference?: UserPreference;
  readonly randomSession: RandomSessionState;
  /** "HOME" opens the main shell; anything else means the onboarding questions are due. */
  readonly nextStep: string;
  /** How many tasks the whole catalogue holds; absent when the server does not tell. */
  readonly catalogueTotal?: number;
}

export interface AuthPayload {
  readonly user: TavikUser;
  readonly nextStep: string;
  /** How many tasks the whole catalogue holds; absent when the server does not tell. */
  readonly catalogueTotal?: number;
}

export interface StatsPayload {
  readonly points: number;
  readonly streak: number;
  readonly recentActivities: readonly HistoryEntry[];
}

export interface RandomPayload {
  readonly task: TavikTask;
  readonly session: RandomSessionState;
}

export interface TaskStateData {
  readonly status: TaskStatus;
  readonly isFavorite: boolean;
  readonly isSavedForLater: boolean;
  readonly acceptedAt?: Date;
  readonly completedAt?: Date;
}

export interface TaskStatePayload {
  readonly state: TaskStateData;
  readonly points: number;
  readonly streak: number;
  /** 0 when the change awarded nothing. */
  readonly awardedXp: number;
}

export interface PremiumOrder {
  readonly orderCode: string;
  /** In Vietnamese dong. */
  readonly amount: number;
  readonly qrImageUrl: string;
  readonly bankAccountNumber: string;
  readonly bankAccountName: string;
  readonly bankCode: string;
  readonly transferContent: string;
  readonly expiresAt?: Date;
}

/** `order` is absent exactly when `instant` is true. */
export type PremiumCheckoutPayload =
  | { readonly instant: true; readonly order?: undefined }
  | { readonly instant: false; readonly order: PremiumOrder };

export interface PaymentStatusPayload {
  /** As the server spells it; "SUCCESS", "EXPIRED" and "FAILED" are acted on, the rest is pending. */
  readonly status: string;
}
