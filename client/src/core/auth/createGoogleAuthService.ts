import { ApiConfig } from '../config/ApiConfig';
import { GoogleAuthService } from './GoogleAuthService';
import { createGoogleSignInFacility } from './PlatformGoogleSignIn';

let facility: ReturnType<typeof createGoogleSignInFacility> | undefined;

/** A service over the platform's one Google sign-in facility and the shipped client ids. */
export function createGoogleAuthService(): GoogleAuthService {
  facility ??= createGoogleSignInFacility();
  return new GoogleAuthService(facility, {
    androidClientId: ApiConfig.googleAndroidClientId,
    webClientId: ApiConfig.googleWebClientId,
  });
}
