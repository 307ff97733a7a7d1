import { TavikI18n } from './TavikI18n';

describe('TavikI18n', () => {
  it('shows English for exactly "ENG"', () => {
    const i18n = new TavikI18n('ENG');
    expect(i18n.isEnglish).toBe(true);
    expect(i18n.t('Xin chào', 'Hello')).toBe('Hello');
    expect(i18n.pick({ vi: 'Xong', en: 'Done' })).toBe('Done');
    expect([i18n.languageName, i18n.otherLanguageName]).toEqual(['English', 'Tiếng Việt']);
  });

  it.each(['VIE', 'eng', 'Eng', 'EN', 'en', 'ENG ', ' ENG', '', 'FRA'])(
    'shows Vietnamese for the code "%s"',
    (code) => {
      const i18n = new TavikI18n(code);
      expect(i18n.isEnglish).toBe(false);
      expect(i18n.t('Xin chào', 'Hello')).toBe('Xin chào');
      expect(i18n.pick({ vi: 'Xong', en: 'Done' })).toBe('Xong');
      expect([i18n.languageName, i18n.otherLanguageName]).toEqual(['Tiếng Việt', 'English']);
    },
  );

  it('never falls back from an empty text to the other language', () => {
    expect(new TavikI18n('ENG').t('Xin chào', '')).toBe('');
    expect(new TavikI18n('VIE').t('', 'Hello')).toBe('');
  });
});
