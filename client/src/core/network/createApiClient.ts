import { ApiConfig } from '../config/ApiConfig';
import { SecureTokenStore } from '../storage/SecureTokenStore';
import { createSecureTokenStorage } from '../storage/SecureTokenStorage';
import { ApiClient } from './ApiClient';

/** The app's one client: the built-in base URL and version, tokens in the platform's secure store. */
export function createApiClient(): ApiClient {
  return new ApiClient({
    baseUrl: ApiConfig.baseUrl,
    appVersion: ApiConfig.appVersion,
    tokenStore: new SecureTokenStore(createSecureTokenStorage()),
  });
}
