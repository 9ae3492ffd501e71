// Makes the browser build's fonts from the phone font files in assets/fonts:
//   npx tsx scripts/build-web-fonts.ts
// Each text face is cut by unicode range into WOFF2 pieces under web/fonts/
// and declared piece by piece in web/textFonts.css, so a browser fetches only
// the pieces of the characters a page draws (an English page: the Latin ones).
// The icon font becomes one WOFF2 file. Run it again when a font file changes.
import fs from 'node:fs';
import path from 'node:path';
import { Font, woff2 } from 'fonteditor-core';

const ROOT = path.resolve(__dirname, '..');
const FONTS_DIR = path.join(ROOT, 'assets/fonts');
const OUT_DIR = path.join(ROOT, 'web/fonts');
const CSS_FILE = path.join(ROOT, 'web/textFonts.css');

/** The text faces: one file each, used for every weight as on phones. */
const TEXT_FACES = [
  'SFProText-Light',
  'SFProText-Regular',
  'SFProText-Semibold',
  'SFProText-Bold',
  'SFProDisplay-Regular',
  'SFProDisplay-Bold',
  'SFProDisplay-Medium',
  'SFProDisplay-Semibold',
  'SFUIText-Regular',
  'SFUIText-Medium',
  'SFUIText-Bold',
] as const;

/** Families that borrow another face's pieces: the Chinese family's Latin letters. */
const BORROWED: Readonly<Record<string, (typeof TEXT_FACES)[number]>> = {
  'PingFang-SC-Regular': 'SFProText-Regular',
};

type Range = readonly [first: number, last: number];

// The usual split of a Latin-script font (the ranges the web's font services use).
const PIECES: readonly { name: string; ranges: readonly Range[] }[] = [
  {
    name: 'latin',
    ranges: [
      [0x0000, 0x00ff],
      [0x0131, 0x0131],
      [0x0152, 0x0153],
      [0x02bb, 0x02bc],
      [0x02c6, 0x02c6],
      [0x02da, 0x02da],
      [0x02dc, 0x02dc],
      [0x0304, 0x0304],
      [0x0308, 0x0308],
      [0x0329, 0x0329],
      [0x2000, 0x206f],
      [0x20ac, 0x20ac],
      [0x2122, 0x2122],
      [0x2191, 0x2191],
      [0x2193, 0x2193],
      [0x2212, 0x2212],
      [0x2215, 0x2215],
      [0xfeff, 0xfeff],
      [0xfffd, 0xfffd],
    ],
  },
  {
    name: 'latin-ext',
    ranges: [
      [0x0100, 0x02ba],
      [0x02bd, 0x02c5],
      [0x02c7, 0x02cc],
      [0x02ce, 0x02d7],
      [0x02dd, 0x02ff],
      [0x1d00, 0x1dbf],
      [0x1e00, 0x1e9f],
      [0x1ef2, 0x1eff],
      [0x2020, 0x2020],
      [0x20a0, 0x20ab],
      [0x20ad, 0x20c0],
      [0x2113, 0x2113],
      [0x2c60, 0x2c7f],
      [0xa720, 0xa7ff],
    ],
  },
  {
    name: 'vietnamese',
    ranges: [
      [0x0102, 0x0103],
      [0x0110, 0x0111],
      [0x0128, 0x0129],
      [0x0168, 0x0169],
      [0x01a0, 0x01a1],
      [0x01af, 0x01b0],
      [0x0300, 0x0301],
      [0x0303, 0x0304],
      [0x0308, 0x0309],
      [0x0323, 0x0323],
      [0x1ea0, 0x1ef9],
      [0x20ab, 0x20ab],
    ],
  },
  {
    name: 'cyrillic',
    ranges: [
      [0x0301, 0x0301],
      [0x0400, 0x045f],
      [0x0490, 0x0491],
      [0x04b0, 0x04b1],
      [0x2116, 0x2116],
    ],
  },
  {
    name: 'cyrillic-ext',
    ranges: [
      [0x0460, 0x052f],
      [0x1c80, 0x1c8a],
      [0x20b4, 0x20b4],
      [0x2de0, 0x2dff],
      [0xa640, 0xa69f],
      [0xfe2e, 0xfe2f],
    ],
  },
  { name: 'greek', ranges: [[0x0370, 0x03ff]] },
];

const within = (ranges: readonly Range[], code: number) =>
  ranges.some(([first, last]) => code >= first && code <= last);

const hex = (code: number) => code.toString(16).toUpperCase().padStart(4, '0');

/** Code points as ranges, runs of neighbours joined. */
const runsOf = (codes: readonly number[]): Range[] => {
  const runs: Range[] = [];
  for (const code of [...new Set(codes)].sort((a, b) => a - b)) {
    const last = runs[runs.length - 1];
    if (last && code === last[1] + 1) {
      runs[runs.length - 1] = [last[0], code];
    } else {
      runs.push([code, code]);
    }
  }
  return runs;
};

const rangeText = (ranges: readonly Range[]): string =>
  ranges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');

const codePointsOf = (source: Buffer): number[] => {
  const ttf = Font.create(source, { type: 'ttf' }).get();
  return Object.keys(ttf.cmap)
    .map(Number)
    .filter(code => code > 0);
};

// Without the hinting programs, which browsers barely use, and without the
// positioning table: it can't be cut by glyph, and whole it is most of a
// piece's bytes (the WOFF2 encoder refuses it with glyphs missing).
const woff2Of = (source: Buffer, subset?: number[]): Buffer => {
  const written = Buffer.from(
    Font.create(source, { type: 'ttf', subset }).write({
      type: 'woff2',
      hinting: false,
      kerning: false,
    }) as ArrayBuffer,
  );
  if (written.length === 0) {
    throw new Error('the WOFF2 encoder gave nothing');
  }
  return written;
};

/** The pieces of one face: each listed range the face has characters in, then the rest. */
const piecesOf = (source: Buffer) => {
  const codes = codePointsOf(source);
  const pieces = PIECES.map(({ name, ranges }) => ({
    name,
    codes: codes.filter(code => within(ranges, code)),
    declared: ranges,
  })).filter(piece => piece.codes.length > 0);
  const rest = codes.filter(code => !PIECES.some(({ ranges }) => within(ranges, code)));
  return rest.length > 0
    ? [...pieces, { name: 'symbols', codes: rest, declared: runsOf(rest) }]
    : pieces;
};

const fontFace = (family: string, file: string, ranges: readonly Range[]) =>
  `@font-face {
  font-family: '${family}';
  src: url('./fonts/${file}') format('woff2');
  unicode-range: ${rangeText(ranges)};
  font-weight: 100 900;
  font-display: swap;
}
`;

const main = async () => {
  await woff2.init();
  fs.rmSync(OUT_DIR, { recursive: true, force: true });
  fs.mkdirSync(OUT_DIR, { recursive: true });

  const faces: string[] = [];
  const piecesByFace = new Map<string, { file: string; declared: readonly Range[] }[]>();
  for (const face of TEXT_FACES) {
    const source = fs.readFileSync(path.join(FONTS_DIR, `${face}.ttf`));
    const pieces = piecesOf(source).map(({ name, codes, declared }) => {
      const file = `${face}.${name}.woff2`;
      fs.writeFileSync(path.join(OUT_DIR, file), woff2Of(source, codes));
      return { file, declared };
    });
    piecesByFace.set(face, pieces);
  }
  const families: [string, string][] = [
    ...TEXT_FACES.map(face => [face, face] as [string, string]),
    ...Object.entries(BORROWED),
  ];
  for (const [family, face] of families) {
    for (const { file, declared } of piecesByFace.get(face) ?? []) {
      faces.push(fontFace(family, file, declared));
    }
  }
  fs.writeFileSync(
    path.join(OUT_DIR, 'icomoon.woff2'),
    woff2Of(fs.readFileSync(path.join(FONTS_DIR, 'icomoon.ttf'))),
  );

  fs.writeFileSync(
    CSS_FILE,
    `/* Made by scripts/build-web-fonts.ts from assets/fonts: do not edit. Each text
   family is one face, used for every weight as on phones (no synthesised
   bold over a bold file), cut by unicode range: the browser fetches a piece
   when a text needs one of its characters. Scripts the faces lack fall back
   to the system's fonts character by character. */

${faces.join('\n')}`,
  );
  const written = fs.readdirSync(OUT_DIR);
  const bytes = written.reduce((sum, file) => sum + fs.statSync(path.join(OUT_DIR, file)).size, 0);
  console.log(`${written.length} font files in web/fonts (${Math.round(bytes / 1024)} KB)`);
};

main().catch(error => {
  console.error(error);
  process.exit(1);
});
