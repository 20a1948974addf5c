// Draws the pictures of the match page and the photo reminder, as simple vector shapes:
//   assets/images/ja/matching_thumb.png      two hearts, over the match photos
//   assets/images/ja/matching_message.png    a column of hearts beside the match photos
//   assets/images/ja/remind_profile_photo.png  a profile card waiting for its photo
// Drawn at twice their shown size; the English screens fall back to these.
//   npx tsx scripts/draw-like-pictures.ts
import { drawShadedAsset, type Rgba, type Shader } from './png';

/** The colour at a point (logical pixels), or null where the picture is clear. */

const SCALE = 2;
const SAMPLES = 4;
const draw = (width: number, height: number, shade: Shader, file: string) =>
  drawShadedAsset(file, { width, height, scale: SCALE, samples: SAMPLES }, shade);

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
