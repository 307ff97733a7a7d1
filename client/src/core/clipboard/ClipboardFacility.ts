/** The platform's clipboard. */
export interface ClipboardFacility {
  /** Puts the text on the clipboard; false when the platform refused. */
  copyText(text: string): Promise<boolean>;
}
