import { browserLocalStorage, browserWindow } from './browser';
import { SCRIPT_FONT_STACK } from './scriptFontFamilies';
import type { ScriptFonts } from './scriptFonts';

// The regular and bold faces of each script's font. Each style sheet splits
// its font into many small files by unicode-range, so the browser fetches
// only the pieces holding characters a page shows; a family whose sheet was
// never loaded is skipped in a font stack.
interface ScriptFont {
  family: string;
  sheets: () => Promise<unknown>;
  /** A letter of the script, to fetch its faces before a screen needs them. */
  letter: string;
}

const SCRIPT_FONTS: Readonly<Record<string, ScriptFont>> = {
  th: {
    family: 'Noto Sans Thai',
    sheets: () =>
      Promise.all([
        import('@fontsource/noto-sans-thai/400.css'),
        import('@fontsource/noto-sans-thai/700.css'),
      ]),
    letter: 'ก',
  },
  ar: {
    family: 'Noto Sans Arabic',
    sheets: () =>
      Promise.all([
        import('@fontsource/noto-sans-arabic/400.css'),
        import('@fontsource/noto-sans-arabic/700.css'),
      ]),
    letter: 'ع',
  },
  ko: {
    family: 'Noto Sans KR',
    sheets: () =>
      Promise.all([
        import('@fontsource/noto-sans-kr/400.css'),
        import('@fontsource/noto-sans-kr/700.css'),
      ]),
    letter: '한',
  },
  ja: {
    family: 'Noto Sans JP',
    sheets: () =>
      Promise.all([
        import('@fontsource/noto-sans-jp/400.css'),
        import('@fontsource/noto-sans-jp/700.css'),
      ]),
    letter: 'の',
  },
  zh: {
    family: 'Noto Sans SC',
    sheets: () =>
      Promise.all([
        import('@fontsource/noto-sans-sc/400.css'),
        import('@fontsource/noto-sans-sc/700.css'),
      ]),
    letter: '的',
  },
};

// Japanese and Chinese draw many of the same characters in different shapes:
// one Han font per run, the first asked for, which is the language in force
// (asked for at start, before any screen can ask for others).
const HAN_CODES = new Set(['ja', 'zh']);
let hanLoaded = false;
const asked = new Set<string>();

// Chromium keeps the fallback it drew a text with while the text's face was
// still loading, so each weight's face is fetched as soon as its sheet is in.
const fetchFaces = ({ family, letter }: ScriptFont) =>
  Promise.all(
    ['400', '700'].map(weight =>
      browserWindow.document.fonts?.load(`${weight} 16px "${family}"`, letter),
    ),
  );

const load = (codes: readonly string[]) => {
  codes.forEach(code => {
    const font = SCRIPT_FONTS[code];
    if (!font || asked.has(code) || (HAN_CODES.has(code) && hanLoaded)) {
      return;
    }
    asked.add(code);
    hanLoaded ||= HAN_CODES.has(code);
    // A sheet that fails to load leaves the boxes the page would show anyway.
    font
      .sheets()
      .then(() => fetchFaces(font))
      .catch(() => undefined);
  });
};

// A text laid out before its family's sheet arrived can keep a wrong font
// after the sheet loads, so the language in force is remembered for the
// next start, whose sheets are asked for as this module loads, long before
// the first screen with text of that language.
const LANGUAGE_KEY = 'quarn.scriptFonts.language';
const remembered = browserLocalStorage()?.getItem(LANGUAGE_KEY);
if (remembered) {
  load([remembered]);
}

export const scriptFonts: ScriptFonts = {
  family: name => `${name}, ${SCRIPT_FONT_STACK}`,
  useLanguage: code => {
    browserLocalStorage()?.setItem(LANGUAGE_KEY, code);
    load([code]);
  },
  load,
};
