import { randomUUID } from 'node:crypto';

import { type APIRequestContext } from '@playwright/test';

import { readData } from './envelope';

export const TEST_PASSWORD = 'Tavik-journey-2468';

export interface TestUser {
  readonly id: string;
  readonly email: string;
  readonly password: string;
  readonly name: string;
  readonly accessToken: string;
  readonly refreshToken: string;
}

export interface WirePreference {
  readonly mood: string;
  readonly intent: string;
  readonly timeBudget: string;
}

interface AuthData {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly user: { readonly id: string };
}

/** An address no other journey uses, also across parallel workers and repeated runs. */
export function uniqueEmail(label = 'user'): string {
  const tag = label.toLowerCase().replace(/[^a-z0-9]+/g, '-');
  return `e2e-${tag}-${randomUUID().slice(0, 13)}@example.com`;
}

export function authHeaders(accessToken: string): Record<string, string> {
  return { Authorization: `Bearer ${accessToken}` };
}

function toUser(data: AuthData, email: string, password: string, name: string): TestUser {
  return {
    id: String(data.user.id),
    email,
    password,
    name,
    accessToken: data.accessToken,
    refreshToken: data.refreshToken,
  };
}

/**
 * Registers a fresh account through the API. The name defaults to the part of the address before
 * "@", as the app's own registration sends it.
 */
export async function registerNewUser(
  request: APIRequestContext,
  options: { readonly email?: string; readonly password?: string; readonly name?: string } = {},
): Promise<TestUser> {
  const email = options.email ?? uniqueEmail();
  const password = options.password ?? TEST_PASSWORD;
  const name = options.name ?? email.split('@')[0] ?? email;
  const response = await request.post('/api/mobile/auth/register', {
    data: { email, password, name },
  });
  return toUser(await readData<AuthData>(response), email, password, name);
}

/** Signs an existing account in through the API (fresh tokens, the old ones stay valid). */
export async function signIn(
  request: APIRequestContext,
  user: Pick<TestUser, 'email' | 'password' | 'name'>,
): Promise<TestUser> {
  const response = await request.post('/api/mobile/auth/login', {
    data: { email: user.email, password: user.password },
  });
  return toUser(await readData<AuthData>(response), user.email, user.password, user.name);
}

export const DEFAULT_PREFERENCE: WirePreference = {
  mood: 'BORED',
  intent: 'RELAX',
  timeBudget: 'FIFTEEN_MINUTES',
};

/** Stores the onboarding answers, after which the server sends the user to "HOME". */
export async function savePreference(
  request: APIRequestContext,
  user: TestUser,
  preference: WirePreference = DEFAULT_PREFERENCE,
): Promise<void> {
  const response = await request.put('/api/mobile/preferences', {
    headers: authHeaders(user.accessToken),
    data: preference,
  });
  await readData<unknown>(response);
}

/** A fresh account whose answers are stored, so the app takes it straight to the shell. */
export async function registerAnsweredUser(
  request: APIRequestContext,
  preference: WirePreference = DEFAULT_PREFERENCE,
): Promise<TestUser> {
  const user = await registerNewUser(request);
  await savePreference(request, user, preference);
  return user;
}
