import type { GoogleSignInFacility } from './GoogleSignInFacility';

/**
 * The platform's Google sign-in, chosen by file extension: PlatformGoogleSignIn.native.ts
 * (Google Sign-In for Android) and PlatformGoogleSignIn.web.ts (Google Identity Services).
 */
export declare function createGoogleSignInFacility(): GoogleSignInFacility;
