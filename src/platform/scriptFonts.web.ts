import { browserLocalStorage, browserWindow } from './browser';
import { SCRIPT_FONT_STACK } from './scriptFontFamilies';
import type { ScriptFonts } from './scriptFonts';

// The regular and bold faces of each script's font; a family whose sheet was
// never loaded is skipped in a font stack. Thai and Arabic come as their
// script's piece of a unicode-range split font; Korean, Japanese and Chinese
// as one file for the script each: with their fonts split in a hundred
// pieces, Chromium kept boxes for characters drawn while their piece was on
// its way, even with every piece the texts need asked for before the first
// screen.
interface ScriptFont {
  family: string;
  sheets: () => Promise<unknown>;
}

const SCRIPT_FONTS: Readonly<Record<string, ScriptFont>> = {
  th: {
    family: 'Noto Sans Thai',
    sheets: () =>
      Promise.all([
        import('@fontsource/noto-sans-thai/400.css'),
        import('@fontsource/noto-sans-thai/700.css'),
      ]),
  },
  ar: {
    family: 'Noto Sans Arabic',
    sheets: () =>
      Promise.all([
        import('@fontsource/noto-sans-arabic/400.css'),
        import('@fontsource/noto-sans-arabic/700.css'),
      ]),
  },
  ko: {
    family: 'Noto Sans KR',
    sheets: () =>
      Promise.all([
        import('@fontsource/noto-sans-kr/korean-400.css'),
        import('@fontsource/noto-sans-kr/korean-700.css'),
      ]),
  },
  ja: {
    family: 'Noto Sans JP',
    sheets: () =>
      Promise.all([
        import('@fontsource/noto-sans-jp/japanese-400.css'),
        import('@fontsource/noto-sans-jp/japanese-700.css'),
      ]),
  },
  zh: {
    family: 'Noto Sans SC',
    sheets: () =>
      Promise.all([
        import('@fontsource/noto-sans-sc/chinese-simplified-400.css'),
        import('@fontsource/noto-sans-sc/chinese-simplified-700.css'),
      ]),
  },
};

// Japanese and Chinese draw many of the same characters in different shapes:
// one Han font per run, the first asked for, which is the language in force
// (asked for at start, before any screen can ask for others).
const HAN_CODES = new Set(['ja', 'zh']);
let hanLoaded = false;
const asked = new Set<string>();

const distinctCharacters = (text: string) => [...new Set(text)].join('');

// Chromium keeps the fallback it drew a text with while the font holding its
// characters was still being fetched, even after it arrives. So the faces a
// text needs are fetched before it is drawn.
const fetchPieces = (family: string, text: string, weights: readonly string[]) =>
  Promise.all(
    weights.map(weight => browserWindow.document.fonts?.load(`${weight} 16px "${family}"`, text)),
  );

const loadFor = (code: string, text: string, weights: readonly string[]): Promise<unknown> => {
  const font = SCRIPT_FONTS[code];
  if (!font || asked.has(code) || (HAN_CODES.has(code) && hanLoaded)) {
    return Promise.resolve();
  }
  asked.add(code);
  hanLoaded ||= HAN_CODES.has(code);
  return (
    font
      .sheets()
      .then(() => fetchPieces(font.family, text, weights))
      // A piece that fails to arrive leaves the boxes the page would show anyway.
      .catch(() => undefined)
  );
};

const BOTH_WEIGHTS = ['400', '700'];

// The language in force and its characters, kept for the next start.
const LANGUAGE_KEY = 'quarn.scriptFonts.language';
const CHARACTERS_KEY = 'quarn.scriptFonts.characters';

const storage = browserLocalStorage();
const rememberedCode = storage?.getItem(LANGUAGE_KEY);

/** The language in force at the previous run, if the browser remembers one. */
export const previousLanguage: string | undefined = rememberedCode ?? undefined;

/**
 * Settles once the font of the language in force at the previous run has
 * what its texts need; the browser entry waits for it (for a while) before
 * the first screen draws.
 */
export const scriptFontsReady: Promise<unknown> = rememberedCode
  ? loadFor(rememberedCode, storage?.getItem(CHARACTERS_KEY) ?? '', BOTH_WEIGHTS)
  : Promise.resolve();

export const scriptFonts: ScriptFonts = {
  family: name => `${name}, ${SCRIPT_FONT_STACK}`,
  useLanguage: (code, texts) => {
    const characters = distinctCharacters(texts);
    storage?.setItem(LANGUAGE_KEY, code);
    storage?.setItem(CHARACTERS_KEY, characters);
    loadFor(code, characters, BOTH_WEIGHTS).catch(() => undefined);
  },
  load: (codes, texts) => {
    const characters = distinctCharacters(texts);
    codes.forEach(code => {
      loadFor(code, characters, ['400']).catch(() => undefined);
    });
  },
};
