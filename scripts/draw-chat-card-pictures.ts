// Draws the picture of a chat community's card whose room has no chat yet:
//   assets/images/ja/empty_man.png   a man's head and shoulders on a warm grey
// Drawn at twice the card's 150 × 150; the English screens fall back to it.
//   npx tsx scripts/draw-chat-card-pictures.ts
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { encodeRgbaPng } from './png';

type Rgba = readonly [number, number, number, number];

const SIZE = 150;
const SCALE = 2;
const SAMPLES = 4;

const TOP: Rgba = [0xdf, 0xdc, 0xd7, 255];
const BOTTOM: Rgba = [0xb8, 0xb3, 0xaa, 255];
const FIGURE: Rgba = [0x98, 0x92, 0x87, 255];

const mix = (a: Rgba, b: Rgba, t: number): Rgba => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
  255,
];

/** The colour at a point of the card, in logical pixels. */
function shade(x: number, y: number): Rgba {
  const cx = SIZE / 2;
  const head = Math.hypot(x - cx, y - 58) <= 24;
  // Shoulders: the top half of a wide ellipse that runs off the card's foot.
  const shoulders = y >= 88 && ((x - cx) / 52) ** 2 + ((y - 150) / 60) ** 2 <= 1;
  return head || shoulders ? FIGURE : mix(TOP, BOTTOM, y / SIZE);
}

const w = SIZE * SCALE;
const rows = Buffer.alloc(w * (w * 4 + 1));
for (let py = 0; py < w; py++) {
  const row = py * (w * 4 + 1);
  for (let px = 0; px < w; px++) {
    const sum = [0, 0, 0];
    for (let sy = 0; sy < SAMPLES; sy++)
      for (let sx = 0; sx < SAMPLES; sx++) {
        const colour = shade((px + (sx + 0.5) / SAMPLES) / SCALE, (py + (sy + 0.5) / SAMPLES) / SCALE);
        for (let c = 0; c < 3; c++) sum[c]! += colour[c]!;
      }
    const at = row + 1 + px * 4;
    for (let c = 0; c < 3; c++) rows[at + c] = Math.round(sum[c]! / (SAMPLES * SAMPLES));
    rows[at + 3] = 255;
  }
}
const out = join(resolve(__dirname, '..'), 'assets', 'images', 'ja', 'empty_man.png');
writeFileSync(out, encodeRgbaPng(w, w, rows));
console.log(`wrote ${out}`);
