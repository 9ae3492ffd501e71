// Every family of `fonts`, and the icon family, must be reachable by its name
// in the browser build (web/fonts.css, web/textFonts.css) and, where the app
// ships a file for it, on phones (assets/fonts/<family>.ttf, whose own names
// are the family's). In the browser a face comes in pieces by unicode range,
// which together hold every character of the phone face.
import fs from 'fs';
import path from 'path';
import { Font, woff2 } from 'fonteditor-core';
import { fonts } from './theme';

const root = path.resolve(__dirname, '../..');
const css = ['web/fonts.css', 'web/textFonts.css']
  .map(file => fs.readFileSync(path.join(root, file), 'utf8'))
  .join('\n');

type Range = [number, number];
type Rule = { url: string; ranges: Range[] | undefined };

const rangesOf = (text: string): Range[] =>
  text.split(',').map(part => {
    const [first, last = first] = part.trim().replace('U+', '').split('-');
    return [parseInt(first, 16), parseInt(last, 16)];
  });

// Family name to its @font-face rules.
const declared = new Map<string, Rule[]>();
for (const [, rule] of css.matchAll(/@font-face\s*{([^}]*)}/g)) {
  const family = /font-family:\s*'([^']+)'/.exec(rule)![1];
  const range = /unicode-range:\s*([^;]+);/.exec(rule)?.[1];
  const rules = [...rule.matchAll(/url\('([^']+)'\)/g)].map(([, url]) => ({
    url,
    ranges: range ? rangesOf(range) : undefined,
  }));
  declared.set(family, [...(declared.get(family) ?? []), ...rules]);
}

const readFont = (file: string, type: 'ttf' | 'woff2') =>
  Font.create(fs.readFileSync(path.join(root, file)), { type }).get();

const codesOf = (font: ReturnType<typeof readFont>) =>
  Object.keys(font.cmap)
    .map(Number)
    .filter(code => code > 0);

// The WOFF2 decoder's loader takes React Native's test window for a browser.
beforeAll(async () => {
  const testWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
  delete (globalThis as { window?: unknown }).window;
  try {
    await woff2.init();
  } finally {
    if (testWindow) {
      Object.defineProperty(globalThis, 'window', testWindow);
    }
  }
});

describe('font families', () => {
  it.each([...Object.values(fonts), 'icomoon'])(
    '%s is declared for the browser with files that exist',
    family => {
      const rules = declared.get(family);
      expect(rules?.length).toBeGreaterThan(0);
      rules!.forEach(({ url }) => expect(fs.existsSync(path.join(root, 'web', url))).toBe(true));
    },
  );

  it.each(Object.values(fonts))(
    '%s comes to the browser in WOFF2 pieces: each character of the phone face in a piece declared for it',
    family => {
      const face = family === fonts.PingFangScRegular ? fonts.SFProTextRegular : family;
      const phone = readFont(`assets/fonts/${face}.ttf`, 'ttf');
      const pieces = declared
        .get(family)!
        .filter(({ url }) => url.endsWith('.woff2'))
        .map(({ url, ranges }) => ({
          ranges: ranges!,
          codes: new Set(codesOf(readFont(`web/${url}`, 'woff2'))),
        }));

      expect(pieces.length).toBeGreaterThan(1);
      const fetchedFor = (code: number) =>
        pieces.filter(({ ranges }) =>
          ranges.some(([first, last]) => code >= first && code <= last),
        );
      // The browser fetches the pieces whose range holds a character, and draws it from one holding it.
      expect(
        codesOf(phone).filter(code => !fetchedFor(code).some(({ codes }) => codes.has(code))),
      ).toEqual([]);
    },
  );

  it.each(Object.values(fonts).filter(family => family !== fonts.PingFangScRegular))(
    '%s has a phone file named by the family, holding Latin letters',
    family => {
      const font = readFont(`assets/fonts/${family}.ttf`, 'ttf');
      expect(font.name).toMatchObject({ fontFamily: family, postScriptName: family });
      expect(font.name.preferredFamily).toBeUndefined();
      const glyph = font.glyf[font.cmap['A'.codePointAt(0)!]];
      expect(glyph?.contours?.length).toBeGreaterThan(0);
    },
  );
});
