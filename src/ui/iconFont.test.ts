// The icon font and its glyph map must hold every glyph the app draws under
// the same code point. `AppIcon` only takes a `GlyphName`, so the type check
// already ties every drawn name to `glyphNames`; this checks the list against
// the committed font files.
import fs from 'fs';
import path from 'path';
import { Font } from 'fonteditor-core';
import { glyphNames } from './glyphNames';
import { glyphCodes, iconFontFamily, iconGlyphMap } from './iconGlyphMap';

const font = Font.create(
  fs.readFileSync(path.resolve(__dirname, '../../assets/fonts/icomoon.ttf')),
  {
    type: 'ttf',
  },
).get();

describe('icon font', () => {
  it('is the family "icomoon", in the map and in the font file', () => {
    expect(iconFontFamily).toBe('icomoon');
    expect(font.name.fontFamily).toBe('icomoon');
  });

  it.each(glyphNames)('draws %s: in the map, with an outline in the font', name => {
    const code = glyphCodes.get(name);
    expect(code).toBeGreaterThanOrEqual(0xe000);
    expect(code).toBeLessThanOrEqual(0xf8ff);
    const glyph = font.glyf[font.cmap[code!]];
    expect(glyph?.contours?.length).toBeGreaterThan(0);
  });

  it('gives every glyph a code point of its own', () => {
    const codes = iconGlyphMap.icons.map(icon => icon.properties.code);
    expect(new Set(codes).size).toBe(codes.length);
    expect(Object.keys(font.cmap).map(Number).sort()).toEqual([...codes].sort());
  });

  it.each([
    ['play', 59696],
    ['pause', 59697],
    ['redo-alt', 59698],
    ['step-backward', 59699],
    ['step-forward', 59700],
    ['filter', 59701],
    ['calendar', 59702],
    ['down', 59703],
    ['up', 59704],
    ['archive', 59705],
    ['lock', 59706],
    ['heatmap', 59707],
    ['watch-live', 59708],
    ['sellChart', 59710],
    ['buyChart', 59711],
    ['ai', 59712],
    ['myTrades', 59713],
  ])('keeps %s at its code point %i', (name, code) => {
    expect(glyphCodes.get(name)).toBe(code);
  });
});
