import type { ClipboardFacility } from '../src/core/clipboard/ClipboardFacility';

/** Records every text put on the clipboard; `accepts` false makes the platform refuse. */
export class FakeClipboardFacility implements ClipboardFacility {
  readonly copiedTexts: string[] = [];

  constructor(public accepts = true) {}

  async copyText(text: string): Promise<boolean> {
    if (this.accepts) this.copiedTexts.push(text);
    return this.accepts;
  }
}
