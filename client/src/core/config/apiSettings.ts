/** The service's public endpoint (the same default as app.config.ts, for a config without one). */
export const PUBLIC_API_BASE_URL = 'https://api.tavik.app/';

export const DEFAULT_APP_VERSION = '1.0.0';

/** What the app knows about its backend and its Google clients, fixed when it was built. */
export interface ApiSettings {
  /** Always ends with "/". */
  readonly baseUrl: string;
  readonly appVersion: string;
  readonly googleWebClientId: string;
  readonly googleAndroidClientId: string;
}

/** Where an Android emulator reaches the machine it runs on. */
const EMULATOR_HOST_PREFIX = 'http://10.0.2.2';
const LOOPBACK_PREFIXES = ['http://localhost', 'http://127.0.0.1'] as const;

/**
 * On Android a loopback base URL means the developer's machine, which the emulator reaches
 * under its host alias; everywhere else loopback already is that machine.
 */
export function emulatorBaseUrl(baseUrl: string, platform: string): string {
  if (platform !== 'android') return baseUrl;
  for (const prefix of LOOPBACK_PREFIXES) {
    // The host must end with the prefix: "http://localhost.example.com" is not loopback.
    const next = baseUrl.charAt(prefix.length);
    if (baseUrl.startsWith(prefix) && (next === '' || next === ':' || next === '/')) {
      return EMULATOR_HOST_PREFIX + baseUrl.slice(prefix.length);
    }
  }
  return baseUrl;
}

function withClosingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value of a key in the shipped ".env", or undefined when the file or key is missing. */
function envValue(shippedEnv: unknown, key: string): string | undefined {
  if (!isRecord(shippedEnv)) return undefined;
  const value = shippedEnv[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Reads the settings from the app config's `extra`: `apiBaseUrl` and `shippedEnv` (the parsed
 * ".env", null when it was missing or malformed). A key present with an empty value gives "".
 */
export function readApiSettings(extra: unknown, platform: string): ApiSettings {
  const fields = isRecord(extra) ? extra : {};
  const builtBaseUrl =
    typeof fields.apiBaseUrl === 'string' && fields.apiBaseUrl.trim() !== ''
      ? fields.apiBaseUrl.trim()
      : PUBLIC_API_BASE_URL;
  const env = fields.shippedEnv;
  return Object.freeze({
    baseUrl: withClosingSlash(emulatorBaseUrl(builtBaseUrl, platform)),
    appVersion: envValue(env, 'APP_VERSION') ?? DEFAULT_APP_VERSION,
    googleWebClientId: envValue(env, 'GOOGLE_WEB_CLIENT_ID') ?? '',
    googleAndroidClientId: envValue(env, 'GOOGLE_ANDROID_CLIENT_ID') ?? '',
  });
}
