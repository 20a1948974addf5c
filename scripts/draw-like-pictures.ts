// Draws the pictures of the match page and the photo reminder, as simple vector shapes:
//   assets/images/ja/matching_thumb.png      two hearts, over the match photos
//   assets/images/ja/matching_message.png    a column of hearts beside the match photos
//   assets/images/ja/remind_profile_photo.png  a profile card waiting for its photo
// Drawn at twice their shown size; the English screens fall back to these.
//   npx tsx scripts/draw-like-pictures.ts
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { encodeRgbaPng } from './png';

type Rgba = readonly [number, number, number, number];
/** The colour at a point (logical pixels), or null where the picture is clear. */
type Shader = (x: number, y: number) => Rgba | null;

const SCALE = 2;
const SAMPLES = 4;

const WHITE: Rgba = [255, 255, 255, 255];
const PINK: Rgba = [0xff, 0x6f, 0x91, 255];
const ROSE: Rgba = [0xff, 0xb3, 0xc4, 255];
const CARD: Rgba = [0xf1, 0xf1, 0xf4, 255];
const GREY: Rgba = [0xbd, 0xbd, 0xc6, 255];

/** Inside the heart of half-width `size` centred at (cx, cy). */
function inHeart(x: number, y: number, cx: number, cy: number, size: number): boolean {
  const X = (x - cx) / size;
  const Y = -(y - cy) / size + 0.15;
  return (X * X + Y * Y - 1) ** 3 - X * X * Y ** 3 <= 0;
}

function draw(width: number, height: number, shade: Shader, file: string): void {
  const w = width * SCALE;
  const h = height * SCALE;
  const rows = Buffer.alloc(h * (w * 4 + 1));
  for (let py = 0; py < h; py++) {
    const row = py * (w * 4 + 1);
    rows[row] = 0; // no filter
    for (let px = 0; px < w; px++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++)
        for (let sx = 0; sx < SAMPLES; sx++) {
          const colour = shade((px + (sx + 0.5) / SAMPLES) / SCALE, (py + (sy + 0.5) / SAMPLES) / SCALE);
          if (colour === null) continue;
          // Premultiplied, so that edge samples blend without dark fringes.
          for (let c = 0; c < 3; c++) sum[c]! += colour[c]! * colour[3];
          sum[3]! += colour[3];
        }
      const at = row + 1 + px * 4;
      for (let c = 0; c < 3; c++) rows[at + c] = sum[3] === 0 ? 0 : Math.round(sum[c]! / sum[3]!);
      rows[at + 3] = Math.round(sum[3]! / (SAMPLES * SAMPLES));
    }
  }
  const png = encodeRgbaPng(w, h, rows);
  const out = join(resolve(__dirname, '..'), 'assets', 'images', 'ja', file);
  writeFileSync(out, png);
  console.log(`wrote ${out}`);
}

// 240 × 80: a pink heart overlapping a white one, with two small ones around them.
draw(
  240,
  80,
  (x, y) => {
    if (inHeart(x, y, 138, 40, 30)) return PINK;
    if (inHeart(x, y, 102, 40, 30)) return WHITE;
    if (inHeart(x, y, 46, 22, 10) || inHeart(x, y, 196, 60, 9)) return ROSE;
    return null;
  },
  'matching_thumb.png',
);

// 60 × 420: hearts down the side, growing towards the middle.
const column = [
  { cy: 30, size: 10 },
  { cy: 100, size: 16 },
  { cy: 210, size: 24 },
  { cy: 320, size: 16 },
  { cy: 390, size: 10 },
];
draw(
  60,
  420,
  (x, y) => {
    for (const [index, heart] of column.entries()) {
      if (inHeart(x, y, 30, heart.cy, heart.size)) return index % 2 === 0 ? WHITE : ROSE;
    }
    return null;
  },
  'matching_message.png',
);

// 240 × 150: a profile card with an empty portrait and a pink "add" badge.
draw(
  240,
  150,
  (x, y) => {
    const badge = Math.hypot(x - 164, y - 112);
    if (badge <= 22) {
      const plus =
        (Math.abs(x - 164) <= 3 && Math.abs(y - 112) <= 12) ||
        (Math.abs(y - 112) <= 3 && Math.abs(x - 164) <= 12);
      return plus ? WHITE : PINK;
    }
    if (badge <= 25) return WHITE;
    // The card: a rounded rectangle from (60, 8) to (180, 142).
    const cx = Math.min(Math.max(x, 72), 168);
    const cy = Math.min(Math.max(y, 20), 130);
    if (x < 60 || x > 180 || y < 8 || y > 142 || Math.hypot(x - cx, y - cy) > 12) return null;
    const head = Math.hypot(x - 120, y - 58) <= 22;
    const shoulders = y >= 88 && y <= 130 && ((x - 120) / 42) ** 2 + ((y - 130) / 42) ** 2 <= 1;
    return head || shoulders ? GREY : CARD;
  },
  'remind_profile_photo.png',
);
