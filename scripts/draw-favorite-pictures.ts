// Draws the bookmark pictures, as simple vector shapes:
//   assets/images/ja/ic_about.png                the "about" mark beside the footprint-hiding switch
//   assets/images/ja/favorite_tutorial.png       the bookmarks page's tutorial: cards with their buttons
//   assets/images/ja/favorite_tutorial_once.png  the profile's one-time tutorial: the header's button
// Drawn at twice their shown size; the English screens fall back to these.
//   npx tsx scripts/draw-favorite-pictures.ts
import { drawShadedAsset, inRoundRect, type Rgba, type Shader } from './png';

/** The colour at a point (logical pixels), or null where the picture is clear. */

const SCALE = 2;
const SAMPLES = 4;
const draw = (width: number, height: number, shade: Shader, file: string) =>
  drawShadedAsset(file, { width, height, scale: SCALE, samples: SAMPLES }, shade);

// The app's primary colour.
const PINK: Rgba = [0xfd, 0x57, 0x39, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const PAPER: Rgba = [0xf6, 0xf6, 0xf8, 255];
const CARD: Rgba = [0xd9, 0xd9, 0xdf, 255];
const FIGURE: Rgba = [0xb4, 0xb4, 0xbe, 255];
const STRIP: Rgba = [0x55, 0x55, 0x60, 255];
const GREY: Rgba = [0x8d, 0x8d, 0x96, 255];
const SHADE: Rgba = [0, 0, 0, 90];

/** A bookmark ribbon of width `w` and height `h` centred at (cx, cy), notched at its foot. */
function inBookmark(x: number, y: number, cx: number, cy: number, w: number, h: number): boolean {
  const half = w / 2;
  if (Math.abs(x - cx) > half || y < cy - h / 2 || y > cy + h / 2) return false;
  const notch = w * 0.45 * (1 - Math.abs(x - cx) / half);
  return y <= cy + h / 2 - notch;
}

/** A portrait placeholder: a head and shoulders in a box. */
function inFigure(x: number, y: number, cx: number, top: number, size: number): boolean {
  const head = Math.hypot(x - cx, y - (top + size * 0.36)) <= size * 0.18;
  const body = ((x - cx) / (size * 0.34)) ** 2 + ((y - (top + size * 0.86)) / (size * 0.3)) ** 2 <= 1;
  return head || body;
}

// 33 × 33: a grey disc with a white "i".
draw(
  33,
  33,
  (x, y) => {
    const r = Math.hypot(x - 16.5, y - 16.5);
    if (r > 15) return null;
    const dot = Math.hypot(x - 16.5, y - 10) <= 2.2;
    const stem = Math.abs(x - 16.5) <= 1.8 && y >= 14 && y <= 24;
    return dot || stem ? WHITE : GREY;
  },
  'ic_about.png',
);

/** One member card of the grid, `size` square at (left, top), its button filled when `kept`. */
function card(x: number, y: number, left: number, top: number, size: number, kept: boolean): Rgba | null {
  if (!inRoundRect(x, y, left, top, size, size, 10)) return null;
  const bx = left + size - 26;
  const by = top + size - 26;
  if (Math.hypot(x - bx, y - by) <= 18) {
    if (inBookmark(x, y, bx, by, 14, 19)) return kept ? PINK : WHITE;
    return STRIP;
  }
  return inFigure(x, y, left + size / 2, top + 6, size - 12) ? FIGURE : CARD;
}

// 300 × 300: four cards of the bookmarks page, two kept (pink), one taken back (white), ringed.
draw(
  300,
  300,
  (x, y) => {
    // Around the button of the last card, the one taken back.
    const ring = Math.hypot(x - 248, y - 262);
    if (ring >= 22 && ring <= 26) return PINK;
    const cards = [
      card(x, y, 26, 40, 120, true),
      card(x, y, 154, 40, 120, true),
      card(x, y, 26, 168, 120, true),
      card(x, y, 154, 168, 120, false),
    ];
    for (const drawn of cards) if (drawn !== null) return drawn;
    return inRoundRect(x, y, 0, 0, 300, 300, 16) ? PAPER : null;
  },
  'favorite_tutorial.png',
);

// 300 × 300: a profile's photo with its name strip; the strip's bookmark is ringed, an arrow points at it.
draw(
  300,
  300,
  (x, y) => {
    const bx = 236;
    const by = 232;
    const ring = Math.hypot(x - bx, y - by);
    if (ring >= 26 && ring <= 30) return PINK;
    // The arrow: a shaft from the upper left and its head at the ring.
    const t = ((x - 120) * 1 + (y - 120) * 1) / Math.SQRT2;
    const off = Math.abs(x - 120 - (y - 120)) / Math.SQRT2;
    const tip = (bx - 21 - 120 + (by - 21 - 120)) / Math.SQRT2;
    if (t >= 0 && t <= tip - 16 && off <= 3) return PINK;
    if (t > tip - 20 && t <= tip && off <= (tip - t) * 0.7) return PINK;
    if (!inRoundRect(x, y, 30, 20, 240, 260, 16)) return inRoundRect(x, y, 0, 0, 300, 300, 16) ? PAPER : null;
    if (y >= 206) {
      if (inBookmark(x, y, bx, by, 16, 22)) return WHITE;
      // The name lines.
      if (inRoundRect(x, y, 50, 220, 70, 8, 4) || inRoundRect(x, y, 50, 236, 110, 12, 6)) return WHITE;
      return STRIP;
    }
    if (inFigure(x, y, 150, 30, 190)) return FIGURE;
    return y > 196 ? SHADE : CARD;
  },
  'favorite_tutorial_once.png',
);
