import type { ScriptFonts } from './scriptFonts';

// The open Noto families, as their style sheets name them. Each sheet splits
// its font into many small files by unicode-range, so the browser fetches
// only the pieces holding characters a page shows; a family whose sheet was
// never loaded is skipped in a font stack.
const FAMILIES = [
  'Noto Sans Thai',
  'Noto Sans Arabic',
  'Noto Sans KR',
  'Noto Sans JP',
  'Noto Sans SC',
];

// Regular and bold faces: a label whose style asks for bold gets bold glyphs
// of these scripts too.
const SHEETS: Readonly<Record<string, () => Promise<unknown>>> = {
  th: () =>
    Promise.all([
      import('@fontsource/noto-sans-thai/400.css'),
      import('@fontsource/noto-sans-thai/700.css'),
    ]),
  ar: () =>
    Promise.all([
      import('@fontsource/noto-sans-arabic/400.css'),
      import('@fontsource/noto-sans-arabic/700.css'),
    ]),
  ko: () =>
    Promise.all([
      import('@fontsource/noto-sans-kr/400.css'),
      import('@fontsource/noto-sans-kr/700.css'),
    ]),
  ja: () =>
    Promise.all([
      import('@fontsource/noto-sans-jp/400.css'),
      import('@fontsource/noto-sans-jp/700.css'),
    ]),
  zh: () =>
    Promise.all([
      import('@fontsource/noto-sans-sc/400.css'),
      import('@fontsource/noto-sans-sc/700.css'),
    ]),
};

// Japanese and Chinese draw many of the same characters in different shapes:
// one Han font per run, the first asked for, which is the language in force
// (the app loads it at start, before any screen can ask for others).
const HAN_CODES = new Set(['ja', 'zh']);
let hanLoaded = false;
const asked = new Set<string>();

const FALLBACK_STACK = FAMILIES.map(family => `"${family}"`).join(', ');

export const scriptFonts: ScriptFonts = {
  family: name => `${name}, ${FALLBACK_STACK}`,
  load: codes => {
    codes.forEach(code => {
      const sheets = SHEETS[code];
      if (!sheets || asked.has(code) || (HAN_CODES.has(code) && hanLoaded)) {
        return;
      }
      asked.add(code);
      hanLoaded ||= HAN_CODES.has(code);
      // A sheet that fails to load leaves the boxes the page would show anyway.
      sheets().catch(() => undefined);
    });
  },
};
