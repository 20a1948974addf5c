import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

type Rgb = [number, number, number];

function hueToRgb(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** An RGB PNG of a diagonal two-colour gradient. */
function gradientPng(width: number, height: number, from: Rgb, to: Rgb): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      for (let c = 0; c < 3; c++) rows[row + 1 + x * 3 + c] = Math.round(from[c] + (to[c] - from[c]) * t);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Width and height by what the name says the picture is, so layouts see the right shape. */
function sizeOf(name: string): [number, number] {
  if (name.includes('-thumb')) return [180, 180];
  if (name.startsWith('banner-')) return [640, 200];
  if (/^(article|event|news)-/.test(name)) return [480, 270];
  return [360, 360];
}

const cache = new Map<string, Buffer>();

/**
 * A stand-in picture for a photo name: its colours follow from the name, so one photo
 * always looks the same and two photos look different. The protected form is grey,
 * as a viewer who may not see the photo gets it.
 */
export function placeholderPng(name: string, protectedForm = false): Buffer {
  const key = `${protectedForm ? 'p' : 'o'}:${name}`;
  const cached = cache.get(key);
  if (cached) return cached;
  const [width, height] = sizeOf(name);
  const hue = createHash('sha1').update(name).digest().readUInt16BE(0) % 360;
  const png = protectedForm
    ? gradientPng(width, height, [150, 150, 150], [90, 90, 90])
    : gradientPng(width, height, hueToRgb(hue, 0.6, 0.6), hueToRgb((hue + 60) % 360, 0.6, 0.35));
  cache.set(key, png);
  return png;
}
