/** What the page as a whole declares: the language it speaks and the theme it is drawn in. */
export interface DocumentSemantics {
  /** A BCP 47 code: "vi" or "en". */
  readonly lang: string;
  readonly dark: boolean;
}

/**
 * Declares the language and theme to the host document. A phone app has no document: the
 * browser build fills it in (see documentSemantics.web.ts).
 */
export function applyDocumentSemantics(_semantics: DocumentSemantics): void {}
