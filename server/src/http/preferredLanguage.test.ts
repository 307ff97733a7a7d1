import { preferredLanguage } from './preferredLanguage';

describe('preferredLanguage', () => {
  it.each([
    ['no header', undefined, 'vi'],
    ['an empty header', '', 'vi'],
    ['English alone', 'en', 'en'],
    ['a regional English, any case', 'EN-gb', 'en'],
    ['a browser set to American English', 'en-US,en;q=0.9', 'en'],
    ['a browser set to Vietnamese with English second', 'vi-VN,vi;q=0.9,en;q=0.8', 'vi'],
    ['English weighed above Vietnamese listed first', 'vi;q=0.5, en;q=0.8', 'en'],
    ['Vietnamese weighed above English listed first', 'en;q=0.4, vi', 'vi'],
    ['a tie, English first', 'en, vi', 'en'],
    ['a tie, Vietnamese first', 'vi, en', 'vi'],
    ['another language first, then English', 'fr-FR, en;q=0.7', 'en'],
    ['only a language the pages lack', 'fr', 'vi'],
    ['the wildcard', '*', 'vi'],
    ['English refused with q=0', 'en;q=0', 'vi'],
    ['an unreadable weight on English', 'en;q=high', 'vi'],
    ['a weight above 1 on English', 'en;q=2', 'vi'],
  ])('%s (%j) gives %s', (_name, header, language) => {
    expect(preferredLanguage(header)).toBe(language);
  });
});
