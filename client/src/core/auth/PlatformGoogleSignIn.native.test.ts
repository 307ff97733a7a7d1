/*
 * Runs the Android facility against the real sign-in library with only its native module mocked,
 * so the library's own shaping of native results is exercised too. The tests stub that module's
 * signIn, or read its configure calls, and check what the facility hands on.
 */
import { dirname, join } from 'node:path';

import { GoogleSignInCancelledError } from './GoogleSignInFacility';
import { NativeGoogleSignIn } from './PlatformGoogleSignIn.native';

// The library's own jest setup replaces its native module with this mock (by file path: the
// package exports no such entry).
const nativeModulePath = join(
  dirname(require.resolve('@react-native-google-signin/google-signin/package.json')),
  'lib/module/spec/NativeGoogleSignin',
);
const { NativeModule } = jest.requireMock<{
  NativeModule: Record<'configure' | 'signIn' | 'signOut', jest.Mock>;
}>(nativeModulePath);

describe('NativeGoogleSignIn', () => {
  it('configures the library with the web client id as the id token audience', async () => {
    await new NativeGoogleSignIn().initialize({
      clientId: '123-android',
      serverClientId: '123-web',
    });

    // An Android client id passed along as well would fail this match.
    expect(NativeModule.configure).toHaveBeenLastCalledWith({ webClientId: '123-web' });
  });

  it('gives the chosen account, with a missing photo as absent', async () => {
    // The Once variants serve a single call, so no stubbed result reaches the next test.
    NativeModule.signIn.mockResolvedValueOnce({
      idToken: 'id-token-1',
      serverAuthCode: null,
      scopes: [],
      user: {
        id: '1',
        email: 'lan@example.vn',
        name: 'Lan',
        photo: null,
        givenName: null,
        familyName: null,
      },
    });

    await expect(new NativeGoogleSignIn().authenticate()).resolves.toEqual({
      email: 'lan@example.vn',
      displayName: 'Lan',
      photoUrl: undefined,
      idToken: 'id-token-1',
    });
  });

  it('turns a cancelled dialog into a failure', async () => {
    // The library turns this rejection into a response whose type is not success, which
    // authenticate then throws as the cancel error.
    NativeModule.signIn.mockRejectedValueOnce(
      Object.assign(new Error('cancelled'), { code: 'mock_SIGN_IN_CANCELLED' }),
    );

    await expect(new NativeGoogleSignIn().authenticate()).rejects.toBeInstanceOf(
      GoogleSignInCancelledError,
    );
  });
});
