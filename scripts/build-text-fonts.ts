// Makes the font files of the app's text families from Inter (SIL Open Font
// License 1.1, @expo-google-fonts/inter):
//   npx tsx scripts/build-text-fonts.ts
// Each family of `fonts` gets assets/fonts/<family>.ttf, an Inter face whose
// own names (family, full and PostScript name) are the family name: Android
// finds a font by its file name, iOS by the PostScript name, and the browser
// build declares the same files in web/fonts.css. The Chinese family has no
// file: the platform's own Chinese font serves it.
import fs from 'node:fs';
import path from 'node:path';
import { Font } from 'fonteditor-core';
import type { fonts } from '../src/ui/theme';

type Family = (typeof fonts)[keyof typeof fonts];

const FONTS_DIR = path.resolve(__dirname, '../assets/fonts');
const SOURCE_DIR = path.dirname(require.resolve('@expo-google-fonts/inter/package.json'));

type InterFace = '300Light' | '400Regular' | '500Medium' | '600SemiBold' | '700Bold';

const FACES: Record<Exclude<Family, 'PingFang-SC-Regular'>, InterFace> = {
  'SFProText-Light': '300Light',
  'SFProText-Regular': '400Regular',
  'SFProText-Semibold': '600SemiBold',
  'SFProText-Bold': '700Bold',
  'SFProDisplay-Regular': '400Regular',
  'SFProDisplay-Bold': '700Bold',
  'SFProDisplay-Medium': '500Medium',
  'SFUIText-Regular': '400Regular',
  'SFUIText-Medium': '500Medium',
  'SFUIText-Bold': '700Bold',
  'SFProDisplay-Semibold': '600SemiBold',
};

const rename = (source: Buffer, family: string): Buffer => {
  const font = Font.create(source, { type: 'ttf', hinting: true, kerning: true });
  const ttf = font.get();
  const { version } = ttf.name;
  ttf.name = {
    ...ttf.name,
    fontFamily: family,
    fontSubFamily: 'Regular',
    fullName: family,
    postScriptName: family,
    uniqueSubFamily: `${family};${version}`,
  };
  // The typographic names would group every file back under "Inter".
  delete ttf.name.preferredFamily;
  delete ttf.name.preferredSubFamily;
  font.set(ttf);
  return font.write({ type: 'ttf', hinting: true, kerning: true }) as Buffer;
};

const main = () => {
  for (const [family, face] of Object.entries(FACES)) {
    const source = fs.readFileSync(path.join(SOURCE_DIR, face, `Inter_${face}.ttf`));
    fs.writeFileSync(path.join(FONTS_DIR, `${family}.ttf`), rename(source, family));
  }
  fs.copyFileSync(path.join(SOURCE_DIR, 'LICENSE_FONT'), path.join(FONTS_DIR, 'Inter.LICENSE.txt'));
  console.log(
    `${Object.keys(FACES).length} text fonts written to ${path.relative(process.cwd(), FONTS_DIR)}`,
  );
};

main();
