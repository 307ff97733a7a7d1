/** The languages the server's own pages are written in; Vietnamese is the default. */
export type PageLanguage = 'vi' | 'en';

interface Range {
  readonly language: string;
  readonly quality: number;
  readonly order: number;
}

function parseRange(part: string, order: number): Range | undefined {
  const [tag = '', ...parameters] = part.split(';').map((piece) => piece.trim());
  if (tag === '') return undefined;
  let quality = 1;
  for (const parameter of parameters) {
    const match = /^q\s*=\s*(.*)$/i.exec(parameter);
    if (match !== null) quality = /^[0-9.]+$/.test(match[1] ?? '') ? Number(match[1]) : NaN;
  }
  if (!Number.isFinite(quality) || quality < 0 || quality > 1) return undefined;
  return { language: tag.toLowerCase().split('-')[0] ?? '', quality, order };
}

/**
 * The page language an Accept-Language header asks for: English when, of Vietnamese and English,
 * the header weighs English higher (an earlier entry wins a tie), Vietnamese in every other case,
 * including a missing or unreadable header and a header naming neither.
 */
export function preferredLanguage(header: string | undefined): PageLanguage {
  const ranges = (header ?? '')
    .split(',')
    .map((part, order) => parseRange(part, order))
    .filter((range): range is Range => range !== undefined && range.quality > 0)
    .filter((range) => range.language === 'en' || range.language === 'vi')
    .sort((a, b) => b.quality - a.quality || a.order - b.order);
  return ranges[0]?.language === 'en' ? 'en' : 'vi';
}
