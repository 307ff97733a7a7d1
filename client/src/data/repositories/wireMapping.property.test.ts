import fc from 'fast-check';

import { CATEGORY_ICONS } from '../../domain/models/category';
import { ACTIVITY_TYPES } from '../../domain/models/history';
import { TASK_DIFFICULTIES, TASK_STATUSES } from '../../domain/models/task';
import { DURATION_TAGS, MOODS, USER_INTENTS } from '../../domain/models/userPreference';
import {
  mapAuth,
  mapBootstrap,
  mapCheckout,
  mapPaymentStatus,
  mapRandomPayload,
  mapStats,
  mapTaskStatePayload,
} from './payloadMapping';
import {
  mapCategory,
  mapChallenge,
  mapHistory,
  mapNotification,
  mapPlanItem,
  mapPlanItems,
  mapPreference,
  mapRandomSession,
  mapSubcategory,
  mapTask,
  mapTaskState,
  mapUser,
  mapUserPlanItems,
} from './wireMapping';

/** Texts that some coercion or code table does read, mixed into the noise. */
const meaningful = fc.constantFrom(
  'TASK',
  'SUPER_USER',
  'COMPLETED',
  'HARD',
  'DOING',
  'KILL_TIME',
  'PRO_UPGRADED',
  '45',
  '-0',
  '1.5e2',
  '2024-05-01T10:00:00Z',
  '2024-05-01',
  '2024-02-30',
  '',
  ' ',
);

/** Any value a key may hold: JSON of every kind, numbers JSON cannot carry, dates, missing. */
const noise = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  meaningful,
  fc.constant(undefined),
  fc.double(),
  fc.date(),
  fc.constant(new Date(Number.NaN)),
);

type Fields = { readonly [key: string]: fc.Arbitrary<unknown> };

/** Objects with the keys a mapper reads, each present or not, holding noise unless told. */
function wireObject(keys: readonly string[], nested: Fields = {}): fc.Arbitrary<unknown> {
  const fields: Record<string, fc.Arbitrary<unknown>> = {};
  for (const key of keys) fields[key] = noise;
  for (const [key, arbitrary] of Object.entries(nested)) fields[key] = fc.oneof(noise, arbitrary);
  return fc.record(fields, { requiredKeys: [] });
}

const listOfObjects = (object: fc.Arbitrary<unknown>) =>
  fc.array(fc.oneof(noise, object), { maxLength: 5 });

const userObject = wireObject([
  ...['id', 'name', 'email', 'role', 'points', 'streak'],
  ...['notificationsEnabled', 'language', 'darkMode', 'fontScale'],
]);
const preferenceObject = wireObject(['mood', 'intent', 'timeBudget']);
const sessionObject = wireObject(['swapsLeft', 'cooldownUntil']);
const stateObject = wireObject([
  'status',
  'isFavorite',
  'isSavedForLater',
  'acceptedAt',
  'completedAt',
]);
const taskObject = wireObject(
  [
    ...['id', 'categoryId', 'subcategoryId', 'title', 'titleVi', 'description', 'descriptionVi'],
    ...['durationTag', 'xp', 'difficulty', 'isPremium'],
  ],
  {
    userState: stateObject,
    category: wireObject(['id']),
    steps: listOfObjects(wireObject(['contentVi', 'content', 'titleVi'])),
  },
);
const categoryObject = wireObject(['id', 'name', 'nameVi', 'colorHex', 'icon']);
const subcategoryObject = wireObject([
  ...['id', 'categoryId', 'slug', 'name', 'nameVi', 'imageUrl', 'taskCount'],
]);
const notificationObject = wireObject([
  ...['id', 'title', 'titleVi', 'body', 'bodyVi', 'createdAt', 'isRead', 'targetType', 'targetId'],
]);
const challengeObject = wireObject(
  ['id', 'title', 'titleVi', 'description', 'descriptionVi', 'endsAt', 'isPremium'],
  { userState: wireObject(['status']), tasks: listOfObjects(wireObject(['id'])) },
);
const historyObject = wireObject(['title', 'titleVi', 'xp', 'type']);
const planItemObject = wireObject(
  ['id', 'dayIndex', 'day', 'title', 'titleVi', 'taskId', 'completed'],
  { task: wireObject(['id']) },
);
const planObject = wireObject(['id'], { items: listOfObjects(planItemObject) });
const userPlanObject = wireObject([], {
  plan: planObject,
  items: listOfObjects(wireObject(['planItemId', 'status'])),
});
const transactionObject = wireObject(['orderCode', 'amount', 'expiresAt', 'status']);
const checkoutObject = wireObject(
  ['instant', 'qrImageUrl', 'bankAccountNumber', 'bankAccountName', 'bankCode', 'transferContent'],
  { transaction: transactionObject },
);

type Check = (value: unknown) => boolean;

const text: Check = (value) => typeof value === 'string';
const integer: Check = (value) => Number.isInteger(value) && !Object.is(value, -0);
const real: Check = (value) => typeof value === 'number' && Number.isFinite(value);
const boolean: Check = (value) => typeof value === 'boolean';
const date: Check = (value) => value instanceof Date && !Number.isNaN(value.getTime());
const optional =
  (check: Check): Check =>
  (value) =>
    value === undefined || check(value);
const oneOf =
  (members: readonly string[]): Check =>
  (value) =>
    members.includes(value as string);
const listOf =
  (check: Check): Check =>
  (value) =>
    Array.isArray(value) && value.every(check);

type Shape = { readonly [field: string]: Check };

/** The fields of `value` that break `shape` (all of them when it is no object). */
function violations(value: unknown, shape: Shape): string[] {
  if (typeof value !== 'object' || value === null) return ['(not an object)'];
  const record = value as Record<string, unknown>;
  return Object.entries(shape)
    .filter(([field, check]) => !check(record[field]))
    .map(([field]) => field);
}

const record =
  (shape: Shape): Check =>
  (value) =>
    violations(value, shape).length === 0;

const USER: Shape = {
  id: text,
  name: text,
  email: text,
  isPremium: boolean,
  role: text,
  points: integer,
  streak: integer,
  notificationsEnabled: boolean,
  language: text,
  darkMode: boolean,
  fontScale: real,
};
const PREFERENCE: Shape = {
  mood: oneOf(MOODS),
  intent: oneOf(USER_INTENTS),
  duration: oneOf(DURATION_TAGS),
};
const SESSION: Shape = { swapsLeft: integer, cooldownUntil: optional(date) };
const TASK_STATE: Shape = {
  status: oneOf(TASK_STATUSES),
  isFavorite: boolean,
  isSavedForLater: boolean,
  acceptedAt: optional(date),
  completedAt: optional(date),
};
const TASK: Shape = {
  ...TASK_STATE,
  id: text,
  categoryId: text,
  subcategoryId: text,
  title: text,
  description: text,
  duration: oneOf(DURATION_TAGS),
  steps: listOf((step) => text(step) && step !== ''),
  xp: integer,
  difficulty: oneOf(TASK_DIFFICULTIES),
  isPremium: boolean,
};
const HISTORY: Shape = { title: text, xp: integer, type: oneOf(ACTIVITY_TYPES) };
const PLAN_ITEM: Shape = { dayIndex: integer, title: text, taskId: text, completed: boolean };
const ORDER: Shape = {
  orderCode: text,
  amount: integer,
  qrImageUrl: text,
  bankAccountNumber: text,
  bankAccountName: text,
  bankCode: text,
  transferContent: text,
  expiresAt: optional(date),
};

const MAPPERS: readonly [string, (value: unknown) => unknown, fc.Arbitrary<unknown>, Shape][] = [
  ['mapUser', mapUser, userObject, USER],
  ['mapPreference', mapPreference, preferenceObject, PREFERENCE],
  ['mapRandomSession', mapRandomSession, sessionObject, SESSION],
  ['mapTask', mapTask, taskObject, TASK],
  ['mapTaskState', mapTaskState, stateObject, TASK_STATE],
  [
    'mapCategory',
    mapCategory,
    categoryObject,
    { id: text, name: text, colorHex: text, icon: oneOf(CATEGORY_ICONS), color: text },
  ],
  [
    'mapSubcategory',
    mapSubcategory,
    subcategoryObject,
    {
      id: text,
      categoryId: text,
      slug: text,
      name: text,
      imageUrl: optional(text),
      taskCount: integer,
    },
  ],
  [
    'mapNotification',
    mapNotification,
    notificationObject,
    { id: text, title: text, body: text, createdAt: date, isRead: boolean, taskId: optional(text) },
  ],
  [
    'mapChallenge',
    mapChallenge,
    challengeObject,
    {
      id: text,
      title: text,
      description: text,
      taskIds: listOf((id) => text(id) && id !== ''),
      endsAt: date,
      joined: boolean,
      isPremium: boolean,
    },
  ],
  ['mapHistory', mapHistory, historyObject, HISTORY],
  ['mapPlanItem', mapPlanItem, planItemObject, PLAN_ITEM],
  [
    'mapPlanItems',
    (value) => ({ days: mapPlanItems(value) }),
    planObject,
    { days: listOf(record(PLAN_ITEM)) },
  ],
  [
    'mapUserPlanItems',
    (value) => ({ days: mapUserPlanItems(value) }),
    userPlanObject,
    { days: listOf(record(PLAN_ITEM)) },
  ],
  [
    'mapBootstrap',
    mapBootstrap,
    wireObject(['nextStep'], {
      user: userObject,
      preference: preferenceObject,
      randomSession: sessionObject,
    }),
    {
      user: record(USER),
      preference: optional(record(PREFERENCE)),
      randomSession: record(SESSION),
      nextStep: text,
    },
  ],
  [
    'mapAuth',
    mapAuth,
    wireObject(['nextStep', 'accessToken', 'refreshToken'], { user: userObject }),
    { user: record(USER), nextStep: text },
  ],
  [
    'mapStats',
    mapStats,
    wireObject([], {
      stats: wireObject(['points', 'streak'], { recentActivities: listOfObjects(historyObject) }),
    }),
    { points: integer, streak: integer, recentActivities: listOf(record(HISTORY)) },
  ],
  [
    'mapTaskStatePayload',
    mapTaskStatePayload,
    wireObject(['points', 'streak', 'awardedXp'], { state: stateObject }),
    { state: record(TASK_STATE), points: integer, streak: integer, awardedXp: integer },
  ],
  [
    'mapRandomPayload',
    mapRandomPayload,
    wireObject([], { task: taskObject, session: sessionObject }),
    { task: record(TASK), session: record(SESSION) },
  ],
  [
    'mapCheckout',
    mapCheckout,
    checkoutObject,
    {
      instant: boolean,
      order: (order) => (order === undefined ? true : record(ORDER)(order)),
    },
  ],
  [
    'mapPaymentStatus',
    mapPaymentStatus,
    wireObject([], { transaction: transactionObject }),
    { status: text },
  ],
];

describe('every wire mapper, fed any value', () => {
  it.each(MAPPERS)(
    '%s never throws and gives a well-typed record',
    (_name, mapper, object, shape) => {
      fc.assert(
        fc.property(fc.oneof(fc.jsonValue(), object), (value) => {
          expect(violations(mapper(value), shape)).toEqual([]);
        }),
      );
    },
  );

  it('mapCheckout gives an order exactly when the answer is not instant', () => {
    fc.assert(
      fc.property(checkoutObject, (value) => {
        const checkout = mapCheckout(value);
        expect(checkout.order === undefined).toBe(checkout.instant);
      }),
    );
  });

  it('mapPlanItem reads any progress object', () => {
    const progressObject = fc.dictionary(fc.constantFrom('status', 'planItemId'), noise);
    fc.assert(
      fc.property(planItemObject, progressObject, (item, progress) => {
        expect(violations(mapPlanItem(item, progress), PLAN_ITEM)).toEqual([]);
      }),
    );
  });
});
