/// <reference types="node" />
// Pictures of the seed data (avatars, badges, posters, analysis charts, coin
// and exchange images), drawn as small PNGs from their names so that no
// picture files live in the repository.
/* eslint-disable no-bitwise -- CRC-32 and colour packing work on bits */
import { deflateSync } from 'node:zlib';
import type { DevResponse } from '../http';
import { notFound } from '../http';

type Rgb = readonly [number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return c >>> 0;
});

const crc32 = (bytes: Buffer): number => {
  let c = 0xffffffff;
  for (const byte of bytes) {
    c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  }
  return (c ^ 0xffffffff) >>> 0;
};

const chunk = (type: string, data: Buffer): Buffer => {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
};

/** An 8-bit RGB PNG whose pixels `paint` gives. */
export function encodePng(
  width: number,
  height: number,
  paint: (x: number, y: number) => Rgb,
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // bit depth 8, colour type RGB
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y += 1) {
    rows[offset++] = 0; // no filter
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = paint(x, y);
      rows[offset++] = r;
      rows[offset++] = g;
      rows[offset++] = b;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const hashName = (name: string): number => {
  let hash = 0x811c9dc5;
  for (let i = 0; i < name.length; i += 1) {
    hash = Math.imul(hash ^ name.charCodeAt(i), 0x01000193);
  }
  return hash >>> 0;
};

const hueToRgb = (hue: number, lightness: number): Rgb => {
  const channel = (shift: number) => {
    const k = (shift + hue / 30) % 12;
    const value =
      lightness -
      0.5 * Math.min(lightness, 1 - lightness) * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255);
  };
  return [channel(0), channel(8), channel(4)];
};

const BACKGROUND: Rgb = [24, 28, 40];

/** A coloured disc with a ring, for avatars, badges, coins and exchanges. */
const disc = (name: string, size = 64): Buffer => {
  const hue = hashName(name) % 360;
  const fill = hueToRgb(hue, 0.55);
  const ring = hueToRgb((hue + 180) % 360, 0.7);
  const centre = (size - 1) / 2;
  return encodePng(size, size, (x, y) => {
    const distance = Math.hypot(x - centre, y - centre) / (size / 2);
    if (distance > 0.95) {
      return BACKGROUND;
    }
    return distance > 0.8 ? ring : fill;
  });
};

/** A wide picture with a rising line, for posters and analysis charts. */
const chart = (name: string, width = 320, height = 180): Buffer => {
  const hash = hashName(name);
  const line = hueToRgb(hash % 360, 0.6);
  const phase = (hash % 628) / 100;
  return encodePng(width, height, (x, y) => {
    const curve = height * (0.6 - 0.3 * (x / width) + 0.1 * Math.sin(x / 18 + phase));
    if (Math.abs(y - curve) < 2) {
      return line;
    }
    return x % 40 === 0 || y % 30 === 0 ? [40, 46, 62] : BACKGROUND;
  });
};

const KINDS: Record<string, (name: string) => Buffer> = {
  avatars: name => disc(name),
  badges: name => disc(name),
  coins: name => disc(name.toLowerCase()),
  exchanges: name => disc(name.toLowerCase()),
  posters: name => chart(name),
  ideas: name => chart(name),
};

const FILE = /^([A-Za-z0-9_-]{1,64})\.png$/;
// Names are free-form, so keep the drawn pictures to a bounded set.
const CACHE_LIMIT = 500;
const cache = new Map<string, Buffer>();

/** GET of "<kind>/<name>.png" under a picture mount. */
export function servePicture(path: string): DevResponse {
  const [, kind, file, ...rest] = path.split('/');
  const match = FILE.exec(file ?? '');
  const draw = Object.hasOwn(KINDS, kind) ? KINDS[kind] : undefined;
  if (!draw || !match || rest.length > 0) {
    return notFound();
  }
  const key = `${kind}/${match[1]}`;
  let png = cache.get(key);
  if (!png) {
    png = draw(match[1]);
    if (cache.size >= CACHE_LIMIT) {
      cache.clear();
    }
    cache.set(key, png);
  }
  return {
    status: 200,
    raw: png,
    headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' },
  };
}
