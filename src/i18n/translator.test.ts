/*
 * Exercises lookup, fallback and placeholder filling against the real English table and tiny
 * French and Turkish ones. The tables and the current locale are module state shared by all the
 * tests, so the locale goes back to English after each one, while registered tables stay.
 */
import {
  I18n,
  registerTranslations,
  setLocale,
  t,
  translateServerCode,
  translator,
} from './translator';
import type { TranslationKey } from './types';

// Small stand-ins for other languages: only what each case needs.
registerTranslations('fr', { login: 'Connexion', help: '', about: 'À propos de {appName}' });
// `dearUser` holds the exact placeholder and a variant, `hello` only the variant; the display name
// tests need that difference.
registerTranslations('tr', {
  dearUser: 'Sayın kullanıcı, {appName} ... {AppName} uygulaması',
  hello: 'Yalnızca {AppName}',
});

afterEach(() => setLocale('en'));

describe('translator', () => {
  describe('in English, the language in force until detection', () => {
    it('starts in English with the English table registered', () => {
      expect(I18n.locale).toBe('en');
      expect(I18n.translations.en.login).toBe('Login');
    });

    // `XP` and `xp` are separate keys, as lookups respect letter case. An empty text counts as
    // found, so `empty` does not come back as its own key.
    it.each<[TranslationKey, string]>([
      ['about', 'About QUARN'],
      ['app', 'QUARN App'],
      ['quarn', 'QUARN'],
      ['XP', 'Experience'],
      ['xp', 'XP'],
      ['empty', ''],
    ])('gives %s as %j', (key, text) => {
      expect(t(key)).toBe(text);
    });
  });

  describe('with another language in force', () => {
    beforeEach(() => setLocale('fr'));

    it('takes the text of that language, and English where the table lacks the key', () => {
      expect(t('login')).toBe('Connexion');
      expect(t('logout')).toBe('Logout');
      expect(t('about')).toBe('À propos de QUARN');
    });

    // The fallback uses `??`, which passes over undefined but keeps an empty string; with `||` the
    // English help text would appear.
    it('shows an empty text as empty rather than falling back to English', () => {
      expect(t('help')).toBe('');
      expect(t('empty')).toBe('');
    });

    it('falls back to English for a locale without a table', () => {
      setLocale('xx');
      expect(t('login')).toBe('Login');
    });
  });

  describe('the display name', () => {
    beforeEach(() => setLocale('tr'));

    // The exact `{appName}` opens the gate, then a pattern that ignores case replaces both forms.
    it('replaces every letter case of the placeholder once the exact form is present', () => {
      expect(t('dearUser')).toBe('Sayın kullanıcı, QUARN ... QUARN uygulaması');
    });

    it('leaves a text alone that holds only another letter case', () => {
      expect(t('hello')).toBe('Yalnızca {AppName}');
    });
  });

  // The directives are checked by the compiler: if either call became valid, the unused directive
  // would itself be an error. At run time the unknown key comes back unchanged.
  it('takes only keys of the English vocabulary, in lookups and in tables', () => {
    // @ts-expect-error a misspelt key does not compile
    expect(t('logn')).toBe('logn');
    // @ts-expect-error nor does a table entry under a key English does not know
    registerTranslations('de', { logn: 'Anmelden' });
  });

  describe('codes from the back end', () => {
    it('looks a known code up like a key, in the language in force', () => {
      expect(translateServerCode('invalidCredentials')).toBe('Invalid username or password');
      setLocale('fr');
      expect(translateServerCode('login')).toBe('Connexion');
    });

    // The last three names exist on every plain object through its prototype. Without the
    // own-property check, `constructor` would yield a function instead of a text.
    it.each(['E_SOME_SERVER_CODE', 'constructor', 'toString', '__proto__'])(
      'gives %j back as it is when no table knows it',
      code => {
        expect(translateServerCode(code)).toBe(code);
      },
    );
  });

  // A placeholder stays when no options come, and also when they lack its name: `other` does not
  // fill `%{value}`. Values are turned into strings, so 3 gives `3 trade ideas`.
  it('fills "%{name}" placeholders from the options and leaves them without', () => {
    expect(t('signalsCount', { value: 3 })).toBe('3 trade ideas');
    expect(t('signalsCount')).toBe('%{value} trade ideas');
    expect(translator.t('currencyNotExist', { other: 'x' })).toBe(
      'The currency %{value} does not exist',
    );
  });
});
