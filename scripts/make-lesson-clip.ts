// Draws the short lesson clip that the stand-in back end serves for every
// mastery video: a few seconds of a moving test picture with a tone, small
// enough to keep in the repository. Run with `npx tsx scripts/make-lesson-clip.ts`.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
// The package ships the ffmpeg binary for this platform inside it.
import ffmpeg from '@ffmpeg-installer/ffmpeg';

const OUT = path.resolve(__dirname, '..', 'devserver', 'media', 'lesson.mp4');
const SECONDS = 8;

execFileSync(
  ffmpeg.path,
  [
    '-y',
    '-hide_banner',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    `testsrc2=size=320x180:rate=24:duration=${SECONDS}`,
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=440:duration=${SECONDS}`,
    '-c:v',
    'libx264',
    '-profile:v',
    'baseline',
    '-pix_fmt',
    'yuv420p',
    '-crf',
    '32',
    '-c:a',
    'aac',
    '-b:a',
    '48k',
    // The index first, so a player can start before the whole file has arrived.
    '-movflags',
    '+faststart',
    OUT,
  ],
  { stdio: 'inherit' },
);
console.log(`Wrote ${OUT}`);
