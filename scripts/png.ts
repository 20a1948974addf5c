// The PNG container for the drawing scripts: they paint pixels, this wraps them.
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGBA PNG of scanlines that each begin with their filter byte (0, none). */
export function encodeRgbaPng(width: number, height: number, scanlines: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(scanlines, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export type Rgba = readonly [number, number, number, number];
/** The colour at a point in the picture's own units, or null where it is clear. */
export type Shader = (x: number, y: number) => Rgba | null;

/**
 * Paints `width` × `height` units at `scale` pixels a unit, each pixel the blend of
 * `samples` × `samples` points, and writes it as an asset of the Japanese folder
 * (every language's fall-back).
 */
export function drawShadedAsset(
  file: string,
  size: { width: number; height: number; scale: number; samples: number },
  shade: Shader,
): void {
  const { scale, samples } = size;
  const w = size.width * scale;
  const h = size.height * scale;
  const rows = Buffer.alloc(h * (w * 4 + 1));
  for (let py = 0; py < h; py++) {
    const row = py * (w * 4 + 1);
    for (let px = 0; px < w; px++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++)
        for (let sx = 0; sx < samples; sx++) {
          const colour = shade((px + (sx + 0.5) / samples) / scale, (py + (sy + 0.5) / samples) / scale);
          if (colour === null) continue;
          // Premultiplied, so that edge samples blend without dark fringes.
          for (let c = 0; c < 3; c++) sum[c]! += colour[c]! * colour[3];
          sum[3]! += colour[3];
        }
      const at = row + 1 + px * 4;
      for (let c = 0; c < 3; c++) rows[at + c] = sum[3] === 0 ? 0 : Math.round(sum[c]! / sum[3]!);
      rows[at + 3] = Math.round(sum[3]! / (samples * samples));
    }
  }
  const out = join(resolve(__dirname, '..'), 'assets', 'images', 'ja', file);
  writeFileSync(out, encodeRgbaPng(w, h, rows));
  console.log(`wrote ${out}`);
}

/** Whether (x, y) lies in the rectangle at (left, top) of w × h with corners of radius r. */
export function inRoundRect(
  x: number,
  y: number,
  left: number,
  top: number,
  w: number,
  h: number,
  r: number,
) {
  if (x < left || y < top || x > left + w || y > top + h) return false;
  const cx = Math.min(Math.max(x, left + r), left + w - r);
  const cy = Math.min(Math.max(y, top + r), top + h - r);
  return Math.hypot(x - cx, y - cy) <= r;
}
