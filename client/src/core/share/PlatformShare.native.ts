import { Share } from 'react-native';

import type { ShareFacility, ShareOutcome } from './ShareFacility';

/** What React Native's Share offers: one text message in the system share sheet. */
export interface NativeShareApi {
  share(content: { readonly message: string }): Promise<{ readonly action: string }>;
  readonly dismissedAction: string;
}

/** The system share sheet of Android and iOS. */
export class NativeShareFacility implements ShareFacility {
  constructor(private readonly _share: NativeShareApi) {}

  async shareText(text: string): Promise<ShareOutcome> {
    try {
      const result = await this._share.share({ message: text });
      return result.action === this._share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  }
}

export function createShareFacility(): ShareFacility {
  return new NativeShareFacility(Share);
}
