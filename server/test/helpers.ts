import type { FastifyInstance } from 'fastify';
import type { AppConfig } from '../src/config';
import { fixtureCatalogue } from './fixtureCatalogue';
import { buildTestApp, type TestApp, type TestServerOptions } from './startTestServer';

/** A clock the test moves by hand. */
export class TestClock {
  private current: Date;

  constructor(start: string) {
    this.current = new Date(start);
  }

  readonly now = (): Date => new Date(this.current.getTime());

  advanceSeconds(seconds: number): void {
    this.current = new Date(this.current.getTime() + seconds * 1000);
  }

  advanceMinutes(minutes: number): void {
    this.current = new Date(this.current.getTime() + minutes * 60_000);
  }

  set(instant: string): void {
    this.current = new Date(instant);
  }
}

export interface Answer {
  readonly status: number;
  // Answers are read field by field in assertions.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly body: any;
  readonly headers: Readonly<Record<string, unknown>>;
}

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH';

/** JSON requests through app.inject, with the headers the mobile client sends. */
export class Api {
  /** `appOf` names the app to ask at the time of each request: the running test's own. */
  constructor(private readonly appOf: () => FastifyInstance) {}

  async request(
    method: Method,
    url: string,
    options: { token?: string; body?: unknown } = {},
  ): Promise<Answer> {
    const response = await this.appOf().inject({
      method,
      url,
      headers: {
        accept: 'application/json',
        'content-type': 'application/json',
        'x-app-platform': 'android',
        ...(options.token === undefined ? {} : { authorization: `Bearer ${options.token}` }),
      },
      ...(options.body === undefined ? {} : { payload: JSON.stringify(options.body) }),
    });
    const text = response.body;
    return {
      status: response.statusCode,
      body: text === '' ? undefined : JSON.parse(text),
      headers: response.headers,
    };
  }

  get(url: string, token?: string): Promise<Answer> {
    return this.request('GET', url, token === undefined ? {} : { token });
  }

  post(url: string, body?: unknown, token?: string): Promise<Answer> {
    return this.request('POST', url, {
      ...(body === undefined ? {} : { body }),
      ...(token === undefined ? {} : { token }),
    });
  }

  put(url: string, body: unknown, token?: string): Promise<Answer> {
    return this.request('PUT', url, { body, ...(token === undefined ? {} : { token }) });
  }

  patch(url: string, body?: unknown, token?: string): Promise<Answer> {
    return this.request('PATCH', url, {
      ...(body === undefined ? {} : { body }),
      ...(token === undefined ? {} : { token }),
    });
  }
}

/** The app of the running test, read through getters, and requests to it. */
export interface FreshApp {
  readonly app: FastifyInstance;
  readonly config: AppConfig;
  readonly dataDir: string;
  /** The same object for every test; each request goes to the running test's app. */
  readonly api: Api;
}

/**
 * Gives every test of the calling block its own app on a fresh SQLite file with the fixture
 * catalogue, closed and deleted after the test. Options that need values made in a beforeAll
 * are passed as a function, read before each test.
 */
export function withFreshApp(
  options: TestServerOptions | (() => TestServerOptions) = {},
): FreshApp {
  let running: TestApp | undefined;
  const current = (): TestApp => {
    if (running === undefined) throw new Error('the app exists only while a test runs');
    return running;
  };
  beforeEach(async () => {
    const chosen = typeof options === 'function' ? options() : options;
    running = await buildTestApp({ catalogue: fixtureCatalogue, ...chosen });
  });
  afterEach(async () => {
    const finished = running;
    running = undefined;
    await finished?.close();
  });
  return {
    get app() {
      return current().app;
    },
    get config() {
      return current().config;
    },
    get dataDir() {
      return current().dataDir;
    },
    api: new Api(() => current().app),
  };
}

export interface TestUser {
  readonly id: string;
  readonly email: string;
  readonly accessToken: string;
  readonly refreshToken: string;
}

let counter = 0;

export async function registerUser(
  api: Api,
  email = `user${++counter}@example.com`,
): Promise<TestUser> {
  const answer = await api.post('/api/mobile/auth/register', {
    email,
    password: 'correct horse 1',
    name: 'Lan',
  });
  if (answer.status !== 201) throw new Error(`registration failed: ${JSON.stringify(answer.body)}`);
  const data = answer.body.data;
  return {
    id: data.user.id,
    email,
    accessToken: data.accessToken,
    refreshToken: data.refreshToken,
  };
}

/** Makes the user Premium the way a user does it: the free trial. */
export async function grantTrial(api: Api, user: TestUser): Promise<void> {
  const answer = await api.post(
    '/api/mobile/payments/checkout',
    { planId: 'trial' },
    user.accessToken,
  );
  if (answer.status !== 200) throw new Error(`trial failed: ${JSON.stringify(answer.body)}`);
}

export async function savePreference(
  api: Api,
  user: TestUser,
  intent: string,
  timeBudget: string,
): Promise<void> {
  const answer = await api.put(
    '/api/mobile/preferences',
    { mood: 'BORED', intent, timeBudget },
    user.accessToken,
  );
  if (answer.status !== 200) throw new Error(`preference failed: ${JSON.stringify(answer.body)}`);
}
