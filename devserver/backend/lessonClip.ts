/// <reference types="node" />
// The one lesson clip every mastery video points to (drawn by
// scripts/make-lesson-clip.ts), served with byte ranges so that players can
// seek in it.
import fs from 'node:fs';
import path from 'node:path';
import type { DevRequest, DevResponse } from '../http';
import { headerValue } from '../http';

export const LESSON_CLIP_PATH = '/static/videos/lesson.mp4';

const FILE = path.join(__dirname, '..', 'media', 'lesson.mp4');

let clip: Buffer | undefined;
const loadClip = () => (clip ??= fs.readFileSync(FILE));

export function serveLessonClip(req: DevRequest): DevResponse {
  const bytes = loadClip();
  const common = {
    'Content-Type': 'video/mp4',
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=86400',
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(headerValue(req.headers, 'range') ?? '');
  if (!range) {
    return { status: 200, raw: bytes, headers: common };
  }
  const size = bytes.length;
  // "bytes=-N" asks for the last N bytes.
  const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
  const end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), size - 1) : size - 1;
  if (start >= size || start > end) {
    return { status: 416, headers: { ...common, 'Content-Range': `bytes */${size}` } };
  }
  return {
    status: 206,
    raw: bytes.subarray(start, end + 1),
    headers: { ...common, 'Content-Range': `bytes ${start}-${end}/${size}` },
  };
}
