/**
 * Fonts for the scripts the app's own text fonts lack (Thai, Chinese,
 * Japanese, Korean, Arabic). Phones draw them with their system fonts; the
 * browser build brings its own, fetched only for the languages asked for.
 */
export interface ScriptFonts {
  /** The font family a text style names, with the script fonts behind it where the platform needs them. */
  family(name: string): string;
  /** Makes the scripts of these languages drawable (by language code); codes without a script font are ignored. */
  load(languageCodes: readonly string[]): void;
}

export const scriptFonts: ScriptFonts = {
  family: name => name,
  load: () => undefined,
};
