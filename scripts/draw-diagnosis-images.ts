// Draws the personality diagnosis pictures into assets/images/ja/ (the fall-back of every language):
// - bg_socionics_opening.png, bg_socionics_progress.png, bg_socionics_result.png: the pale
//   backgrounds of the opening, the wait and the result, filling the page;
// - bg_socionics_slide_image.png: the wide landscape behind the questions (1569:964), which
//   slides left a step per answer until its right edge meets the screen's;
// - socionics_title.png, socionics_title_prerelease.png: the title emblem, 8 × 8 dots for the
//   64 types; the first part alone wears a band across its foot;
// - bg_no_socionics_diagnosis.png: the faded dots behind the profile's invitation;
// - ic_replay.png: the white turning arrow of the retake button (shown 20 × 20).
// Colours come in flat steps, so the files stay small.
//   npx tsx scripts/draw-diagnosis-images.ts
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { encodeRgbaPng } from './png';

type Rgba = readonly [number, number, number, number];
type Painter = (x: number, y: number) => Rgba | null;

function png(width: number, height: number, paint: Painter): Buffer {
  const rows = Buffer.alloc(height * (width * 4 + 1));
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    for (let x = 0; x < width; x++) {
      const colour = paint(x + 0.5, y + 0.5) ?? [0, 0, 0, 0];
      rows.set(colour, row + 1 + x * 4);
    }
  }
  return encodeRgbaPng(width, height, rows);
}

const mix = (a: Rgba, b: Rgba, t: number): Rgba => {
  const s = Math.min(1, Math.max(0, t));
  return [0, 1, 2, 3].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * s)) as unknown as Rgba;
};
// A gradient in flat bands of `steps` colours.
const banded = (a: Rgba, b: Rgba, t: number, steps = 12): Rgba => mix(a, b, Math.floor(t * steps) / steps);

const CREAM: Rgba = [0xfb, 0xf6, 0xee, 255];
const PEACH: Rgba = [0xfd, 0xdc, 0xcc, 255];
const MINT: Rgba = [0xdd, 0xf1, 0xe8, 255];
const SKY: Rgba = [0xd6, 0xea, 0xf8, 255];
const CORAL: Rgba = [0xfd, 0x57, 0x39, 255];
const TEAL: Rgba = [0x3a, 0xa8, 0x9c, 255];
const WHITE: Rgba = [0xfa, 0xfa, 0xfa, 255];

/** A page background: a banded wash with soft rings of colour. */
function pageBackground(top: Rgba, bottom: Rgba, ring: Rgba): Buffer {
  const w = 360;
  const h = 720;
  const rings = [
    [300, 90, 70],
    [50, 420, 110],
    [320, 640, 60],
  ] as const;
  return png(w, h, (x, y) => {
    for (const [cx, cy, r] of rings) {
      const d = Math.hypot(x - cx, y - cy);
      if (d < r && d > r - 14) return mix(banded(top, bottom, y / h), ring, 0.35);
    }
    return banded(top, bottom, y / h);
  });
}

/** The questions' landscape: sky, sun, three rows of hills, brighter to the right. */
function slideImage(): Buffer {
  const w = 1569;
  const h = 964;
  const hills = [
    { base: 0.62, amp: 0.05, freq: 2.1, phase: 0.3, colour: [0xb9, 0xe3, 0xd2, 255] as Rgba },
    { base: 0.72, amp: 0.06, freq: 3.3, phase: 1.7, colour: [0x8f, 0xd1, 0xbb, 255] as Rgba },
    { base: 0.83, amp: 0.04, freq: 4.7, phase: 2.9, colour: [0x5d, 0xb8, 0xa2, 255] as Rgba },
  ];
  return png(w, h, (x, y) => {
    const u = x / w;
    const v = y / h;
    for (let i = hills.length - 1; i >= 0; i--) {
      const hill = hills[i]!;
      const ridge = hill.base + hill.amp * Math.sin(u * Math.PI * 2 * hill.freq + hill.phase);
      if (v > ridge) {
        // Later hills hide the earlier ones: only the nearest is drawn.
        const nearer = hills
          .slice(i + 1)
          .some((n) => v > n.base + n.amp * Math.sin(u * Math.PI * 2 * n.freq + n.phase));
        if (!nearer) return hill.colour;
      }
    }
    if (Math.hypot(x - w * 0.86, y - h * 0.22) < h * 0.09) return [0xfd, 0xb0, 0x6a, 255];
    return banded(mix(SKY, PEACH, u), CREAM, v / 0.7, 10);
  });
}

function inRoundRect(x: number, y: number, l: number, t: number, w: number, h: number, r: number): boolean {
  if (x < l || y < t || x > l + w || y > t + h) return false;
  const cx = Math.min(Math.max(x, l + r), l + w - r);
  const cy = Math.min(Math.max(y, t + r), t + h - r);
  return Math.hypot(x - cx, y - cy) <= r;
}

/** 8 × 8 dots in a rounded card: coral and teal halves, a white ring on the middle four. */
function titleEmblem(withBand: boolean): Buffer {
  const w = 750;
  const h = 300;
  const cell = 26;
  const gridLeft = (w - cell * 8) / 2;
  const gridTop = 22;
  return png(w, h, (x, y) => {
    if (!inRoundRect(x, y, 150, 10, 450, 280, 36)) return null;
    if (withBand && y > 254) return CORAL;
    const col = Math.floor((x - gridLeft) / cell);
    const row = Math.floor((y - gridTop) / cell);
    if (col >= 0 && col < 8 && row >= 0 && row < 8) {
      const cx = gridLeft + (col + 0.5) * cell;
      const cy = gridTop + (row + 0.5) * cell;
      const d = Math.hypot(x - cx, y - cy);
      const centre = (col === 3 || col === 4) && (row === 3 || row === 4);
      if (d < 9) return (col + row) % 2 === 0 ? CORAL : TEAL;
      if (centre && d < 14) return WHITE;
    }
    return [0xff, 0xff, 0xff, 235];
  });
}

function noDiagnosisBackground(): Buffer {
  const w = 700;
  const h = 310;
  return png(w, h, (x, y) => {
    const cx = (Math.floor(x / 44) + 0.5) * 44;
    const cy = (Math.floor(y / 44) + 0.5) * 44;
    if (Math.hypot(x - cx, y - cy) < 9) {
      return mix(MINT, (Math.floor(x / 44) + Math.floor(y / 44)) % 2 === 0 ? PEACH : SKY, 0.8);
    }
    return banded(CREAM, MINT, x / w, 8);
  });
}

/** A ring open at its top right with an arrow head there, turning the clock's way round. */
function replayIcon(): Buffer {
  const s = 60;
  const c = s / 2;
  return png(s, s, (x, y) => {
    const d = Math.hypot(x - c, y - c);
    const angle = Math.atan2(y - c, x - c);
    const gap = angle > -Math.PI / 2 && angle < -Math.PI / 6;
    if (d > 15 && d < 21 && !gap) return WHITE;
    // The head: a triangle at the ring's end pointing down the turn.
    const hx = c + 18 * Math.cos(-Math.PI / 6);
    const hy = c + 18 * Math.sin(-Math.PI / 6);
    const dx = x - hx;
    const dy = y - hy;
    if (dy < 2 && dy > -12 && Math.abs(dx) < (dy + 12) * 0.75) return WHITE;
    return null;
  });
}

const dir = resolve(join(__dirname, '..', 'assets', 'images', 'ja'));
const files: Record<string, Buffer> = {
  'bg_socionics_opening.png': pageBackground(CREAM, PEACH, CORAL),
  'bg_socionics_progress.png': pageBackground(SKY, CREAM, TEAL),
  'bg_socionics_result.png': pageBackground(CREAM, MINT, TEAL),
  'bg_socionics_slide_image.png': slideImage(),
  'socionics_title.png': titleEmblem(false),
  'socionics_title_prerelease.png': titleEmblem(true),
  'bg_no_socionics_diagnosis.png': noDiagnosisBackground(),
  'ic_replay.png': replayIcon(),
};
for (const [name, bytes] of Object.entries(files)) writeFileSync(join(dir, name), bytes);
console.log(`wrote ${Object.keys(files).join(', ')}`);
