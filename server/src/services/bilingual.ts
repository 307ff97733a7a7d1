/** A content text in both languages the product speaks. */
export interface Bilingual {
  readonly vi: string;
  readonly en: string;
}

export function bilingual(vi: string, en: string): Bilingual {
  return { vi, en };
}
