// Draws the app's pictures from shapes of its own: the icons, the empty states,
// the offline view and the strategy introduction (the last at 1x, 2x and 3x),
// and plain stand-ins for the coins and exchanges; no artwork taken from anywhere.
//   npx tsx scripts/draw-images.ts
// Writes the catalogue pictures under assets/images, one coin picture per
// symbol under assets/images/crypto, and src/ui/coinImages.ts that lists them,
// and the linked exchanges' logos under assets/images/exchanges.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const ROOT = path.resolve(__dirname, '..');
const IMAGES_DIR = path.join(ROOT, 'assets/images');
const COINS_DIR = path.join(IMAGES_DIR, 'crypto');
const COIN_TABLE_FILE = path.join(ROOT, 'src/ui/coinImages.ts');
const MARKETS_DIR = path.join(IMAGES_DIR, 'markets');

// The exchanges' logos: file name to the word drawn on it.
const MARKET_LOGOS = {
  Binance: 'BINANCE',
  Bitfinex: 'BITFINEX',
  Bitmex: 'BITMEX',
  Bittrex: 'BITTREX',
  Coinbase_GDX: 'COINBASE',
  Cryptopia: 'CRYPTOPIA',
  Gemini: 'GEMINI',
  HitBTC: 'HITBTC',
} as const;

const EXCHANGES_DIR = path.join(IMAGES_DIR, 'exchanges');

// Exchange logo file (without ".png") to the letters it shows.
const EXCHANGE_LOGOS: Record<string, string> = {
  binance: 'BN',
  bittrex: 'BT',
  bittrexinternational: 'BG',
  kucoin: 'KC',
  coinbasepro: 'CB',
  poloniex: 'PO',
  kraken: 'KR',
  bibox: 'BB',
  gemini: 'GE',
  huobiglobal: 'HG',
  hitbtc: 'HB',
  bitmart: 'BM',
  bitstamp: 'BS',
  okex: 'OK',
};

// In the order of the app's coin table.
const COIN_SYMBOLS = [
  'ADA', 'AE', 'AION', 'ARDR', 'ARK', 'BAT', 'BCD', 'BCH', 'BCN', 'BNB', 'BNT', 'BTC', 'BTG',
  'BTM', 'BTS', 'CMT', 'CNX', 'DAI', 'DASH', 'DCN', 'DCR', 'DGB', 'DGD', 'DGTX', 'DOGE', 'DROP',
  'ELA', 'ELF', 'EOS', 'ETC', 'ETH', 'ETN', 'ETP', 'FUN', 'GNT', 'GXS', 'HC', 'HOT', 'HT', 'ICX',
  'IOST', 'KCS', 'KMD', 'LINK', 'LOOM', 'LSK', 'LTC', 'MAID', 'MANA', 'MCO', 'MGO', 'MIOTA',
  'MITH', 'MKR', 'MOAC', 'MONA', 'NANO', 'NAS', 'NEO', 'NPXS', 'NXT', 'OMG', 'ONT', 'PAY', 'PIVX',
  'POLY', 'POWR', 'LRC', 'PPT', 'QASH', 'QTUM', 'RDD', 'REP', 'SC', 'SNT', 'STEEM', 'STRAT',
  'THETA', 'TRX', 'USDT', 'VET', 'WAN', 'WAVES', 'WAX', 'WTC', 'XEM', 'XET', 'XLM', 'XMR', 'XRP',
  'XTZ', 'XVG', 'XZC', 'ZEC', 'ZEN', 'ZIL', 'ZRX', 'XAU',
] as const; // prettier-ignore

// ---- Drawing: shapes as signed distances (negative inside), in pixels

type Rgba = readonly [number, number, number, number];
type Distance = (x: number, y: number) => number;
/** A colour that may change over the picture (a gradient), in the picture's own units. */
type Fill = Rgba | ((x: number, y: number) => Rgba);
interface Layer {
  shape: Distance;
  color: Fill;
  /** How many units the edge fades over: 0 for a crisp edge, more for a glow or a shadow. */
  soft?: number;
}

const circle =
  (cx: number, cy: number, r: number): Distance =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

const ring = (cx: number, cy: number, r: number, width: number): Distance => {
  const c = circle(cx, cy, r);
  return (x, y) => Math.abs(c(x, y)) - width / 2;
};

/** A stroke from (ax, ay) to (bx, by) with round ends. */
const line =
  (ax: number, ay: number, bx: number, by: number, width: number): Distance =>
  (x, y) => {
    const [dx, dy] = [bx - ax, by - ay];
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - ax - t * dx, y - ay - t * dy) - width / 2;
  };

const box =
  (left: number, top: number, width: number, height: number, radius = 0): Distance =>
  (x, y) => {
    const qx = Math.abs(x - left - width / 2) - width / 2 + radius;
    const qy = Math.abs(y - top - height / 2) - height / 2 + radius;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };

const union =
  (...shapes: Distance[]): Distance =>
  (x, y) =>
    Math.min(...shapes.map(shape => shape(x, y)));

const intersect =
  (...shapes: Distance[]): Distance =>
  (x, y) =>
    Math.max(...shapes.map(shape => shape(x, y)));

/** The quarter above (cx, cy): where the wifi arcs are drawn. */
const upperWedge =
  (cx: number, cy: number): Distance =>
  (x, y) =>
    (Math.abs(x - cx) - (cy - y)) / Math.SQRT2;

// A 5 by 7 pixel alphabet for the letters on the pictures.
const LETTERS: Record<string, string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  '?': ['01110', '10001', '00001', '00010', '00100', '00000', '00100'],
};

/** Text centred on (cx, cy), each letter pixel a square of `cell`. */
const text = (value: string, cx: number, cy: number, cell: number): Distance => {
  const advance = 6 * cell;
  const left = cx - (value.length * advance - cell) / 2;
  const top = cy - 3.5 * cell;
  const cells: Distance[] = [];
  [...value].forEach((letter, index) => {
    LETTERS[letter].forEach((row, rowIndex) =>
      [...row].forEach((bit, column) => {
        if (bit === '1') {
          cells.push(
            box(left + index * advance + column * cell, top + rowIndex * cell, cell, cell),
          );
        }
      }),
    );
  });
  return union(...cells);
};

/**
 * RGBA pixels of the layers painted in order, edges smoothed over one pixel. The layers are
 * drawn in the picture's own units; `scale` pixels make one unit (2 and 3 for the sharper files).
 */
const paint = ({ width, height }: Size, layers: Layer[], scale = 1): Buffer => {
  const pixels = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [ux, uy] = [(x + 0.5) / scale, (y + 0.5) / scale];
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const { shape, color, soft = 0 } of layers) {
        const distance = shape(ux, uy) * scale;
        const edge = Math.max(1, soft * scale);
        const inside = Math.max(0, Math.min(1, 0.5 - distance / edge));
        if (inside === 0) {
          continue;
        }
        const [cr, cg, cb, ca] = typeof color === 'function' ? color(ux, uy) : color;
        const coverage = inside * ca;
        const out = coverage + a * (1 - coverage);
        if (out > 0) {
          r = (cr * coverage + r * a * (1 - coverage)) / out;
          g = (cg * coverage + g * a * (1 - coverage)) / out;
          b = (cb * coverage + b * a * (1 - coverage)) / out;
        }
        a = out;
      }
      pixels.set([r, g, b, a * 255].map(Math.round), (y * width + x) * 4);
    }
  }
  return pixels;
};

/** A gradient from `from` at (x0, y0) to `to` at (x1, y1), even beyond both ends. */
const gradient =
  (x0: number, y0: number, x1: number, y1: number, from: Rgba, to: Rgba): Fill =>
  (x, y) => {
    const [dx, dy] = [x1 - x0, y1 - y0];
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
    return from.map((value, index) => value + (to[index] - value) * t) as unknown as Rgba;
  };

/** The shape drawn as an outline of `width` along its edge. */
const outline =
  (shape: Distance, width: number): Distance =>
  (x, y) =>
    Math.abs(shape(x, y)) - width / 2;

/** The shape moved by (dx, dy). */
const shifted =
  (shape: Distance, dx: number, dy: number): Distance =>
  (x, y) =>
    shape(x - dx, y - dy);

/** The part of `shape` outside `hole`. */
const subtract =
  (shape: Distance, hole: Distance): Distance =>
  (x, y) =>
    Math.max(shape(x, y), -hole(x, y));

/** A closed polygon through the points, in order. */
const polygon = (points: readonly (readonly [number, number])[]): Distance => {
  return (x, y) => {
    let distance = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [ax, ay] = points[j];
      const [bx, by] = points[i];
      const [dx, dy] = [bx - ax, by - ay];
      const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
      distance = Math.min(distance, Math.hypot(x - ax - t * dx, y - ay - t * dy));
      if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) {
        inside = !inside;
      }
    }
    return inside ? -distance : distance;
  };
};

// ---- PNG files

const chunk = (type: string, data: Buffer): Buffer => {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
};

const png = ({ width, height }: Size, pixels: Buffer): Buffer => {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits per channel, RGBA
  const stride = width * 4 + 1;
  const rows = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y += 1) {
    pixels.copy(rows, y * stride + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
};

interface Size {
  width: number;
  height: number;
}

/** A square picture has one `size`; a wide one gives both sides. */
const sizeOf = (size: number | Size): Size =>
  typeof size === 'number' ? { width: size, height: size } : size;

const write = (file: string, size: number | Size, layers: Layer[]) =>
  fs.writeFileSync(file, png(sizeOf(size), paint(sizeOf(size), layers)));

/** The picture at 1x under its name and at 2x and 3x beside it ("name@2x.png"), for sharp screens. */
const writeScaled = (file: string, size: number | Size, layers: Layer[]) => {
  const { width, height } = sizeOf(size);
  for (const scale of [1, 2, 3]) {
    const name = scale === 1 ? file : file.replace(/\.png$/, `@${scale}x.png`);
    const scaled = { width: width * scale, height: height * scale };
    fs.writeFileSync(name, png(scaled, paint(scaled, layers, scale)));
  }
};

// ---- The pictures

const WHITE: Rgba = [255, 255, 255, 1];
const ORANGE: Rgba = [251, 151, 2, 1];
const GREY: Rgba = [150, 154, 178, 1];
const GREEN: Rgba = [0, 236, 161, 1];
const RED: Rgba = [255, 79, 83, 1];
const NAVY: Rgba = [42, 45, 99, 1];
const PURPLE: Rgba = [126, 82, 180, 1];

// A steady colour per symbol, so each coin looks the same on every build.
const coinColor = (symbol: string): Rgba => {
  const hash = [...symbol].reduce((sum, letter) => (sum * 31 + letter.charCodeAt(0)) % 360, 7);
  const [s, l] = [0.55, 0.45];
  const k = (n: number) => (n + hash / 30) % 12;
  const f = (n: number) =>
    255 * (l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1)));
  return [f(0), f(8), f(4), 1];
};

const COIN_SIZE = 96;
const coin = (symbol: string): Layer[] => {
  const half = COIN_SIZE / 2;
  const cell = symbol.length <= 3 ? 4 : symbol.length === 4 ? 3 : 2.5;
  return [
    { shape: circle(half, half, half), color: coinColor(symbol) },
    { shape: text(symbol, half, half, cell), color: WHITE },
  ];
};

const exchangeLogo = (name: string, letters: string): Layer[] => [
  { shape: box(0, 0, COIN_SIZE, COIN_SIZE, 20), color: coinColor(name) },
  { shape: text(letters, COIN_SIZE / 2, COIN_SIZE / 2, 4), color: WHITE },
];

const book = (color: Rgba): Layer[] => [
  { shape: box(10, 22, 36, 52, 4), color },
  { shape: box(50, 22, 36, 52, 4), color },
  {
    shape: union(line(18, 36, 38, 36, 4), line(18, 48, 38, 48, 4), line(58, 36, 78, 36, 4)),
    color: NAVY,
  },
];

const CATALOGUE: Record<string, { size: number | Size; layers: Layer[] }> = {
  'user.png': {
    size: 96,
    layers: [
      { shape: circle(48, 48, 48), color: NAVY },
      { shape: circle(48, 38, 16), color: WHITE },
      { shape: circle(48, 92, 30), color: WHITE },
    ],
  },
  'info.png': {
    size: 48,
    layers: [
      { shape: circle(24, 24, 22), color: ORANGE },
      { shape: union(circle(24, 14, 3.5), line(24, 22, 24, 35, 6)), color: WHITE },
    ],
  },
  'info_gray.png': {
    size: 48,
    layers: [
      { shape: circle(24, 24, 22), color: GREY },
      { shape: union(circle(24, 14, 3.5), line(24, 22, 24, 35, 6)), color: WHITE },
    ],
  },
  'marketPrediction.png': {
    size: 64,
    layers: [
      { shape: box(2, 2, 60, 60, 14), color: PURPLE },
      { shape: text('AI', 32, 32, 4), color: WHITE },
    ],
  },
  'clock-outline.png': {
    size: 48,
    layers: [
      { shape: ring(24, 24, 19, 4), color: WHITE },
      { shape: union(line(24, 24, 24, 13, 4), line(24, 24, 32, 28, 4)), color: WHITE },
    ],
  },
  'exchange_assist.png': {
    size: 64,
    layers: [
      { shape: circle(32, 32, 30), color: ORANGE },
      {
        shape: union(
          line(16, 24, 46, 24, 5),
          line(46, 24, 38, 16, 5),
          line(48, 40, 18, 40, 5),
          line(18, 40, 26, 48, 5),
        ),
        color: WHITE,
      },
    ],
  },
  'minus_circle_fill.png': {
    size: 48,
    layers: [
      { shape: circle(24, 24, 22), color: RED },
      { shape: line(14, 24, 34, 24, 5), color: WHITE },
    ],
  },
  'line_horizontal_3.png': {
    size: 48,
    layers: [
      {
        shape: union(line(8, 14, 40, 14, 4), line(8, 24, 40, 24, 4), line(8, 34, 40, 34, 4)),
        color: WHITE,
      },
    ],
  },
  'ok_quarn.png': {
    size: 192,
    layers: [
      { shape: circle(96, 96, 92), color: GREEN },
      { shape: union(line(56, 100, 84, 128, 16), line(84, 128, 138, 70, 16)), color: WHITE },
    ],
  },
  'iconEmpty.png': {
    size: 96,
    layers: [
      { shape: circle(48, 48, 48), color: GREY },
      { shape: text('?', 48, 48, 5), color: WHITE },
    ],
  },
  // The brand mark of the login screen: an orange Q and the name in pixel letters.
  'logo.png': {
    size: { width: 534, height: 190 },
    layers: [
      { shape: union(ring(92, 88, 58, 20), line(118, 124, 150, 160, 22)), color: ORANGE },
      { shape: text('QUARN', 340, 95, 11), color: WHITE },
    ],
  },
  // The about page's emblem: the orange Q in a ring, over a rising chart line.
  'aboutLogo.png': {
    size: { width: 240, height: 180 },
    layers: [
      { shape: ring(120, 82, 70, 4), color: [255, 255, 255, 0.2] },
      { shape: union(ring(120, 78, 40, 14), line(138, 104, 160, 128, 15)), color: ORANGE },
      {
        shape: union(
          line(30, 164, 80, 140, 5),
          line(80, 140, 130, 152, 5),
          line(130, 152, 210, 118, 5),
        ),
        color: GREEN,
      },
    ],
  },
  'pedia.png': { size: 96, layers: book(WHITE) },
  'pedia_secondary.png': { size: 96, layers: book([255, 255, 255, 0.4]) },
  'pedia_primary.png': { size: 96, layers: book(ORANGE) },
};

// ---- The finished pictures: empty states, the offline view and the strategy introduction.
// Drawn in points at 1x and written at 1x, 2x and 3x.

const SHADE = (alpha: number): Rgba => [255, 255, 255, alpha];
const LIGHT_ORANGE: Rgba = [255, 184, 64, 1];
const DEEP_ORANGE: Rgba = [240, 112, 0, 1];
const CARD_TOP: Rgba = [82, 86, 168, 1];
const CARD_BOTTOM: Rgba = [56, 59, 122, 1];

/** A disc of soft light behind a picture, brighter at its top, with a faint rim. */
const stage = (cx: number, cy: number, r: number): Layer[] => [
  { shape: circle(cx, cy, r), color: gradient(cx, cy - r, cx, cy + r, SHADE(0.13), SHADE(0.02)) },
  { shape: outline(circle(cx, cy, r), 1.5), color: SHADE(0.12) },
];

const orangeFill = (cx: number, cy: number, r: number): Fill =>
  gradient(cx, cy - r, cx, cy + r, LIGHT_ORANGE, DEEP_ORANGE);

/** A round orange badge with a gap of the screen's navy around it, over what lies below. */
const badge = (cx: number, cy: number, r: number, mark: Distance): Layer[] => [
  { shape: circle(cx, cy + 3, r + 4), color: [10, 12, 40, 0.45], soft: 8 },
  { shape: circle(cx, cy, r + 5), color: NAVY },
  { shape: circle(cx, cy, r), color: orangeFill(cx, cy, r) },
  { shape: mark, color: WHITE },
];

/** A sheet of orders: a card with a header band and three rows, each with its bullet. */
const orderSheet = (bullets: readonly Rgba[]): Layer[] => {
  const card = box(82, 56, 136, 176, 16);
  const rows = [120, 156, 192];
  return [
    { shape: shifted(card, 0, 6), color: [10, 12, 40, 0.4], soft: 14 },
    { shape: card, color: gradient(0, 56, 0, 232, CARD_TOP, CARD_BOTTOM) },
    { shape: intersect(card, box(82, 56, 136, 38)), color: SHADE(0.1) },
    { shape: union(line(100, 75, 150, 75, 7), circle(196, 75, 5)), color: SHADE(0.45) },
    { shape: outline(card, 1.5), color: SHADE(0.22) },
    ...rows.map((y, index) => ({ shape: circle(104, y, 6.5), color: bullets[index] })),
    { shape: union(...rows.map(y => line(122, y - 4, 196, y - 4, 6))), color: SHADE(0.6) },
    { shape: union(...rows.map(y => line(122, y + 9, 170, y + 9, 4.5))), color: SHADE(0.25) },
  ];
};

const plusMark = (cx: number, cy: number, arm: number, width: number): Distance =>
  union(line(cx, cy - arm, cx, cy + arm, width), line(cx - arm, cy, cx + arm, cy, width));

const clockMark = (cx: number, cy: number): Distance =>
  union(ring(cx, cy, 17, 5), line(cx, cy, cx, cy - 10, 5), line(cx, cy, cx + 8, cy + 5, 5));

/** Wifi arcs about (cx, cy): three round-ended quarter rings and the dot they spread from. */
const wifi = (cx: number, cy: number, radii: readonly number[], width: number): Distance => {
  const ends = radii.flatMap(r => {
    const d = r * Math.SQRT1_2;
    return [circle(cx - d, cy - d, width / 2), circle(cx + d, cy - d, width / 2)];
  });
  return union(
    intersect(union(...radii.map(r => ring(cx, cy, r, width))), upperWedge(cx, cy)),
    ...ends,
    circle(cx, cy, width * 0.75),
  );
};

/** A building with a pediment, four columns and two steps: an exchange. */
const exchangeHouse = (cx: number, top: number): Distance =>
  union(
    (x, y) => polygon([[cx - 74, top + 42], [cx, top], [cx + 74, top + 42]])(x, y) - 3,
    box(cx - 66, top + 48, 132, 11, 3),
    ...[-52, -22, 8, 38].map(dx => box(cx + dx, top + 66, 16, 58, 4)),
    box(cx - 72, top + 130, 144, 12, 4),
    box(cx - 84, top + 146, 168, 11, 4),
  ); // prettier-ignore

/** One trade idea in the introduction's list: a card with its side chip and two lines. */
const ideaRow = (y: number, side: Rgba): Layer[] => [
  { shape: box(92, y, 180, 54, 10), color: SHADE(0.09) },
  { shape: box(104, y + 15, 34, 24, 6), color: side },
  { shape: line(150, y + 20, 250, y + 20, 6), color: SHADE(0.6) },
  { shape: line(150, y + 35, 214, y + 35, 4.5), color: SHADE(0.28) },
];

const funnel = (cx: number, cy: number): Distance => (x, y) =>
  polygon([
    [cx - 28, cy - 24], [cx + 28, cy - 24], [cx + 7, cy + 2],
    [cx + 7, cy + 22], [cx - 7, cy + 30], [cx - 7, cy + 2],
  ])(x, y) - 2.5; // prettier-ignore

const PICTURES: Record<string, { size: number | Size; layers: Layer[] }> = {
  // The offline view: wifi arcs struck through by an orange bar.
  'connection.png': {
    size: 220,
    layers: [
      ...stage(110, 110, 100),
      {
        shape: subtract(wifi(110, 150, [24, 48, 72], 12), line(60, 60, 160, 160, 26)),
        color: gradient(0, 70, 0, 160, WHITE, SHADE(0.75)),
      },
      { shape: line(64, 64, 156, 156, 12), color: orangeFill(110, 110, 46) },
    ],
  },
  // No active orders: the orders sheet with its bullets in the sides' colours, and a plus.
  'empty_trades.png': {
    size: 300,
    layers: [
      ...stage(150, 150, 130),
      ...orderSheet([GREEN, RED, GREEN]),
      ...badge(214, 222, 30, plusMark(214, 222, 13, 7)),
    ],
  },
  // No trade history: the orders sheet faded, and a clock.
  'empty_trade_history.png': {
    size: 300,
    layers: [
      ...stage(150, 150, 130),
      ...orderSheet([SHADE(0.35), SHADE(0.35), SHADE(0.35)]),
      ...badge(214, 222, 30, clockMark(214, 222)),
    ],
  },
  // No linked exchange: an exchange's building, and a plus to link one.
  'exchanges.png': {
    size: 320,
    layers: [
      ...stage(160, 160, 140),
      { shape: shifted(exchangeHouse(160, 76), 0, 6), color: [10, 12, 40, 0.4], soft: 14 },
      { shape: exchangeHouse(160, 76), color: gradient(0, 76, 0, 233, WHITE, SHADE(0.72)) },
      ...badge(232, 226, 32, plusMark(232, 226, 14, 7)),
    ],
  },
  // The strategy introduction: a list of trade ideas, and the filter that sorts them.
  'strategy-intro.png': {
    size: { width: 400, height: 408 },
    layers: [
      { shape: box(72, 40, 220, 330, 24), color: [10, 12, 40, 0.4], soft: 18 },
      { shape: box(72, 34, 220, 330, 24), color: gradient(0, 34, 0, 364, CARD_TOP, CARD_BOTTOM) },
      { shape: outline(box(72, 34, 220, 330, 24), 1.5), color: SHADE(0.2) },
      { shape: line(152, 50, 212, 50, 5), color: SHADE(0.3) },
      ...ideaRow(72, GREEN),
      ...ideaRow(138, RED),
      ...ideaRow(204, GREEN),
      ...ideaRow(270, SHADE(0.3)),
      ...badge(300, 112, 50, funnel(300, 110)),
      {
        shape: union(circle(52, 96, 4), circle(346, 292, 5), circle(334, 206, 3)),
        color: SHADE(0.45),
      },
      { shape: union(circle(40, 300, 3), circle(360, 40, 4)), color: [251, 151, 2, 0.6] },
    ],
  },
};

const coinTable = () =>
  [
    '// Written by scripts/draw-images.ts: the built-in picture of each coin symbol.',
    "import type { ImageSourcePropType } from 'react-native';",
    ...COIN_SYMBOLS.map(
      symbol => `import ${symbol} from '../../assets/images/crypto/${symbol}.png';`,
    ),
    '',
    '/** Coin symbol (upper case, matched exactly) to its picture. */',
    'export const coinImages: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({',
    ...COIN_SYMBOLS.map(symbol => `  ${symbol},`),
    '});',
    '',
  ].join('\n');

const main = () => {
  fs.mkdirSync(COINS_DIR, { recursive: true });
  for (const [file, { size, layers }] of Object.entries(CATALOGUE)) {
    write(path.join(IMAGES_DIR, file), size, layers);
  }
  for (const [file, { size, layers }] of Object.entries(PICTURES)) {
    writeScaled(path.join(IMAGES_DIR, file), size, layers);
  }
  for (const symbol of COIN_SYMBOLS) {
    write(path.join(COINS_DIR, `${symbol}.png`), COIN_SIZE, coin(symbol));
  }
  fs.mkdirSync(MARKETS_DIR, { recursive: true });
  for (const [file, word] of Object.entries(MARKET_LOGOS)) {
    const size = { width: 249, height: 75 };
    const shape = text(word, size.width / 2, size.height / 2, 4);
    write(path.join(MARKETS_DIR, `${file}-wt.png`), size, [{ shape, color: WHITE }]);
    write(path.join(MARKETS_DIR, `${file}-dark.png`), size, [{ shape, color: NAVY }]);
  }
  fs.writeFileSync(COIN_TABLE_FILE, coinTable());
  fs.mkdirSync(EXCHANGES_DIR, { recursive: true });
  for (const [name, letters] of Object.entries(EXCHANGE_LOGOS)) {
    write(path.join(EXCHANGES_DIR, `${name}.png`), COIN_SIZE, exchangeLogo(name, letters));
  }
  console.log(
    `${Object.keys(CATALOGUE).length + Object.keys(PICTURES).length} pictures, ` +
      `${COIN_SYMBOLS.length} coins and ` +
      `${Object.keys(EXCHANGE_LOGOS).length} exchange logos drawn`,
  );
};

main();
