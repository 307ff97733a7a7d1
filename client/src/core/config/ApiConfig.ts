import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { readApiSettings, type ApiSettings } from './apiSettings';

export type { ApiSettings } from './apiSettings';

/**
 * The backend's base URL and the values of the ".env" shipped with the app, both written into
 * the app config when the app was built (app.config.ts).
 */
export const ApiConfig: ApiSettings = readApiSettings(Constants.expoConfig?.extra, Platform.OS);
