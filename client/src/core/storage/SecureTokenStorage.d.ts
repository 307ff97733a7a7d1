import type { TokenStorage } from './TokenStorage';

/**
 * The platform's encrypted store for the two tokens, chosen by file extension:
 * SecureTokenStorage.native.ts (Android and iOS keystore/keychain) and SecureTokenStorage.web.ts
 * (AES-GCM under a non-extractable Web Crypto key, in IndexedDB).
 */
export declare function createSecureTokenStorage(): TokenStorage;
