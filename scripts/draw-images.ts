// Draws the app's stand-in pictures: plain shapes and letters, no artwork
// taken from anywhere.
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
interface Layer {
  shape: Distance;
  color: Rgba;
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

/** RGBA pixels of the layers painted in order, edges smoothed over one pixel. */
const paint = ({ width, height }: Size, layers: Layer[]): Buffer => {
  const pixels = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const { shape, color } of layers) {
        const coverage = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5))) * color[3];
        const out = coverage + a * (1 - coverage);
        if (out > 0) {
          r = (color[0] * coverage + r * a * (1 - coverage)) / out;
          g = (color[1] * coverage + g * a * (1 - coverage)) / out;
          b = (color[2] * coverage + b * a * (1 - coverage)) / out;
        }
        a = out;
      }
      pixels.set([r, g, b, a * 255].map(Math.round), (y * width + x) * 4);
    }
  }
  return pixels;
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

const list = (x: number, y: number, size: number): Distance =>
  union(
    box(x, y, size, size * 1.25, size / 10),
    line(x + size * 0.2, y + size * 0.35, x + size * 0.8, y + size * 0.35, size / 12),
    line(x + size * 0.2, y + size * 0.6, x + size * 0.8, y + size * 0.6, size / 12),
    line(x + size * 0.2, y + size * 0.85, x + size * 0.6, y + size * 0.85, size / 12),
  );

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
  'empty_trades.png': {
    size: 192,
    layers: [{ shape: list(56, 36, 80), color: [255, 255, 255, 0.35] }],
  },
  'empty_trade_history.png': {
    size: 192,
    layers: [
      { shape: list(40, 36, 80), color: [255, 255, 255, 0.35] },
      { shape: circle(132, 132, 36), color: NAVY },
      { shape: ring(132, 132, 30, 8), color: [255, 255, 255, 0.35] },
      {
        shape: union(line(132, 132, 132, 114, 7), line(132, 132, 146, 140, 7)),
        color: [255, 255, 255, 0.35],
      },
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
  // The no-connection view: wifi arcs struck through.
  'connection.png': {
    size: 440,
    layers: [
      {
        shape: union(
          intersect(
            union(ring(220, 300, 60, 22), ring(220, 300, 120, 22), ring(220, 300, 180, 22)),
            upperWedge(220, 300),
          ),
          circle(220, 300, 18),
        ),
        color: WHITE,
      },
      { shape: line(90, 90, 350, 350, 22), color: ORANGE },
    ],
  },
  // The empty list of trade ideas: a bell at rest.
  'empty_notify.png': {
    size: 230,
    layers: [
      {
        shape: union(
          intersect(circle(115, 110, 60), box(55, 50, 120, 60)),
          box(55, 105, 120, 45),
          box(40, 145, 150, 14, 7),
          circle(115, 176, 14),
          circle(115, 44, 9),
        ),
        color: [255, 255, 255, 0.35],
      },
    ],
  },
  // The strategy introduction: a filter funnel over three list lines.
  'strategy-intro.png': {
    size: { width: 400, height: 408 },
    layers: [
      { shape: list(60, 150, 150), color: [255, 255, 255, 0.35] },
      {
        shape: union(
          line(210, 90, 350, 90, 18),
          line(210, 90, 270, 190, 18),
          line(350, 90, 290, 190, 18),
          line(270, 190, 290, 190, 18),
          line(280, 190, 280, 290, 22),
        ),
        color: ORANGE,
      },
    ],
  },
  'pedia.png': { size: 96, layers: book(WHITE) },
  'pedia_secondary.png': { size: 96, layers: book([255, 255, 255, 0.4]) },
  'pedia_primary.png': { size: 96, layers: book(ORANGE) },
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
    `${Object.keys(CATALOGUE).length} pictures, ${COIN_SYMBOLS.length} coins and ` +
      `${Object.keys(EXCHANGE_LOGOS).length} exchange logos drawn`,
  );
};

main();
