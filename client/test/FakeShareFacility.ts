import type { ShareFacility, ShareOutcome } from '../src/core/share/ShareFacility';

/** Records every text offered for sharing and answers with a chosen outcome. */
export class FakeShareFacility implements ShareFacility {
  readonly sharedTexts: string[] = [];
  /** Runs when a text is offered, before the outcome is given. */
  onShare: (() => void) | undefined;

  constructor(public outcome: ShareOutcome = 'shared') {}

  async shareText(text: string): Promise<ShareOutcome> {
    this.sharedTexts.push(text);
    this.onShare?.();
    return this.outcome;
  }
}
