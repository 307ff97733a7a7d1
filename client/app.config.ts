import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The service's public endpoint, used when the build names no other. */
const PUBLIC_API_BASE_URL = 'https://api.tavik.app/';

/**
 * Reads a key=value file. Blank lines and lines starting with "#" are skipped; any other line
 * without "=" makes the whole file unreadable (null), so a damaged file falls back to defaults.
 * A key with an empty value maps to the empty text.
 */
export function parseEnvFile(text: string): Record<string, string> | null {
  const values: Record<string, string> = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const separator = line.indexOf('=');
    if (separator <= 0) return null;
    const key = line.slice(0, separator).trim();
    let value = line.slice(separator + 1).trim();
    if (value.length >= 2 && /^(["']).*\1$/.test(value)) value = value.slice(1, -1);
    values[key] = value;
  }
  return values;
}

function readShippedEnv(): Record<string, string> | null {
  try {
    return parseEnvFile(readFileSync(join(__dirname, '.env'), 'utf8'));
  } catch {
    return null;
  }
}

/** The brand green behind the icon's mark and the splash's wordmark. */
const BRAND_GREEN = '#00BA8C';

/** The Quicksand faces the app draws with, built into the Android app as well. */
const QUICKSAND_FILES = ['300Light', '400Regular', '500Medium', '600SemiBold', '700Bold'].map(
  (face) => require.resolve(`@expo-google-fonts/quicksand/${face}/Quicksand_${face}.ttf`),
);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'TAVIK',
  slug: 'tavik',
  version: '1.0.0',
  orientation: 'portrait',
  // Follows the system's light or dark setting; expo-system-ui applies it on Android.
  userInterfaceStyle: 'automatic',
  icon: './assets/brand/tavik_icon.png',
  android: {
    package: 'app.tavik.client',
    adaptiveIcon: {
      foregroundImage: './assets/brand/tavik_adaptive_foreground.png',
      backgroundColor: BRAND_GREEN,
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'TAVIK',
    themeColor: BRAND_GREEN,
    favicon: './assets/brand/tavik_mark.png',
    // The page starts in Vietnamese, the default language; the app sets it again on every change.
    lang: 'vi',
  },
  plugins: [
    'expo-secure-store',
    ['expo-font', { fonts: QUICKSAND_FILES }],
    // Without options it reads no Firebase file: Android signs in with the client ids of .env.
    '@react-native-google-signin/google-signin',
    'expo-system-ui',
    [
      'expo-splash-screen',
      {
        image: './assets/brand/tavik_wordmark_from_02.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: BRAND_GREEN,
      },
    ],
  ],
  extra: {
    apiBaseUrl: process.env.API_BASE_URL || PUBLIC_API_BASE_URL,
    shippedEnv: readShippedEnv(),
  },
});
