/** One language of the picker; `code` is also the key of its translation table. */
export interface LanguageOption {
  code: string;
  /** The name the picker shows. */
  title: string;
  /** The English name, shown under it. */
  engTitle: string;
}

/** The picker's order, which is also the order handed to the device's best match. */
export const supportedLanguages: readonly LanguageOption[] = Object.freeze([
  { code: 'ar', title: 'Arabic', engTitle: 'Arabic' },
  { code: 'zh', title: '中文', engTitle: 'Chinese' },
  { code: 'en', title: 'English', engTitle: 'English' },
  { code: 'fr', title: 'Français', engTitle: 'French' },
  { code: 'de', title: 'Deutsche', engTitle: 'German' },
  { code: 'ja', title: '日本人', engTitle: 'Japanese' },
  { code: 'jv', title: 'Jawa', engTitle: 'Javanese' },
  { code: 'ko', title: '한국어', engTitle: 'Korean' },
  { code: 'pt', title: 'Português', engTitle: 'Portuguese' },
  { code: 'ru', title: 'Русский', engTitle: 'Russian' },
  { code: 'es', title: 'Española', engTitle: 'Spanish' },
  { code: 'th', title: 'ภาษาไทย', engTitle: 'Thai' },
  { code: 'tr', title: 'Türk', engTitle: 'Turkish' },
  { code: 'vi', title: 'Tiếng Việt', engTitle: 'Vietnamese' },
  { code: 'sk', title: 'Slovak', engTitle: 'Slovak' },
  { code: 'it', title: 'Italiana', engTitle: 'Italian' },
  { code: 'sv', title: 'Svenska', engTitle: 'Swedish' },
]);
