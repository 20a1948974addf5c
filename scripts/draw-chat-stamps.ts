// Draws the community chat's reaction stamps, as simple vector shapes, one picture per
// stamp name the server configures:
//   assets/images/ja/stamp_good.png    a thumb up
//   assets/images/ja/stamp_laugh.png   a laughing face
//   assets/images/ja/stamp_love.png    a heart
//   assets/images/ja/stamp_party.png   a party popper with confetti
//   assets/images/ja/stamp_thanks.png  hands pressed together
// 36 × 36 at three times that size (the menu shows them at 36, the chips at 18); the
// English screens fall back to these.
//   npx tsx scripts/draw-chat-stamps.ts && npx tsx scripts/generate-asset-map.ts
import { drawShadedAsset, inRoundRect, type Rgba, type Shader } from './png';

/** The colour at a point (logical pixels, 0 to 36), or null where the picture is clear. */

const SIZE = 36;
const SCALE = 3;
const SAMPLES = 4;
const draw = (shade: Shader, file: string) =>
  drawShadedAsset(file, { width: SIZE, height: SIZE, scale: SCALE, samples: SAMPLES }, shade);

const YELLOW: Rgba = [0xff, 0xc8, 0x3d, 255];
const AMBER: Rgba = [0xe8, 0x9a, 0x1c, 255];
const BROWN: Rgba = [0x5a, 0x3a, 0x1a, 255];
const RED: Rgba = [0xf2, 0x3b, 0x5a, 255];
const LIGHT_RED: Rgba = [0xff, 0x8a, 0x9c, 255];
// The app's primary colour.
const PINK: Rgba = [0xfd, 0x57, 0x39, 255];
const BLUE: Rgba = [0x4c, 0x91, 0xe7, 255];
const GREEN: Rgba = [0x3c, 0xb8, 0x78, 255];
const PURPLE: Rgba = [0x9b, 0x5c, 0xe0, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const SKIN: Rgba = [0xf7, 0xc2, 0x8c, 255];
const SKIN_LINE: Rgba = [0xc9, 0x86, 0x4b, 255];
// Deeper than the thumb's skin: the hands stand alone on the light chat background.
const PALM: Rgba = [0xf0, 0xa4, 0x5e, 255];
const TONGUE: Rgba = [0xe0, 0x5a, 0x6a, 255];

const inDisc = (x: number, y: number, cx: number, cy: number, r: number) => Math.hypot(x - cx, y - cy) <= r;

/** Within `width / 2` of the segment from (ax, ay) to (bx, by). */
function onSegment(x: number, y: number, ax: number, ay: number, bx: number, by: number, width: number) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= width / 2;
}

/** A heart of half-width `r` whose lobes' centres lie at height `cy`. */
function inHeart(x: number, y: number, cx: number, cy: number, r: number): boolean {
  const u = (x - cx) / r;
  const v = (cy - y) / r + 0.25;
  return (u * u + v * v - 1) ** 3 - u * u * v * v * v <= 0;
}

// A thumb up on an amber disc: the fist, its folded fingers and the raised thumb.
draw((x, y) => {
  if (!inDisc(x, y, 18, 18, 17.5)) return null;
  const thumb = onSegment(x, y, 15.5, 16, 18.5, 7.5, 5.2);
  const fist = inRoundRect(x, y, 12, 15, 13, 13, 3.5);
  const cuff = inRoundRect(x, y, 8, 16, 4.5, 12, 1.5);
  if (cuff) return WHITE;
  if (fist) {
    // The creases between the folded fingers.
    const crease = x > 17.5 && [18.5, 21.7, 24.9].some((line) => Math.abs(y - line) <= 0.35);
    return crease ? SKIN_LINE : SKIN;
  }
  if (thumb) return SKIN;
  return AMBER;
}, 'stamp_good.png');

// A laughing face: eyes shut in arcs, an open mouth with a tongue, a tear of joy.
draw((x, y) => {
  const tear = inDisc(x, y, 30, 21, 2.6) || (y < 21 && onSegment(x, y, 30, 21, 31.2, 16.8, 2.2));
  if (tear) return BLUE;
  if (!inDisc(x, y, 18, 18, 16)) return null;
  const arc = (cx: number) => {
    const r = Math.hypot(x - cx, y - 15.5);
    return y <= 15.5 && r >= 2.6 && r <= 4.0;
  };
  if (arc(12) || arc(24)) return BROWN;
  // The mouth: the lower half of an ellipse.
  const mu = (x - 18) / 8.5;
  const mv = (y - 20) / 8;
  if (y >= 20 && mu * mu + mv * mv <= 1) {
    const tu = (x - 18) / 4.5;
    const tv = (y - 27) / 2.6;
    return tu * tu + tv * tv <= 1 ? TONGUE : BROWN;
  }
  return YELLOW;
}, 'stamp_laugh.png');

// A red heart with a light shine.
draw((x, y) => {
  if (!inHeart(x, y, 18, 13.5, 15)) return null;
  return inDisc(x, y, 11.5, 11.5, 2.6) ? LIGHT_RED : RED;
}, 'stamp_love.png');

// A party popper: a striped cone from the lower left, confetti bursting to the upper right.
draw((x, y) => {
  const confetti: [number, number, number, Rgba][] = [
    [22, 6, 2.2, BLUE],
    [30, 9, 2, GREEN],
    [27, 16, 1.9, PURPLE],
    [17, 4, 1.6, PINK],
    [32, 20, 1.6, YELLOW],
    [24.5, 11, 1.4, RED],
  ];
  for (const [cx, cy, r, colour] of confetti) if (inDisc(x, y, cx, cy, r)) return colour;
  if (onSegment(x, y, 20, 13, 26.5, 6.5, 1.4) || onSegment(x, y, 23, 18, 31.5, 14, 1.4)) return PINK;
  // The cone: tip at (4, 32), its open end the segment from (12, 10) to (26, 24).
  const ux = x - 4;
  const uy = 32 - y;
  const along = (ux + uy) / Math.SQRT2;
  const across = (ux - uy) / Math.SQRT2;
  const length = (8 + 22) / Math.SQRT2;
  if (along < 0 || along > length) return null;
  const half = (along / length) * 10;
  if (Math.abs(across) > half) return null;
  return Math.floor(along / 4) % 2 === 0 ? AMBER : YELLOW;
}, 'stamp_party.png');

// Two hands pressed together, fingers up, with a few lines of light around them.
draw((x, y) => {
  const palm = (side: number) => {
    // Each hand leans in towards the middle line at x = 18.
    const lean = (30 - y) * 0.16;
    const inner = 18 + side * 0.4;
    const outer = 18 + side * (7.5 - lean * 0.6);
    const [left, right] = side < 0 ? [outer, inner] : [inner, outer];
    if (y < 5 || y > 31) return false;
    if (x < left || x > right) return false;
    // Rounded finger tips near the top.
    const top = 5 + Math.abs(x - 18) * 0.9;
    return y >= top;
  };
  const left = palm(-1);
  const right = palm(1);
  if (left || right) return Math.abs(x - 18) <= 0.45 ? SKIN_LINE : PALM;
  if (inRoundRect(x, y, 10, 30, 16, 5, 2)) return WHITE;
  const rays =
    onSegment(x, y, 6, 9, 9, 12, 1.5) ||
    onSegment(x, y, 30, 9, 27, 12, 1.5) ||
    onSegment(x, y, 4, 17, 8, 17.5, 1.5) ||
    onSegment(x, y, 32, 17, 28, 17.5, 1.5);
  return rays ? YELLOW : null;
}, 'stamp_thanks.png');
