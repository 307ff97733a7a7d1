import { isIP } from 'node:net';
import { resolve } from 'node:path';
import type { DatabaseTarget } from './db/database';
import { type AppSecrets, type Env, loadSecrets } from './secrets';

/** The server folder, whether this file runs from src/ (tsx, jest) or elsewhere under it. */
export const SERVER_DIR = resolve(__dirname, '..');

export interface BankSettings {
  /** Short bank code shown to the payer, e.g. "VCB". */
  readonly code: string;
  /** Six-digit NAPAS bank identifier used inside the VietQR payload. */
  readonly bin: string;
  readonly accountNumber: string;
  readonly accountName: string;
}

export interface RateLimitSettings {
  /** Requests allowed per address and window on sign-in, registration and password reset. */
  readonly max: number;
  readonly windowMs: number;
}

export interface SignInLockSettings {
  /** Wrong passwords in a row on one account before it is locked. */
  readonly afterFailures: number;
  /** The longest lock; the first lasts one minute and each further failure doubles it up to this. */
  readonly maxMinutes: number;
}

export interface AppSettings {
  readonly host: string;
  readonly port: number;
  readonly dataDir: string;
  readonly databaseFile: string;
  /** The SQLite file in the data folder, or the shared PostgreSQL of DATABASE_URL. */
  readonly database: DatabaseTarget;
  /** Redis that holds the rate-limit counters shared by every instance; empty keeps them per process. */
  readonly redisUrl: string;
  readonly webDistDir: string;
  readonly publicDir: string;
  /**
   * Origin written into links the server hands out (QR image, reset and confirmation mail).
   * When empty the server's own listening address is used; never a request header.
   */
  readonly publicBaseUrl: string;
  readonly accessTokenMinutes: number;
  readonly refreshTokenDays: number;
  /** Seconds a just-rotated refresh token may be presented again for the same new pair. */
  readonly refreshReuseGraceSeconds: number;
  readonly signInLock: SignInLockSettings;
  /** Reset mails one address may receive per hour. */
  readonly passwordResetMailsPerHour: number;
  readonly randomCooldownMinutes: number;
  /** How long a bank-transfer order (and its QR) stays payable; fractions allowed (0.5 = 30 s). */
  readonly orderExpiryMinutes: number;
  readonly googleClientIds: readonly string[];
  readonly bank: BankSettings;
  readonly authRateLimit: RateLimitSettings;
  /** Extra browser origins allowed to call the API (the web app itself is same-origin). */
  readonly corsOrigins: readonly string[];
  readonly logLevel: string;
  /** Proxy addresses or CIDR ranges whose X-Forwarded-For is believed; empty trusts none. */
  readonly trustProxy: readonly string[];
}

export type { AppSecrets, Env };

export type AppConfig = AppSettings & AppSecrets;

export class ConfigError extends Error {}

function text(env: Env, key: string, fallback: string): string {
  const value = env[key]?.trim();
  return value === undefined || value === '' ? fallback : value;
}

function integer(env: Env, key: string, fallback: number, min: number, max: number): number {
  const raw = env[key]?.trim();
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw)) throw new ConfigError(`${key} must be a whole number, got "${raw}"`);
  const value = Number(raw);
  if (value < min || value > max) {
    throw new ConfigError(`${key} must lie between ${min} and ${max}, got ${value}`);
  }
  return value;
}

/** A positive decimal such as "15" or "0.5", within the bounds. */
function decimal(env: Env, key: string, fallback: number, min: number, max: number): number {
  const raw = env[key]?.trim();
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+(\.\d+)?$/.test(raw)) throw new ConfigError(`${key} must be a number, got "${raw}"`);
  const value = Number(raw);
  if (value < min || value > max) {
    throw new ConfigError(`${key} must lie between ${min} and ${max}, got ${value}`);
  }
  return value;
}

function list(env: Env, key: string): readonly string[] {
  return (env[key] ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** proxy-addr's own names for address ranges, accepted by Fastify's trustProxy. */
const PROXY_RANGE_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);

function isProxyAddress(entry: string): boolean {
  if (PROXY_RANGE_NAMES.has(entry) || isIP(entry) !== 0) return true;
  const [address, bits, ...rest] = entry.split('/');
  if (address === undefined || bits === undefined || rest.length > 0 || !/^\d+$/.test(bits)) {
    return false;
  }
  const family = isIP(address);
  return family !== 0 && Number(bits) <= (family === 4 ? 32 : 128);
}

/** A list of trusted proxies; "true" (believe any client) is refused, since then anyone picks their address. */
function trustedProxies(env: Env): readonly string[] {
  const raw = text(env, 'TRUST_PROXY', 'false');
  if (raw === 'false') return [];
  if (raw === 'true') {
    throw new ConfigError(
      'TRUST_PROXY=true would let any client choose its own address; list the proxy addresses or CIDR ranges instead, e.g. TRUST_PROXY=127.0.0.1,10.0.0.0/8',
    );
  }
  const entries = list(env, 'TRUST_PROXY');
  const wrong = entries.find((entry) => !isProxyAddress(entry));
  if (wrong !== undefined) {
    throw new ConfigError(`TRUST_PROXY holds "${wrong}", which is no IP address or CIDR range`);
  }
  return entries;
}

function directory(env: Env, key: string, fallback: string): string {
  return resolve(SERVER_DIR, text(env, key, fallback));
}

function databaseTarget(env: Env, file: string): DatabaseTarget {
  const url = text(env, 'DATABASE_URL', '');
  const poolSize = integer(env, 'DATABASE_POOL_SIZE', 10, 1, 1000);
  if (url === '') return { kind: 'sqlite', file };
  if (!/^postgres(ql)?:\/\/./.test(url)) {
    throw new ConfigError(
      'DATABASE_URL must be a PostgreSQL address such as postgres://user:password@host:5432/tavik',
    );
  }
  return { kind: 'postgres', url, poolSize };
}

function redisAddress(env: Env): string {
  const url = text(env, 'REDIS_URL', '');
  if (url !== '' && !/^rediss?:\/\/./.test(url)) {
    throw new ConfigError('REDIS_URL must be a Redis address such as redis://host:6379');
  }
  return url;
}

/** Reads every setting from the environment; paths are resolved against the server folder. */
export function readSettings(env: Env = process.env): AppSettings {
  const dataDir = directory(env, 'DATA_DIR', 'data');
  const publicBaseUrl = text(env, 'PUBLIC_BASE_URL', '').replace(/\/+$/, '');
  if (publicBaseUrl !== '' && !/^https?:\/\/[^/]+$/.test(publicBaseUrl)) {
    throw new ConfigError('PUBLIC_BASE_URL must be an origin such as https://tavik.example');
  }
  const bin = text(env, 'BANK_BIN', '970436');
  if (!/^\d{6}$/.test(bin)) throw new ConfigError('BANK_BIN must be six digits');
  return {
    host: text(env, 'HOST', '127.0.0.1'),
    port: integer(env, 'PORT', 8080, 0, 65535),
    dataDir,
    databaseFile: resolve(dataDir, 'tavik.sqlite'),
    database: databaseTarget(env, resolve(dataDir, 'tavik.sqlite')),
    redisUrl: redisAddress(env),
    webDistDir: directory(env, 'WEB_DIST_DIR', '../client/dist'),
    publicDir: resolve(SERVER_DIR, 'public'),
    publicBaseUrl,
    accessTokenMinutes: integer(env, 'ACCESS_TOKEN_MINUTES', 15, 1, 24 * 60),
    refreshTokenDays: integer(env, 'REFRESH_TOKEN_DAYS', 30, 1, 365),
    refreshReuseGraceSeconds: integer(env, 'REFRESH_REUSE_GRACE_SECONDS', 10, 0, 60),
    signInLock: {
      afterFailures: integer(env, 'SIGN_IN_LOCK_AFTER_FAILURES', 5, 1, 100),
      maxMinutes: integer(env, 'SIGN_IN_LOCK_MAX_MINUTES', 15, 1, 24 * 60),
    },
    passwordResetMailsPerHour: integer(env, 'PASSWORD_RESET_MAILS_PER_HOUR', 3, 1, 100),
    randomCooldownMinutes: integer(env, 'RANDOM_COOLDOWN_MINUTES', 30, 0, 24 * 60),
    orderExpiryMinutes: decimal(env, 'ORDER_EXPIRY_MINUTES', 15, 0.05, 24 * 60),
    googleClientIds: list(env, 'GOOGLE_CLIENT_IDS'),
    bank: {
      code: text(env, 'BANK_CODE', 'VCB'),
      bin,
      accountNumber: text(env, 'BANK_ACCOUNT_NUMBER', '0123456789'),
      accountName: text(env, 'BANK_ACCOUNT_NAME', 'TAVIK DEMO'),
    },
    authRateLimit: {
      max: integer(env, 'AUTH_RATE_LIMIT_MAX', 10, 1, 1_000_000),
      windowMs: integer(env, 'AUTH_RATE_LIMIT_WINDOW_SECONDS', 60, 1, 24 * 3600) * 1000,
    },
    corsOrigins: list(env, 'CORS_ORIGINS'),
    logLevel: text(env, 'LOG_LEVEL', 'info'),
    trustProxy: trustedProxies(env),
  };
}

/** Settings plus key material (from the environment, or generated once into the data folder). */
export function loadConfig(env: Env = process.env): AppConfig {
  const settings = readSettings(env);
  return { ...settings, ...loadSecrets(settings.dataDir, env) };
}
