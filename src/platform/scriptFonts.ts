/**
 * Fonts for the scripts the app's own text fonts lack (Thai, Chinese,
 * Japanese, Korean, Arabic). Phones draw them with their system fonts; the
 * browser build brings its own, fetched only for the languages asked for and
 * only the parts of them that the given texts need.
 */
export interface ScriptFonts {
  /** The font family a text style names, with the script fonts behind it where the platform needs them. */
  family(name: string): string;
  /**
   * The language in force, now and from the next start on, with all the
   * texts it shows: its script font is fetched now, and at the next start
   * before the first screen draws.
   */
  useLanguage(languageCode: string, texts: string): void;
  /** Fetches, for this run, what these texts need of these languages' script fonts. */
  load(languageCodes: readonly string[], texts: string): void;
}

export const scriptFonts: ScriptFonts = {
  family: name => name,
  useLanguage: () => undefined,
  load: () => undefined,
};
