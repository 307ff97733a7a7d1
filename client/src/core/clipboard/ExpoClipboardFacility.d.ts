import type { ClipboardFacility } from './ClipboardFacility';

/**
 * The clipboard of Android, iOS and the browser, through expo-clipboard. In a browser the module
 * is fetched on the first copy, not at start (ExpoClipboardFacility.web.ts); on Android it is in
 * the bundle (ExpoClipboardFacility.native.ts).
 */
export declare const expoClipboardFacility: ClipboardFacility;
