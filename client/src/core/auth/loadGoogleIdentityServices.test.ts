/** @jest-environment jsdom */
import { loadGoogleIdentityServices, type GoogleIdentityApi } from './PlatformGoogleSignIn.web';

/**
 * The tests compare this object by identity and call none of its functions.
 */
const api = {
  initialize: jest.fn(),
  prompt: jest.fn(),
  disableAutoSelect: jest.fn(),
} as GoogleIdentityApi;

function scripts(): HTMLScriptElement[] {
  return Array.from(document.querySelectorAll('script'));
}

// A leftover global would make the next call return early without adding a script, and a leftover
// script would be picked up by scripts().
afterEach(() => {
  document.head.innerHTML = '';
  delete (globalThis as { google?: unknown }).google;
});

describe('loadGoogleIdentityServices', () => {
  it('adds the Google Identity Services script and gives its API once it has run', async () => {
    const loading = loadGoogleIdentityServices();
    // The loader appends the script synchronously, so it can be found before anything is awaited.
    const [script] = scripts();
    // Must be set before the load event, whose handler reads the global and rejects when the API
    // is absent.
    (globalThis as { google?: unknown }).google = { accounts: { id: api } };
    script?.dispatchEvent(new Event('load'));

    await expect(loading).resolves.toBe(api);
    expect(script?.src).toBe('https://accounts.google.com/gsi/client');
    expect(script?.async).toBe(true);
  });

  it('removes a script that could not be loaded', async () => {
    // The rejection is handled only below, after the event has fired.
    const loading = loadGoogleIdentityServices();
    scripts()[0]?.dispatchEvent(new Event('error'));

    await expect(loading).rejects.toThrow('could not be loaded');
    expect(scripts()).toHaveLength(0);
  });

  it('uses an API already on the page without adding a script', async () => {
    (globalThis as { google?: unknown }).google = { accounts: { id: api } };

    await expect(loadGoogleIdentityServices()).resolves.toBe(api);
    expect(scripts()).toHaveLength(0);
  });
});
