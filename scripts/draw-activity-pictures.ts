// Draws the pictures of the likes and footprints tab, as simple vector shapes:
//   assets/images/ja/ic_heart.png          the still heart beside the tab bar (topics seen)
//   assets/images/ja/ic_heart_beating.gif  the same heart beating (new topics)
//   assets/images/ja/ic_delete.png         the delete mark on a footprint card
// Drawn at twice their shown size; the English screens fall back to these.
//   npx tsx scripts/draw-activity-pictures.ts
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { encodeRgbaPng } from './png';

type Rgba = readonly [number, number, number, number];
type Shader = (x: number, y: number) => Rgba | null;

const SCALE = 2;
const SAMPLES = 4;
// The app's primary colour.
const PINK: Rgba = [0xfd, 0x57, 0x39, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const DARK: Rgba = [0x30, 0x30, 0x36, 200];

const out = (file: string) => join(resolve(__dirname, '..'), 'assets', 'images', 'ja', file);

function inHeart(x: number, y: number, cx: number, cy: number, size: number): boolean {
  const X = (x - cx) / size;
  const Y = -(y - cy) / size + 0.15;
  return (X * X + Y * Y - 1) ** 3 - X * X * Y ** 3 <= 0;
}

/** Straight RGBA pixels at the drawing scale, edges smoothed by supersampling. */
function render(width: number, height: number, shade: Shader): { w: number; h: number; pixels: Buffer } {
  const w = width * SCALE;
  const h = height * SCALE;
  const pixels = Buffer.alloc(w * h * 4);
  for (let py = 0; py < h; py++)
    for (let px = 0; px < w; px++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++)
        for (let sx = 0; sx < SAMPLES; sx++) {
          const c = shade((px + (sx + 0.5) / SAMPLES) / SCALE, (py + (sy + 0.5) / SAMPLES) / SCALE);
          if (c === null) continue;
          for (let k = 0; k < 3; k++) sum[k]! += c[k]! * c[3];
          sum[3]! += c[3];
        }
      const at = (py * w + px) * 4;
      for (let k = 0; k < 3; k++) pixels[at + k] = sum[3] === 0 ? 0 : Math.round(sum[k]! / sum[3]!);
      pixels[at + 3] = Math.round(sum[3]! / (SAMPLES * SAMPLES));
    }
  return { w, h, pixels };
}

function writePng(width: number, height: number, shade: Shader, file: string): void {
  const { w, h, pixels } = render(width, height, shade);
  const rows = Buffer.alloc(h * (w * 4 + 1));
  for (let y = 0; y < h; y++) pixels.copy(rows, y * (w * 4 + 1) + 1, y * w * 4, (y + 1) * w * 4);
  writeFileSync(out(file), encodeRgbaPng(w, h, rows));
}

/**
 * LZW without a growing table: a clear code before the table would widen keeps every
 * code 9 bits, which any decoder reads.
 */
function lzw(indices: Uint8Array): Buffer {
  const bytes: number[] = [];
  let bits = 0;
  let used = 0;
  const put = (code: number) => {
    bits |= code << used;
    used += 9;
    while (used >= 8) {
      bytes.push(bits & 0xff);
      bits >>= 8;
      used -= 8;
    }
  };
  put(256);
  indices.forEach((index, n) => {
    if (n > 0 && n % 250 === 0) put(256);
    put(index);
  });
  put(257);
  if (used > 0) bytes.push(bits & 0xff);
  const blocks: number[] = [];
  for (let at = 0; at < bytes.length; at += 255) {
    const part = bytes.slice(at, at + 255);
    blocks.push(part.length, ...part);
  }
  blocks.push(0);
  return Buffer.from(blocks);
}

/** An endlessly looping GIF; palette index 0 is clear, 1-255 run from white to pink. */
function writeGif(width: number, height: number, frames: Shader[], delayCs: number, file: string): void {
  const w = width * SCALE;
  const h = height * SCALE;
  const palette = Buffer.alloc(256 * 3);
  for (let i = 1; i < 256; i++) {
    const t = (i - 1) / 254;
    for (let k = 0; k < 3; k++) palette[i * 3 + k] = Math.round(255 + (PINK[k]! - 255) * t);
  }
  const parts: Buffer[] = [Buffer.from('GIF89a', 'latin1')];
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(w, 0);
  screen.writeUInt16LE(h, 2);
  screen[4] = 0xf7; // global table of 256 colours
  parts.push(screen, palette);
  parts.push(Buffer.from([0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0', 'latin1'), 3, 1, 0, 0, 0]));
  for (const shade of frames) {
    const { pixels } = render(width, height, shade);
    const indices = new Uint8Array(w * h);
    for (let p = 0; p < w * h; p++) {
      if (pixels[p * 4 + 3]! < 128) continue;
      // The pinker the pixel, the higher its index.
      const t = (255 - pixels[p * 4 + 1]!) / (255 - PINK[1]!);
      indices[p] = 1 + Math.max(0, Math.min(254, Math.round(t * 254)));
    }
    const control = Buffer.from([0x21, 0xf9, 4, 0x09, delayCs & 0xff, delayCs >> 8, 0, 0]);
    const descriptor = Buffer.alloc(10);
    descriptor[0] = 0x2c;
    descriptor.writeUInt16LE(w, 5);
    descriptor.writeUInt16LE(h, 7);
    parts.push(control, descriptor, Buffer.from([8]), lzw(indices));
  }
  parts.push(Buffer.from([0x3b]));
  writeFileSync(out(file), Buffer.concat(parts));
}

const heart =
  (size: number): Shader =>
  (x, y) => {
    if (!inHeart(x, y, 21, 22, size)) return null;
    // A small white shine in the upper left lobe.
    return (x - 14) ** 2 + (y - 15) ** 2 < (size * 0.18) ** 2 ? WHITE : PINK;
  };

writePng(42, 42, heart(14), 'ic_heart.png');
writeGif(42, 42, [14, 16, 18, 16, 14, 14].map(heart), 12, 'ic_heart_beating.gif');
writePng(
  28,
  28,
  (x, y) => {
    const dx = x - 14;
    const dy = y - 14;
    if (dx * dx + dy * dy > 13 * 13) return null;
    // A white cross on a dark disc.
    const along = Math.abs(dx + dy) / Math.SQRT2;
    const across = Math.abs(dx - dy) / Math.SQRT2;
    const inCross = (along < 1.4 && across < 6) || (across < 1.4 && along < 6);
    return inCross ? WHITE : DARK;
  },
  'ic_delete.png',
);
