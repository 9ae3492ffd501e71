// Every family of `fonts`, and the icon family, must be reachable by its name
// in the browser build (web/fonts.css) and, where the app ships a file for it,
// on phones (assets/fonts/<family>.ttf, whose own names are the family's).
import fs from 'fs';
import path from 'path';
import { Font } from 'fonteditor-core';
import { fonts } from './theme';

const root = path.resolve(__dirname, '../..');
const css = fs.readFileSync(path.join(root, 'web/fonts.css'), 'utf8');

// Family name to the addresses of its @font-face rules.
const declared = new Map<string, string[]>();
for (const [, rule] of css.matchAll(/@font-face\s*{([^}]*)}/g)) {
  const family = /font-family:\s*'([^']+)'/.exec(rule)![1];
  const urls = [...rule.matchAll(/url\('([^']+)'\)/g)].map(([, url]) => url);
  declared.set(family, [...(declared.get(family) ?? []), ...urls]);
}

const readFont = (file: string) =>
  Font.create(fs.readFileSync(path.join(root, 'web', file)), { type: 'ttf' }).get();

describe('font families', () => {
  it.each([...Object.values(fonts), 'icomoon'])(
    '%s is declared for the browser with files that exist',
    family => {
      const urls = declared.get(family);
      expect(urls?.length).toBeGreaterThan(0);
      urls!.forEach(url => expect(fs.existsSync(path.join(root, 'web', url))).toBe(true));
    },
  );

  it.each(Object.values(fonts).filter(family => family !== fonts.PingFangScRegular))(
    '%s has a phone file named by the family, holding Latin letters',
    family => {
      const file = `../assets/fonts/${family}.ttf`;
      expect(declared.get(family)).toEqual([file]);
      const font = readFont(file);
      expect(font.name).toMatchObject({ fontFamily: family, postScriptName: family });
      expect(font.name.preferredFamily).toBeUndefined();
      const glyph = font.glyf[font.cmap['A'.codePointAt(0)!]];
      expect(glyph?.contours?.length).toBeGreaterThan(0);
    },
  );
});
