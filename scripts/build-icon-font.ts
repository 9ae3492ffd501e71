// Builds the app's icon font (family "icomoon") and its IcoMoon selection
// file from Material Design Icons (@mdi/svg, Apache 2.0):
//   npx tsx scripts/build-icon-font.ts
// Writes assets/fonts/icomoon.ttf, assets/fonts/selection.json and the icon
// set's licence beside them. Code points already in the selection file are
// kept, so rebuilding never moves a glyph; new glyphs take the next free code.
import fs from 'node:fs';
import path from 'node:path';
import svg2ttf from 'svg2ttf';
import svgpath from 'svgpath';
import type { GlyphName } from '../src/ui/glyphNames';
import type { IcoMoonIcon, IcoMoonSelection } from '../src/ui/iconGlyphMap';

const FONTS_DIR = path.resolve(__dirname, '../assets/fonts');
const SELECTION_FILE = path.join(FONTS_DIR, 'selection.json');
const FONT_FILE = path.join(FONTS_DIR, 'icomoon.ttf');
const ICON_SET_DIR = path.dirname(require.resolve('@mdi/svg/package.json'));

const FAMILY = 'icomoon';
const EM = 1024;
// IcoMoon's metrics: the baseline sits 6.25 % of the em above the bottom.
const DESCENT = EM * 0.0625;
const ASCENT = EM - DESCENT;
const SOURCE_GRID = 24;
const FIRST_FREE_CODE = 0xe900;
// A fixed build time keeps the font file identical from one build to the next.
const BUILD_TIME = Date.UTC(2024, 0, 1) / 1000;

interface GlyphSource {
  /** File name (without .svg) in the icon set. */
  icon: string;
  /** A code point the app's glyph map has always had. */
  code?: number;
}

// Every glyph of the font; typed by `GlyphName`, so a name added there fails
// the type check here until it has a drawing.
const GLYPHS: Record<GlyphName, GlyphSource> = {
  menu: { icon: 'menu' },
  update: { icon: 'update' },
  notifications: { icon: 'bell' },
  'signal-inactive': { icon: 'chart-timeline-variant' },
  'signal-inactive-copy': { icon: 'chart-timeline-variant-shimmer' },
  'glow-ranks-menu': { icon: 'trophy-outline' },
  mastery: { icon: 'school-outline' },
  tools: { icon: 'tools' },
  archive: { icon: 'archive-outline', code: 59705 },
  settings: { icon: 'cog-outline' },
  feedback: { icon: 'message-alert-outline' },
  information: { icon: 'information-outline' },
  warning: { icon: 'alert-outline' },
  logout: { icon: 'logout' },
  ai: { icon: 'robot-outline', code: 59712 },
  myTrades: { icon: 'briefcase-outline', code: 59713 },
  'chevron-left': { icon: 'chevron-left' },
  'chevron-right': { icon: 'chevron-right' },
  'chevron-thin-up': { icon: 'chevron-up' },
  'chevron-thin-down': { icon: 'chevron-down' },
  'chevron-thin-right': { icon: 'chevron-right' },
  'arrow-down': { icon: 'arrow-down' },
  down: { icon: 'menu-down', code: 59703 },
  up: { icon: 'menu-up', code: 59704 },
  copy: { icon: 'content-copy' },
  search: { icon: 'magnify' },
  'close-full': { icon: 'close-circle' },
  'md-close': { icon: 'close' },
  'md-checkmark': { icon: 'check' },
  cross: { icon: 'close-thick' },
  filter: { icon: 'filter-variant', code: 59701 },
  calendar: { icon: 'calendar-blank-outline', code: 59702 },
  clock: { icon: 'clock-outline' },
  view: { icon: 'eye-outline' },
  hide: { icon: 'eye-off-outline' },
  buyChart: { icon: 'trending-up', code: 59711 },
  sellChart: { icon: 'trending-down', code: 59710 },
  'calculator-icon': { icon: 'calculator-variant-outline' },
  timeframe: { icon: 'timer-outline' },
  target: { icon: 'target' },
  stoploss: { icon: 'stop-circle-outline' },
  play: { icon: 'play', code: 59696 },
  pause: { icon: 'pause', code: 59697 },
  'redo-alt': { icon: 'redo', code: 59698 },
  'step-backward': { icon: 'step-backward', code: 59699 },
  'step-forward': { icon: 'step-forward', code: 59700 },
  lock: { icon: 'lock-outline', code: 59706 },
  heatmap: { icon: 'view-grid', code: 59707 },
  'watch-live': { icon: 'broadcast', code: 59708 },
};

/** The path data of a one-path icon of the set, on the 1024-unit grid (y down). */
const readIcon = (icon: string): string => {
  const svg = fs.readFileSync(path.join(ICON_SET_DIR, 'svg', `${icon}.svg`), 'utf8');
  const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map(match => match[1]);
  if (paths.length !== 1 || !svg.includes(`viewBox="0 0 ${SOURCE_GRID} ${SOURCE_GRID}"`)) {
    throw new Error(`${icon}: expected one path on a ${SOURCE_GRID}-unit grid`);
  }
  return svgpath(paths[0])
    .scale(EM / SOURCE_GRID)
    .abs()
    .unarc()
    .round(2)
    .toString();
};

const previousCodes = (): Map<string, number> => {
  if (!fs.existsSync(SELECTION_FILE)) {
    return new Map();
  }
  const previous = JSON.parse(fs.readFileSync(SELECTION_FILE, 'utf8')) as IcoMoonSelection;
  return new Map(previous.icons.map(({ properties }) => [properties.name, properties.code]));
};

/** Fixed codes first, then the codes the glyphs had, then the next free ones. */
const assignCodes = (names: GlyphName[]): Map<GlyphName, number> => {
  const previous = previousCodes();
  const codes = new Map<GlyphName, number>();
  const taken = new Set<number>();
  const claim = (name: GlyphName, code: number) => {
    if (taken.has(code)) {
      throw new Error(`${name}: code point ${code} is taken twice`);
    }
    codes.set(name, code);
    taken.add(code);
  };
  names.forEach(name => GLYPHS[name].code !== undefined && claim(name, GLYPHS[name].code!));
  names.forEach(name => {
    const code = previous.get(name);
    if (!codes.has(name) && code !== undefined && !taken.has(code)) {
      claim(name, code);
    }
  });
  let next = FIRST_FREE_CODE;
  names.forEach(name => {
    if (!codes.has(name)) {
      while (taken.has(next)) {
        next += 1;
      }
      claim(name, next);
    }
  });
  return codes;
};

const selectionFile = (icons: IcoMoonIcon[]) => ({
  IcoMoonType: 'selection',
  icons,
  height: EM,
  metadata: { name: FAMILY },
  preferences: {
    showGlyphs: true,
    showCodes: true,
    showQuickUse: true,
    showQuickUse2: true,
    showSVGs: true,
    fontPref: {
      prefix: 'icon-',
      metadata: { fontFamily: FAMILY, majorVersion: 1, minorVersion: 0 },
      metrics: { emSize: EM, baseline: 6.25, whitespace: 50 },
      embed: false,
    },
    imagePref: {
      prefix: 'icon-',
      png: true,
      useClassSelector: true,
      color: 0,
      bgColor: 16777215,
      classSelector: '.icon',
    },
    historySize: 50,
    gridSize: 16,
  },
});

const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

const svgFont = (glyphs: { name: string; code: number; d: string }[]) =>
  [
    '<?xml version="1.0" standalone="no"?>',
    '<svg xmlns="http://www.w3.org/2000/svg"><defs>',
    `<font id="${FAMILY}" horiz-adv-x="${EM}">`,
    `<font-face font-family="${FAMILY}" units-per-em="${EM}" ascent="${ASCENT}" descent="-${DESCENT}"/>`,
    `<missing-glyph horiz-adv-x="${EM}"/>`,
    // Font outlines are y up, with the baseline DESCENT above the grid's bottom.
    ...glyphs.map(
      ({ name, code, d }) =>
        `<glyph glyph-name="${escapeXml(name)}" unicode="&#x${code.toString(16)};" horiz-adv-x="${EM}" d="${svgpath(
          d,
        )
          .scale(1, -1)
          .translate(0, ASCENT)
          .round(2)
          .toString()}"/>`,
    ),
    '</font></defs></svg>',
  ].join('\n');

const main = () => {
  const names = Object.keys(GLYPHS) as GlyphName[];
  const codes = assignCodes(names);
  const glyphs = names.map(name => ({
    name,
    code: codes.get(name)!,
    d: readIcon(GLYPHS[name].icon),
  }));

  const icons: IcoMoonIcon[] = glyphs.map(({ name, code, d }, index) => ({
    icon: {
      paths: [d],
      attrs: [],
      isMulticolor: false,
      isMulticolor2: false,
      grid: SOURCE_GRID,
      tags: [name],
    },
    attrs: [],
    properties: { order: index + 1, id: index, name, prevSize: 32, code },
    setIdx: 0,
    setId: 1,
    iconIdx: index,
  }));

  const font = svg2ttf(svgFont(glyphs), {
    ts: BUILD_TIME,
    version: '1.0',
    description: 'Icons of the Quarn app, drawn from Material Design Icons (Apache 2.0)',
  });
  fs.writeFileSync(FONT_FILE, Buffer.from(font.buffer));
  fs.writeFileSync(SELECTION_FILE, `${JSON.stringify(selectionFile(icons), null, 2)}\n`);
  fs.copyFileSync(path.join(ICON_SET_DIR, 'LICENSE'), path.join(FONTS_DIR, 'icomoon.LICENSE.txt'));
  console.log(`${glyphs.length} glyphs written to ${path.relative(process.cwd(), FONT_FILE)}`);
};

main();
