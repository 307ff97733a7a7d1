import { Kind, type TSchema, Type } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import { signBody, SIGNATURE_HEADER } from '../src/routes/webhooks';
import { LoggedOutAnswer, MessageAnswer, SignedInAnswer, TokensAnswer } from '../src/schemas/auth';
import { BootstrapAnswer } from '../src/schemas/bootstrap';
import {
  CategoriesAnswer,
  OneTaskAnswer,
  SubcategoriesAnswer,
  TaskPageAnswer,
} from '../src/schemas/catalogue';
import { ChallengesAnswer, JoinedChallengeAnswer } from '../src/schemas/challenges';
import { Answer as AnswerObject, Nullable } from '../src/schemas/common';
import {
  NotificationPageAnswer,
  NotificationReadAnswer,
  NotificationsReadAnswer,
} from '../src/schemas/notifications';
import { CancelledAnswer, CheckoutAnswer, OrderAnswerEnvelope } from '../src/schemas/payments';
import { PlansAnswer, UserPlanEnvelope } from '../src/schemas/plans';
import { PreferenceAnswerEnvelope } from '../src/schemas/preferences';
import { RollAnswer, SessionAnswer } from '../src/schemas/random';
import { StatsAnswer } from '../src/schemas/stats';
import { TaskStateChangeAnswer, UserTasksAnswer } from '../src/schemas/taskStates';
import { BankTransferAnswer } from '../src/schemas/webhooks';
import { type Answer, registerUser, TestClock, withFreshApp } from './helpers';

/** TypeBox's kind for each JSON type a type list of an answer schema may name. */
const KIND_OF_TYPE: Readonly<Record<string, string>> = {
  string: 'String',
  integer: 'Integer',
  number: 'Number',
  boolean: 'Boolean',
  object: 'Object',
  array: 'Array',
};

/**
 * TypeBox's checker does not read a JSON type list (`type: ['string', 'null']`, how the answer
 * schemas declare a nullable value): this copy of a schema says the same with a union of the
 * value's own type and null, all the way down.
 */
function checkable(schema: TSchema): TSchema {
  const copy: TSchema = { ...schema };
  if (schema.properties !== undefined) {
    copy.properties = Object.fromEntries(
      Object.entries(schema.properties as Record<string, TSchema>).map(([key, value]) => [
        key,
        checkable(value),
      ]),
    );
  }
  if (schema.items !== undefined) copy.items = checkable(schema.items as TSchema);
  if (Array.isArray(schema.anyOf)) copy.anyOf = (schema.anyOf as TSchema[]).map(checkable);
  if (!Array.isArray(schema.type)) return copy;
  const types = (schema.type as string[]).filter((type) => type !== 'null');
  const [only] = types;
  const kind = types.length === 1 && only !== undefined ? KIND_OF_TYPE[only] : undefined;
  if (kind === undefined) throw new Error(`No check for the type list ${String(schema.type)}`);
  const value: TSchema = { ...copy, [Kind]: kind, type: only };
  return types.length < schema.type.length ? Type.Union([value, Type.Null()]) : value;
}

function problemsOf(schema: TSchema, value: unknown): string[] {
  return [...Value.Errors(checkable(schema), value)].map(
    (error) => `${error.path}: ${error.message}`,
  );
}

describe("the answer schemas' check of a nullable value", () => {
  const NullableText = Nullable(Type.String());
  const NullableState = Nullable(
    AnswerObject({ status: Type.String(), awardedXp: Type.Integer() }),
  );
  it.each([
    ['null for a text', true, NullableText, null],
    ['a text', true, NullableText, 'DOING'],
    ['a number for a text', false, NullableText, 7],
    ['nothing for a text', false, NullableText, undefined],
    ['null for an object', true, NullableState, null],
    ['the object', true, NullableState, { status: 'DONE', awardedXp: 10 }],
    [
      'an object with a property too many',
      false,
      NullableState,
      { status: 'DONE', awardedXp: 1, x: 1 },
    ],
    [
      'an object with a property of another type',
      false,
      NullableState,
      { status: 'DONE', awardedXp: '1' },
    ],
    ['an object missing a property', false, NullableState, { status: 'DONE' }],
    ['a list for an object', false, NullableState, []],
  ])('%s: fits %s', (_name, fits, schema, value) => {
    expect(problemsOf(schema, value).length === 0).toBe(fits);
  });

  it('is declared for one JSON type only', () => {
    expect(() => Nullable(Type.Union([Type.String(), Type.Integer()]))).toThrow(TypeError);
  });
});

/**
 * The serialiser built from an answer schema drops every property the schema does not declare
 * and converts values to the declared types. So the answers the routes build, sent as plain
 * JSON (the app without answer schemas), must fit their schemas exactly: nothing more, nothing
 * of another type, in every shape a route answers (empty and filled lists, null and set states).
 */
describe('the answer schemas', () => {
  const clock = new TestClock('2026-03-02T03:00:00Z');
  const t = withFreshApp({ now: clock.now, responseSchemas: false });
  const { api } = t;

  function fits(schema: TSchema, answer: Answer, status = 200): void {
    expect(answer.status).toBe(status);
    const problems = problemsOf(schema, answer.body);
    expect({ body: answer.body, problems }).toEqual({ body: answer.body, problems: [] });
  }

  it('declare every answer of a user journey through the API', async () => {
    const signedUp = await api.post('/api/mobile/auth/register', {
      email: 'hoa@example.com',
      password: 'correct horse 1',
      name: 'Hoa',
    });
    fits(SignedInAnswer, signedUp, 201);
    const token: string = signedUp.body.data.accessToken;
    const get = (url: string) => api.get(url, token);
    const post = (url: string, body?: unknown) => api.post(url, body, token);

    fits(BootstrapAnswer, await get('/api/mobile/bootstrap'));
    fits(PreferenceAnswerEnvelope, await get('/api/mobile/preferences'));
    fits(
      PreferenceAnswerEnvelope,
      await api.put(
        '/api/mobile/preferences',
        { mood: 'BORED', intent: 'RELAX', timeBudget: 'FIFTEEN_MINUTES' },
        token,
      ),
    );
    fits(BootstrapAnswer, await get('/api/mobile/bootstrap'));
    fits(CategoriesAnswer, await get('/api/mobile/categories'));
    fits(CategoriesAnswer, await get('/api/mobile/categories?includeSubcategories=true'));
    fits(SubcategoriesAnswer, await get('/api/mobile/subcategories'));
    fits(UserTasksAnswer, await get('/api/mobile/task-states'));

    fits(
      TaskStateChangeAnswer,
      await post('/api/mobile/task-state', { taskId: 'breathe', status: 'DOING' }),
    );
    fits(
      TaskStateChangeAnswer,
      await post('/api/mobile/task-state', { taskId: 'breathe', status: 'DONE' }),
    );
    fits(
      TaskStateChangeAnswer,
      await post('/api/mobile/task-state', { taskId: 'yoga-pro', isFavorite: true }),
    );
    fits(TaskPageAnswer, await get('/api/mobile/tasks?limit=50'));
    fits(OneTaskAnswer, await get('/api/mobile/tasks/breathe'));
    fits(OneTaskAnswer, await get('/api/mobile/tasks/yoga-pro'));
    fits(UserTasksAnswer, await get('/api/mobile/task-states?favorite=true'));
    fits(StatsAnswer, await get('/api/mobile/stats'));

    fits(SessionAnswer, await get('/api/mobile/random'));
    fits(RollAnswer, await post('/api/mobile/random'));

    fits(NotificationPageAnswer, await get('/api/mobile/notifications'));
    const notificationId: string = (await get('/api/mobile/notifications')).body.data.items[0].id;
    fits(
      NotificationReadAnswer,
      await api.patch('/api/mobile/notifications', { id: notificationId }, token),
    );
    fits(
      NotificationsReadAnswer,
      await api.patch('/api/mobile/notifications/read-all', undefined, token),
    );

    fits(ChallengesAnswer, await get('/api/mobile/challenges'));
    fits(PlansAnswer, await get('/api/mobile/plans?recommended=true'));
    fits(UserPlanEnvelope, await get('/api/mobile/me/plan'));

    const order = await post('/api/mobile/payments/checkout', { planId: 'monthly' });
    fits(CheckoutAnswer, order);
    const code: string = order.body.data.transaction.orderCode;
    fits(OrderAnswerEnvelope, await get(`/api/mobile/payments/${code}`));
    const transfer = JSON.stringify({
      transactionId: 'FT-1',
      amount: order.body.data.amount,
      content: order.body.data.transferContent,
    });
    const paid = await t.app.inject({
      method: 'POST',
      url: '/api/webhooks/bank-transfer',
      headers: {
        'content-type': 'application/json',
        [SIGNATURE_HEADER]: signBody(t.config.webhookSecret, transfer),
      },
      payload: transfer,
    });
    fits(BankTransferAnswer, { status: paid.statusCode, body: paid.json(), headers: {} });
    fits(OrderAnswerEnvelope, await get(`/api/mobile/payments/${code}`));

    const challengeId: string = (await get('/api/mobile/challenges')).body.data.challenges[0].id;
    fits(JoinedChallengeAnswer, await post(`/api/mobile/challenges/${challengeId}/join`));
    fits(ChallengesAnswer, await get('/api/mobile/challenges'));
    const planId: string = (await get('/api/mobile/plans')).body.data.plans[0].id;
    fits(UserPlanEnvelope, await post(`/api/mobile/plans/${planId}/start`));
    fits(UserPlanEnvelope, await get('/api/mobile/me/plan'));
    fits(CancelledAnswer, await post('/api/mobile/subscriptions/cancel'));

    const other = await registerUser(api);
    fits(
      CheckoutAnswer,
      await api.post('/api/mobile/payments/checkout', { planId: 'trial' }, other.accessToken),
    );

    fits(
      SignedInAnswer,
      await api.post('/api/mobile/auth/login', {
        email: 'hoa@example.com',
        password: 'correct horse 1',
      }),
    );
    fits(
      TokensAnswer,
      await api.post('/api/mobile/auth/refresh', { refreshToken: signedUp.body.data.refreshToken }),
    );
    fits(
      MessageAnswer,
      await api.post('/api/mobile/auth/forgot-password', { email: 'hoa@example.com' }),
    );
    fits(LoggedOutAnswer, await post('/api/mobile/auth/logout', {}));
  });
});
