import { parseEnvFile } from '../../../app.config';
import { PUBLIC_API_BASE_URL, readApiSettings } from './apiSettings';

const built = (shippedEnv: unknown, apiBaseUrl: unknown = 'https://api.example.vn/') => ({
  apiBaseUrl,
  shippedEnv,
});

describe('values of the shipped .env', () => {
  it.each([
    ['missing', null],
    ['malformed', parseEnvFile('APP_VERSION=2.0.0\nthis line has no separator\n')],
    ['not a record', 'APP_VERSION=2.0.0'],
  ])('a %s file gives the defaults', (_, shippedEnv) => {
    expect(readApiSettings(built(shippedEnv), 'android')).toMatchObject({
      appVersion: '1.0.0',
      googleWebClientId: '',
      googleAndroidClientId: '',
    });
  });

  it('takes each key as written, and an empty value as the empty text', () => {
    const shippedEnv = parseEnvFile(
      '# deployment\nAPP_VERSION=\nGOOGLE_WEB_CLIENT_ID=123-web.apps.googleusercontent.com\nGOOGLE_ANDROID_CLIENT_ID="123-android"\n',
    );

    expect(readApiSettings(built(shippedEnv), 'android')).toMatchObject({
      appVersion: '',
      googleWebClientId: '123-web.apps.googleusercontent.com',
      googleAndroidClientId: '123-android',
    });
  });

  it('ignores values that are not text', () => {
    expect(readApiSettings(built({ APP_VERSION: 3 }), 'web').appVersion).toBe('1.0.0');
  });
});

describe('base URL', () => {
  it.each([
    ['android', 'http://localhost:3000/', 'http://10.0.2.2:3000/'],
    ['android', 'http://localhost/', 'http://10.0.2.2/'],
    ['android', 'http://127.0.0.1:8080/api/', 'http://10.0.2.2:8080/api/'],
    ['android', 'http://localhost.example.com/', 'http://localhost.example.com/'],
    ['android', 'https://localhost:3000/', 'https://localhost:3000/'],
    ['android', 'https://api.example.vn/', 'https://api.example.vn/'],
    ['web', 'http://localhost:3000/', 'http://localhost:3000/'],
    ['ios', 'http://127.0.0.1:3000/', 'http://127.0.0.1:3000/'],
    ['web', 'http://192.168.1.20:3000', 'http://192.168.1.20:3000/'],
  ])('on %s, %s is used as %s', (platform, apiBaseUrl, expected) => {
    expect(readApiSettings(built(null, apiBaseUrl), platform).baseUrl).toBe(expected);
  });

  it.each([undefined, '', 42])('falls back to the public endpoint for %p', (apiBaseUrl) => {
    expect(readApiSettings({ apiBaseUrl, shippedEnv: null }, 'android').baseUrl).toBe(
      PUBLIC_API_BASE_URL,
    );
  });
});
