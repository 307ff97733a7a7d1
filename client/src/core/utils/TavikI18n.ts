/** The one language code that selects English; every other code reads as Vietnamese. */
export const ENGLISH = 'ENG';
export const VIETNAMESE = 'VIE';

/** A text held in both languages. */
export interface TextPair {
  readonly vi: string;
  readonly en: string;
}

/**
 * Picks the Vietnamese or the English form of a text by the user's language code. Built afresh
 * on every render, so it holds only the code.
 */
export class TavikI18n {
  readonly language: string;

  constructor(language: string) {
    this.language = language;
    Object.freeze(this);
  }

  /** Exactly "ENG": "eng", "EN" or an empty code all read as Vietnamese. */
  get isEnglish(): boolean {
    return this.language === ENGLISH;
  }

  /** Both texts come fully formatted; nothing is looked up and an empty text is returned as is. */
  t(vi: string, en: string): string {
    return this.isEnglish ? en : vi;
  }

  /** The form of a pair in the current language. */
  pick(text: TextPair): string {
    return this.t(text.vi, text.en);
  }

  get languageName(): string {
    return this.isEnglish ? 'English' : 'Tiếng Việt';
  }

  /** The language a toggle would switch to. */
  get otherLanguageName(): string {
    return this.isEnglish ? 'Tiếng Việt' : 'English';
  }
}
