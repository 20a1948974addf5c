// Draws assets/images/ja/google_logo_white_left_small.png, the mark before the Google
// sign-in label: a white rounded square with the four-colour "G". Shown at 18 × 18;
// drawn at four times that so it stays sharp on dense screens.
//   npx tsx scripts/draw-google-mark.ts
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { encodeRgbaPng } from './png';

type Rgba = readonly [number, number, number, number];

const SIDE = 72;
const UNIT = SIDE / 18; // pixels per logical pixel of the 18 × 18 mark
const SAMPLES = 4; // per axis, for smooth edges

const WHITE: Rgba = [255, 255, 255, 255];
const BLUE: Rgba = [0x42, 0x85, 0xf4, 255];
const RED: Rgba = [0xea, 0x43, 0x35, 255];
const YELLOW: Rgba = [0xfb, 0xbc, 0x05, 255];
const GREEN: Rgba = [0x34, 0xa8, 0x53, 255];

// In the 18 × 18 square: the ring of the "G" and its bar.
const CENTRE = 9;
const OUTER = 6.2;
const INNER = 3.9;
const BAR_HALF = (OUTER - INNER) / 2;
const CORNER = 2;

/** The colour at a point of the square, or null outside it. */
function colourAt(x: number, y: number): Rgba | null {
  const cx = Math.min(Math.max(x, CORNER), 18 - CORNER);
  const cy = Math.min(Math.max(y, CORNER), 18 - CORNER);
  if (x < 0 || y < 0 || x > 18 || y > 18 || Math.hypot(x - cx, y - cy) > CORNER) return null;
  const dx = x - CENTRE;
  const dy = CENTRE - y; // upwards
  const r = Math.hypot(dx, dy);
  if (dx >= 0 && dx <= OUTER && Math.abs(dy) <= BAR_HALF) return BLUE;
  if (r < INNER || r > OUTER) return WHITE;
  const angle = ((Math.atan2(dy, dx) * 180) / Math.PI + 360) % 360;
  if (angle < 45) return WHITE; // the opening of the "G", above its bar
  if (angle < 140) return RED;
  if (angle < 220) return YELLOW;
  if (angle < 320) return GREEN;
  return BLUE;
}

function pixels(): Buffer {
  const rows = Buffer.alloc(SIDE * (SIDE * 4 + 1));
  for (let py = 0; py < SIDE; py++) {
    const row = py * (SIDE * 4 + 1);
    rows[row] = 0; // no filter
    for (let px = 0; px < SIDE; px++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++)
        for (let sx = 0; sx < SAMPLES; sx++) {
          const colour = colourAt((px + (sx + 0.5) / SAMPLES) / UNIT, (py + (sy + 0.5) / SAMPLES) / UNIT);
          if (colour === null) continue;
          // Premultiplied, so that edge samples blend without dark fringes.
          for (let c = 0; c < 3; c++) sum[c]! += colour[c]! * colour[3];
          sum[3]! += colour[3];
        }
      const alpha = sum[3]! / (SAMPLES * SAMPLES);
      const at = row + 1 + px * 4;
      for (let c = 0; c < 3; c++) rows[at + c] = sum[3] === 0 ? 0 : Math.round(sum[c]! / sum[3]!);
      rows[at + 3] = Math.round(alpha);
    }
  }
  return rows;
}

function png(): Buffer {
  return encodeRgbaPng(SIDE, SIDE, pixels());
}

const out = join(resolve(__dirname, '..'), 'assets', 'images', 'ja', 'google_logo_white_left_small.png');
writeFileSync(out, png());
console.log(`wrote ${out}`);
