import * as SecureStore from 'expo-secure-store';

import type { TokenStorage } from './TokenStorage';

/**
 * The same options for every operation: entries under our own service name, readable only
 * while the device is unlocked, never synchronised or restored to another device, and no
 * biometric prompt. On Android the library wraps its key in the keystore and encrypts values
 * with AES-GCM.
 */
const OPTIONS: SecureStore.SecureStoreOptions = Object.freeze({
  keychainService: 'tavik_auth_v2',
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  requireAuthentication: false,
});

export function createSecureTokenStorage(): TokenStorage {
  return {
    getItem: (key) => SecureStore.getItemAsync(key, OPTIONS),
    setItem: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
    deleteItem: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
  };
}
