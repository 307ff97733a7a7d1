import { setStringAsync } from 'expo-clipboard';

import type { ClipboardFacility } from './ClipboardFacility';

/** The clipboard of Android, iOS and the browser, through expo-clipboard. */
export const expoClipboardFacility: ClipboardFacility = Object.freeze({
  copyText: (text: string) => setStringAsync(text),
});
