import type {
  AuthPayload,
  BootstrapPayload,
  PaymentStatusPayload,
  PremiumCheckoutPayload,
  RandomPayload,
  StatsPayload,
  TaskStatePayload,
} from './payloads';
import {
  mapHistory,
  mapPreference,
  mapRandomSession,
  mapTask,
  mapTaskState,
  mapUser,
} from './wireMapping';
import { asDate, asInt, asList, asMap, asString, isExactlyTrue } from './wireValues';

/* Whole answers of the backend to the repository's payloads; like the record mappers, never throwing. */

function nextStep(value: unknown): string {
  return asString(value, 'HOME');
}

/** A count the server told: a whole, non-negative number; anything else tells nothing. */
function catalogueTotal(value: unknown): { catalogueTotal?: number } {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0
    ? { catalogueTotal: value }
    : {};
}

export function mapBootstrap(value: unknown): BootstrapPayload {
  const answer = asMap(value);
  const preference = answer.preference;
  return Object.freeze({
    user: mapUser(answer.user),
    preference:
      preference === undefined || preference === null ? undefined : mapPreference(preference),
    randomSession: mapRandomSession(answer.randomSession),
    nextStep: nextStep(answer.nextStep),
    ...catalogueTotal(answer.catalogueTotal),
  });
}

/** The user part of a sign-in answer; its tokens are checked and stored by the repository. */
export function mapAuth(value: unknown): AuthPayload {
  const answer = asMap(value);
  return Object.freeze({
    user: mapUser(answer.user),
    nextStep: nextStep(answer.nextStep),
    ...catalogueTotal(answer.catalogueTotal),
  });
}

export function mapStats(value: unknown): StatsPayload {
  const stats = asMap(asMap(value).stats);
  return Object.freeze({
    points: asInt(stats.points),
    streak: asInt(stats.streak),
    recentActivities: Object.freeze(asList(stats.recentActivities).map(mapHistory)),
  });
}

export function mapTaskStatePayload(value: unknown): TaskStatePayload {
  const answer = asMap(value);
  return Object.freeze({
    state: mapTaskState(answer.state),
    points: asInt(answer.points),
    streak: asInt(answer.streak),
    awardedXp: asInt(answer.awardedXp),
  });
}

export function mapRandomPayload(value: unknown): RandomPayload {
  const answer = asMap(value);
  return Object.freeze({ task: mapTask(answer.task), session: mapRandomSession(answer.session) });
}

/** An instant activation ignores the rest of the answer; an order reads two levels of it. */
export function mapCheckout(value: unknown): PremiumCheckoutPayload {
  const answer = asMap(value);
  if (isExactlyTrue(answer.instant)) return Object.freeze({ instant: true as const });
  const transaction = asMap(answer.transaction);
  return Object.freeze({
    instant: false as const,
    order: Object.freeze({
      orderCode: asString(transaction.orderCode),
      amount: asInt(transaction.amount),
      qrImageUrl: asString(answer.qrImageUrl),
      bankAccountNumber: asString(answer.bankAccountNumber),
      bankAccountName: asString(answer.bankAccountName),
      bankCode: asString(answer.bankCode),
      transferContent: asString(answer.transferContent),
      expiresAt: asDate(transaction.expiresAt),
    }),
  });
}

export function mapPaymentStatus(value: unknown): PaymentStatusPayload {
  return Object.freeze({ status: asString(asMap(asMap(value).transaction).status) });
}
