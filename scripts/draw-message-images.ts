// Draws the chat's two pictures into assets/images/ja/:
// - mosaic_message.png: a speech bubble filled with a coarse grey mosaic, the message an
//   unverified member cannot read yet (shown 240 × 72);
// - message_tutorial_2.png: the chat tutorial's card, two bubbles and a finger pressing one
//   (a long press copies), on the tutorial's square page.
//   npx tsx scripts/draw-message-images.ts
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

/** Inside a rectangle with rounded corners, one corner (bottom-left) square. */
function inBubble(x: number, y: number, left: number, top: number, w: number, h: number, r: number): boolean {
  if (x < left || y < top || x > left + w || y > top + h) return false;
  const cx = Math.min(Math.max(x, left + r), left + w - r);
  const cy = Math.min(Math.max(y, top + r), top + h - r);
  if (x < left + r && y > top + h - r) return true; // the square corner
  return Math.hypot(x - cx, y - cy) <= r;
}

const GREYS: Rgba[] = [
  [0xbe, 0xbe, 0xbe, 255],
  [0xa5, 0xa5, 0xa5, 255],
  [0xd8, 0xd8, 0xd8, 255],
  [0x8d, 0x8d, 0x8d, 255],
];

function mosaic(x: number, y: number, cell: number): Rgba {
  const n = Math.floor(x / cell) * 7 + Math.floor(y / cell) * 13;
  return GREYS[(n * 2654435761) % GREYS.length]!;
}

// Drawn at three times its shown size.
const mosaicMessage = png(720, 216, (x, y) => (inBubble(x, y, 0, 0, 720, 216, 63) ? mosaic(x, y, 36) : null));

const CARD: Rgba = [0xfa, 0xfa, 0xfa, 255];
const PARTNER: Rgba = [0xd8, 0xd8, 0xd8, 255];
const OWN: Rgba = [0x45, 0x45, 0x45, 255];
const FINGER: Rgba = [0xfd, 0x57, 0x39, 255];
const LINE: Rgba = [0xfa, 0xfa, 0xfa, 255];

const tutorial = png(600, 600, (x, y) => {
  if (Math.hypot(x - 420, y - 380) < 46) return FINGER;
  if (Math.abs(Math.hypot(x - 420, y - 380) - 70) < 5) return FINGER;
  if (inBubble(x, y, 60, 110, 300, 110, 40)) {
    return y > 150 && y < 170 && x > 100 && x < 300 ? [0xa5, 0xa5, 0xa5, 255] : PARTNER;
  }
  // The own bubble, mirrored: its bottom-right corner square.
  if (inBubble(600 - x, y, 120, 290, 360, 120, 40)) {
    return y > 340 && y < 360 && x > 180 && x < 420 ? LINE : OWN;
  }
  return CARD;
});

const dir = resolve(join(__dirname, '..', 'assets', 'images', 'ja'));
writeFileSync(join(dir, 'mosaic_message.png'), mosaicMessage);
writeFileSync(join(dir, 'message_tutorial_2.png'), tutorial);
console.log('wrote mosaic_message.png and message_tutorial_2.png');
