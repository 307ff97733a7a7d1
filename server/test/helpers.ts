import type { FastifyInstance } from 'fastify';

/** A clock the test moves by hand. */
export class TestClock {
  private current: Date;

  constructor(start: string) {
    this.current = new Date(start);
  }

  readonly now = (): Date => new Date(this.current.getTime());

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
  constructor(private readonly app: FastifyInstance) {}

  async request(
    method: Method,
    url: string,
    options: { token?: string; body?: unknown } = {},
  ): Promise<Answer> {
    const response = await this.app.inject({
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
