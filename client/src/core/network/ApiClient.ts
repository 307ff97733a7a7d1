import type {
  AxiosError,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from 'axios';

import type { SecureTokenStore } from '../storage/SecureTokenStore';
import { ApiException, type JsonObject } from './ApiException';
import { loadAxios } from './loadAxios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on a replay after a token refresh, and on the refresh itself: never refreshed again. */
    retried?: boolean;
  }
}

export type { JsonObject } from './ApiException';

/** Query values; absent ones are not sent, booleans go out as "true"/"false". */
export type QueryParameters = Readonly<Record<string, string | number | boolean | undefined>>;

/** A JSON object sent as the request body. */
export type RequestBody = Readonly<Record<string, unknown>>;

/** The part of the Web Locks API (navigator.locks) the refresh uses. */
export interface RefreshLocks {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

export interface ApiClientOptions {
  /** The backend's root, e.g. "https://api.tavik.app/". */
  readonly baseUrl: string;
  /** Sent as "X-App-Version". */
  readonly appVersion: string;
  readonly tokenStore: SecureTokenStore;
  /** The overall deadline of one request. */
  readonly timeoutMs?: number;
  /**
   * Locks shared by every tab of this browser, so that one tab rotates the refresh token and the
   * others read the new pair; the browser's own by default, null for none.
   */
  readonly locks?: RefreshLocks | null;
}

/** The name of the lock all tabs take around a token refresh. */
export const REFRESH_LOCK = 'tavik.auth.refresh';

/**
 * How a refresh ended: new tokens stored; refused by the server (the tokens are deleted);
 * failed on the way (no network, time-out, a 5xx: the tokens stay and the next request tries
 * again); or not possible (no refresh token, an answer without one).
 */
type RefreshOutcome =
  | { readonly kind: 'renewed' }
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'unavailable' };

function browserLocks(): RefreshLocks | undefined {
  const locks = (globalThis as { navigator?: { locks?: Partial<RefreshLocks> } }).navigator?.locks;
  return typeof locks?.request === 'function' ? (locks as RefreshLocks) : undefined;
}

export const REFRESH_PATH = '/api/mobile/auth/refresh';

// axios gives one overall deadline per request instead of separate connect (12 s), send (12 s)
// and receive (20 s) limits. Our bodies are small JSON objects written in one go, so the send
// phase takes no measurable time; a request the separate limits allow therefore needs at most
// connect + receive = 32 s, and that is the deadline: nothing they would accept is cut short,
// and a dead host still fails in bounded time.
export const REQUEST_DEADLINE_MS = 32_000;

const ENVELOPE_FAILURE_MESSAGE = 'Có lỗi xảy ra.';
const CONNECTION_FAILURE_MESSAGE = 'Không thể kết nối máy chủ.';
const TIMEOUT_MESSAGE = 'Máy chủ phản hồi quá lâu. Vui lòng thử lại.';

/** What axios.isAxiosError tests: every error axios raises carries this mark. */
function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of a JSON value; undefined when missing or null. */
function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A shown message: a missing or blank one gives the fallback. */
function messageOf(value: unknown, fallback: string): string {
  const text = textOf(value);
  return text === undefined || text.trim() === '' ? fallback : text;
}

function toQueryStrings(parameters: QueryParameters | undefined): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(parameters ?? {})) {
    if (value !== undefined) query[key] = String(value);
  }
  return query;
}

/** The HTTP layer's description of a failure without a usable error object. */
function describeTransportFailure(error: AxiosError): string {
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return TIMEOUT_MESSAGE;
  if (error.response) return `Máy chủ báo lỗi ${error.response.status}.`;
  return CONNECTION_FAILURE_MESSAGE;
}

/**
 * The one channel to the REST backend: common headers, the bearer token, one shared token
 * refresh for any number of concurrent 401 answers, the JSON envelope and `ApiException`.
 */
export class ApiClient {
  readonly tokenStore: SecureTokenStore;
  private readonly _options: ApiClientOptions;
  private _http: Promise<AxiosInstance> | undefined;
  private readonly _locks: RefreshLocks | undefined;
  private _pendingRefresh: Promise<RefreshOutcome> | undefined;

  constructor(options: ApiClientOptions) {
    this.tokenStore = options.tokenStore;
    this._locks = options.locks === undefined ? browserLocks() : (options.locks ?? undefined);
    this._options = options;
    // The HTTP library is a chunk of its own in a browser: the first screen is drawn without it.
    // With a session on the device it is fetched now, long before the restore's request; without
    // one the start sends no request at all, and the library waits for the first one.
    void this.tokenStore.readTokens().then((tokens) => {
      if (tokens !== undefined) void this._httpClient().catch(() => undefined);
    });
  }

  /** The axios instance, created once its module is in; a failed load is tried again next time. */
  private _httpClient(): Promise<AxiosInstance> {
    this._http ??= loadAxios().then(
      (axios) => {
        const options = this._options;
        const http = axios.create({
          baseURL: options.baseUrl,
          // A path can never send the request, and its bearer token, to another host.
          allowAbsoluteUrls: false,
          // No answer of the backend redirects, and a redirect is not followed with the token.
          // Browsers and React Native follow redirects themselves; under Node this also keeps
          // axios from wrapping every request in its redirect follower, a cost the phone
          // never pays.
          maxRedirects: 0,
          timeout: options.timeoutMs ?? REQUEST_DEADLINE_MS,
          headers: {
            accept: 'application/json',
            'content-type': 'application/json',
            'Accept-Language': 'vi',
            'X-App-Version': options.appVersion,
            'X-App-Platform': 'android',
          },
        });
        http.interceptors.request.use((config) => this._authorize(config));
        http.interceptors.response.use(undefined, (error: unknown) => this._onError(error));
        return http;
      },
      () => {
        this._http = undefined;
        throw new ApiException(CONNECTION_FAILURE_MESSAGE);
      },
    );
    return this._http;
  }

  get<T extends JsonObject = JsonObject>(
    path: string,
    queryParameters?: QueryParameters,
  ): Promise<T> {
    return this._execute<T>({ method: 'GET', url: path, params: toQueryStrings(queryParameters) });
  }

  post<T extends JsonObject = JsonObject>(path: string, data?: RequestBody): Promise<T> {
    return this._execute<T>({ method: 'POST', url: path, data });
  }

  put<T extends JsonObject = JsonObject>(path: string, data?: RequestBody): Promise<T> {
    return this._execute<T>({ method: 'PUT', url: path, data });
  }

  patch<T extends JsonObject = JsonObject>(path: string, data?: RequestBody): Promise<T> {
    return this._execute<T>({ method: 'PATCH', url: path, data });
  }

  clearTokens(): Promise<void> {
    return this.tokenStore.clear();
  }

  private async _execute<T extends JsonObject>(config: AxiosRequestConfig): Promise<T> {
    const http = await this._httpClient();
    const response = await this._guard(http.request<unknown>(config));
    return this._unwrap<T>(response.data);
  }

  private async _authorize(
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> {
    const token = await this.tokenStore.readAccessToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  }

  private async _onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error)) throw error;
    const config = error.config;
    if (error.response?.status !== 401 || !config || config.retried === true) throw error;
    // A 401 for a token that a finished refresh has already replaced needs no refresh of its own:
    // rotating again would only waste the new refresh token.
    const sentWith = config.headers.get('Authorization');
    const stored = await this.tokenStore.readAccessToken();
    const renewedMeanwhile = Boolean(stored) && sentWith !== `Bearer ${stored}`;
    if (!renewedMeanwhile) {
      const outcome = await this._refreshToken();
      // The refresh itself could not reach the server: that is what the caller hears about.
      if (outcome.kind === 'failed') throw outcome.error;
      if (outcome.kind !== 'renewed') throw error;
    }
    config.retried = true;
    const token = renewedMeanwhile ? stored : await this.tokenStore.readAccessToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return (await this._httpClient()).request(config);
  }

  /** One refresh at a time in this app, and with the browser's locks, in all its tabs. */
  private _refreshToken(): Promise<RefreshOutcome> {
    if (this._pendingRefresh) return this._pendingRefresh;
    const refresh = this._refreshAcrossTabs().finally(() => {
      this._pendingRefresh = undefined;
    });
    this._pendingRefresh = refresh;
    return refresh;
  }

  private async _refreshAcrossTabs(): Promise<RefreshOutcome> {
    const before = await this.tokenStore.readRefreshToken();
    if (!before) return { kind: 'unavailable' };
    const locks = this._locks;
    if (locks === undefined) return this._doRefresh(before);
    try {
      return await locks.request(REFRESH_LOCK, async () => {
        // Another tab may have rotated the tokens while this one waited for the lock, after a
        // read of this tab's began: the store is read afresh.
        const current = (await this.tokenStore.readTokensAfresh())?.refreshToken || undefined;
        if (!current) return { kind: 'unavailable' } as const;
        if (current !== before) return { kind: 'renewed' } as const;
        return this._doRefresh(current);
      });
    } catch {
      // The lock manager itself failed (the steps inside never throw): refresh without it.
      return this._doRefresh(before);
    }
  }

  private async _doRefresh(refreshToken: string): Promise<RefreshOutcome> {
    let body: unknown;
    try {
      const http = await this._httpClient();
      const response = await http.post<unknown>(REFRESH_PATH, { refreshToken }, { retried: true });
      body = response.data;
    } catch (error) {
      const status = isAxiosError(error) ? error.response?.status : undefined;
      if (status === 401 || status === 403) {
        await this.tokenStore.clear();
        return { kind: 'refused' };
      }
      return { kind: 'failed', error };
    }
    let answer: JsonObject;
    try {
      answer = this._unwrap(body);
    } catch (error) {
      return { kind: 'failed', error };
    }
    const accessToken = textOf(answer.accessToken);
    const newRefreshToken = textOf(answer.refreshToken);
    if (accessToken === undefined || newRefreshToken === undefined) return { kind: 'unavailable' };
    await this.tokenStore.saveTokens(accessToken, newRefreshToken);
    return { kind: 'renewed' };
  }

  private async _guard<R>(request: Promise<R>): Promise<R> {
    try {
      return await request;
    } catch (error) {
      if (isAxiosError(error)) throw this._toApiException(error);
      throw error;
    }
  }

  private _unwrap<T extends JsonObject = JsonObject>(body: unknown): T {
    if (isJsonObject(body) && body.ok === false) {
      const failure = body.error;
      if (!isJsonObject(failure)) throw new ApiException(ENVELOPE_FAILURE_MESSAGE);
      throw new ApiException(messageOf(failure.message, ENVELOPE_FAILURE_MESSAGE), {
        code: textOf(failure.code),
        error: failure,
      });
    }
    const value = isJsonObject(body) && 'data' in body ? body.data : body;
    if (!isJsonObject(value)) {
      throw new TypeError(`Expected a JSON object from the backend, got ${describeShape(value)}.`);
    }
    return value as T;
  }

  private _toApiException(error: AxiosError): ApiException {
    const response = error.response;
    const body: unknown = response?.data;
    if (response && isJsonObject(body) && isJsonObject(body.error)) {
      return new ApiException(messageOf(body.error.message, CONNECTION_FAILURE_MESSAGE), {
        code: textOf(body.error.code),
        statusCode: response.status,
        error: body.error,
      });
    }
    return new ApiException(describeTransportFailure(error), { statusCode: response?.status });
  }
}

function describeShape(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'string' && value === '' ? 'an empty body' : typeof value;
}
