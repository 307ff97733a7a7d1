/** What became of a share request. */
export const SHARE_OUTCOMES = [
  /** The share sheet took the text (on Android also when the user closed it). */
  'shared',
  /** The user closed the share sheet without sharing. */
  'dismissed',
  /** There was no share sheet, so the text went to the clipboard instead. */
  'copied',
  /** Neither the share sheet nor the clipboard took the text. */
  'failed',
] as const;
export type ShareOutcome = (typeof SHARE_OUTCOMES)[number];

/** The platform's share sheet, one implementation per platform. */
export interface ShareFacility {
  /**
   * Offers one text for sharing. Call it straight from the tap's handler: browsers open their
   * share sheet only during a user gesture.
   */
  shareText(text: string): Promise<ShareOutcome>;
}
