import type { ClipboardFacility } from '../clipboard/ClipboardFacility';
import { expoClipboardFacility } from '../clipboard/ExpoClipboardFacility';
import type { ShareFacility, ShareOutcome } from './ShareFacility';

/** The Web Share API of the browser, which many desktop browsers lack. */
export type WebShareApi = Partial<Pick<Navigator, 'share' | 'canShare'>>;

function isCancel(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError'
  );
}

/**
 * The browser's own share sheet where it has one; otherwise, or when the browser refuses to open
 * it, the text is copied to the clipboard so the user can paste it anywhere.
 */
export class WebShareFacility implements ShareFacility {
  constructor(
    private readonly _navigator: WebShareApi | undefined,
    private readonly _clipboard: ClipboardFacility,
  ) {}

  async shareText(text: string): Promise<ShareOutcome> {
    const webShare = this._navigator;
    if (typeof webShare?.share === 'function' && (webShare.canShare?.({ text }) ?? true)) {
      try {
        await webShare.share({ text });
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'dismissed';
      }
    }
    try {
      return (await this._clipboard.copyText(text)) ? 'copied' : 'failed';
    } catch {
      return 'failed';
    }
  }
}

export function createShareFacility(): ShareFacility {
  const webShare = typeof navigator === 'undefined' ? undefined : navigator;
  return new WebShareFacility(webShare, expoClipboardFacility);
}
