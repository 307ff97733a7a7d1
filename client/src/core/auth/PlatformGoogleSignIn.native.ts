import { GoogleSignin } from '@react-native-google-signin/google-signin';

import {
  GoogleSignInCancelledError,
  type GoogleAccount,
  type GoogleSignInFacility,
  type GoogleSignInOptions,
} from './GoogleSignInFacility';

/** Google Sign-In for Android through the native library. */
export class NativeGoogleSignIn implements GoogleSignInFacility {
  async initialize(options: GoogleSignInOptions): Promise<void> {
    // Android identifies the app by its package name and signing certificate, so the library
    // takes no Android client id; the web client id makes Google issue the id token for our server.
    GoogleSignin.configure({ webClientId: options.serverClientId });
  }

  async authenticate(): Promise<GoogleAccount> {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    if (response.type !== 'success') throw new GoogleSignInCancelledError();
    const { idToken, user } = response.data;
    return {
      email: user.email,
      displayName: user.name ?? undefined,
      photoUrl: user.photo ?? undefined,
      idToken: idToken ?? undefined,
    };
  }

  async signOut(): Promise<void> {
    await GoogleSignin.signOut();
  }
}

export function createGoogleSignInFacility(): GoogleSignInFacility {
  return new NativeGoogleSignIn();
}
