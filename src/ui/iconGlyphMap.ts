import selection from '../../assets/fonts/selection.json';

// The icon font's IcoMoon selection file. The app reads only each icon's
// name and code point and the font family; drawings and editor settings are
// there for the font build.

export interface IcoMoonIcon {
  icon: {
    paths: string[];
    attrs?: object[];
    width?: number;
    isMulticolor?: boolean;
    isMulticolor2?: boolean;
    grid?: number;
    tags: string[];
  };
  attrs?: object[];
  properties: {
    order?: number;
    id?: number;
    /** One name, or several separated by commas. */
    name: string;
    prevSize?: number;
    /** Code point, in the Private Use Area. */
    code: number;
  };
  setIdx?: number;
  setId?: number;
  iconIdx?: number;
}

export interface IcoMoonSelection {
  IcoMoonType: 'selection';
  icons: IcoMoonIcon[];
  height: number;
  metadata: { name: string };
  preferences: {
    fontPref: {
      prefix: string;
      metadata: { fontFamily: string; majorVersion?: number; minorVersion?: number };
      metrics?: { emSize: number; baseline: number; whitespace: number };
    };
    [setting: string]: unknown;
  };
}

export const iconGlyphMap = selection as IcoMoonSelection;

/** The family the glyphs are drawn in ("icomoon"). */
export const iconFontFamily = iconGlyphMap.preferences.fontPref.metadata.fontFamily;

/** Glyph name to code point. */
export const glyphCodes: ReadonlyMap<string, number> = new Map(
  iconGlyphMap.icons.flatMap(({ properties }) =>
    properties.name.split(/\s*,\s*/).map(name => [name, properties.code] as const),
  ),
);
