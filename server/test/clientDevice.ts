import { ApiClient } from '../../client/src/core/network/ApiClient';
import type { ApiResult } from '../../client/src/core/network/ApiResult';
import { MemoryTokenStorage } from '../../client/src/core/storage/MemoryTokenStorage';
import {
  encodeTokens,
  SecureTokenStore,
  TOKENS_KEY,
} from '../../client/src/core/storage/SecureTokenStore';
import { ApiTavikRepository } from '../../client/src/data/repositories/ApiTavikRepository';
import type { AuthPayload } from '../../client/src/data/repositories/payloads';

export const PASSWORD = 'mot hai ba bon';

/** The phone's encrypted store, in memory, counting how often each key was written. */
export class CountingTokenStorage extends MemoryTokenStorage {
  private readonly _writes = new Map<string, number>();

  override async setItem(key: string, value: string): Promise<void> {
    this._writes.set(key, (this._writes.get(key) ?? 0) + 1);
    await super.setItem(key, value);
  }

  writesOf(key: string): number {
    return this._writes.get(key) ?? 0;
  }
}

/** The client's backend stack as the app builds it, over an in-memory token store. */
export class ClientDevice {
  readonly storage: CountingTokenStorage;
  readonly repository: ApiTavikRepository;
  private readonly tokens: SecureTokenStore;

  constructor(baseUrl: string, tokens: { accessToken?: string; refreshToken?: string } = {}) {
    const seeded = tokens.accessToken !== undefined || tokens.refreshToken !== undefined;
    this.storage = new CountingTokenStorage(
      seeded
        ? {
            [TOKENS_KEY]: encodeTokens({
              accessToken: tokens.accessToken ?? '',
              refreshToken: tokens.refreshToken ?? '',
            }),
          }
        : {},
    );
    this.tokens = new SecureTokenStore(this.storage);
    const client = new ApiClient({ baseUrl, appVersion: '1.0.0', tokenStore: this.tokens });
    this.repository = new ApiTavikRepository(client);
  }

  async accessToken(): Promise<string | null> {
    return (await this.tokens.readTokens())?.accessToken ?? null;
  }

  async refreshToken(): Promise<string | null> {
    return (await this.tokens.readTokens())?.refreshToken ?? null;
  }

  async replaceAccessToken(token: string): Promise<void> {
    await this.tokens.saveTokens(token, (await this.refreshToken()) ?? '');
  }
}

export interface SignedUpDevice {
  readonly device: ClientDevice;
  readonly repository: ApiTavikRepository;
  readonly email: string;
  readonly auth: AuthPayload;
}

let accounts = 0;

export function newEmail(): string {
  accounts += 1;
  return `contract${accounts}@example.com`;
}

/** The value of a success; a failure stops the test with the server's message. */
export function valueOf<T>(result: ApiResult<T>): T {
  if (!result.ok) throw new Error(`expected a success, got the failure "${result.message}"`);
  return result.value;
}

/** The message of a failure; a success stops the test. */
export function failureOf(result: ApiResult<unknown>): string {
  if (result.ok) throw new Error('expected a failure, got a success');
  return result.message;
}

/** A new account registered through the client, signed in on its own device. */
export async function signUp(baseUrl: string): Promise<SignedUpDevice> {
  const device = new ClientDevice(baseUrl);
  const email = newEmail();
  const auth = valueOf(await device.repository.login(email, PASSWORD, true));
  return { device, repository: device.repository, email, auth };
}

/** The eleven requests the app starts together after a sign-in or a restored session. */
export function loadAppData(repository: ApiTavikRepository) {
  return Promise.all([
    repository.getCategories(),
    repository.getSubcategories(),
    repository.getTasks(),
    repository.getUserTasks({ status: 'doing' }),
    repository.getUserTasks({ status: 'done' }),
    repository.getUserTasks({ favorite: true }),
    repository.getUserTasks({ savedForLater: true }),
    repository.getChallenges(),
    repository.getCurrentPlan(),
    repository.getNotifications(),
    repository.getStats(),
  ] as const);
}
