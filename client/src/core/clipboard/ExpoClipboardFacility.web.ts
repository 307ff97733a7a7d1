import type * as ExpoClipboard from 'expo-clipboard';

import type { ClipboardFacility } from './ClipboardFacility';

type ClipboardModule = typeof ExpoClipboard;

let clipboard: Promise<ClipboardModule> | null = null;
function loadClipboard(): Promise<ClipboardModule> {
  clipboard ??= import('expo-clipboard').catch((error: unknown) => {
    clipboard = null;
    throw error;
  });
  return clipboard;
}
// Fetched once the first screen is up, so a copy later on does not wait for it.
setTimeout(() => void loadClipboard().catch(() => undefined), 0);

export const expoClipboardFacility: ClipboardFacility = Object.freeze({
  copyText: async (text: string) => (await loadClipboard()).setStringAsync(text),
});
