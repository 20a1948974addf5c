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

/** The pixels of a diagonal two-colour gradient, three bytes a pixel, row by row. */
function gradientPixels(width: number, height: number, from: Rgb, to: Rgb): Uint8Array {
  const pixels = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      for (let c = 0; c < 3; c++)
        pixels[(y * width + x) * 3 + c] = Math.round(from[c] + (to[c] - from[c]) * t);
    }
  }
  return pixels;
}

/** A head and shoulders in a light tone, so a member's stand-in reads as a face photo. */
function drawFigure(pixels: Uint8Array, width: number, height: number, tone: Rgb): void {
  const cx = width / 2;
  const head = { y: height * 0.4, r: width * 0.17 };
  const shoulders = { y: height * 0.95, rx: width * 0.36, ry: height * 0.3 };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const inHead = (x - cx) ** 2 + (y - head.y) ** 2 <= head.r ** 2;
      const inBody = ((x - cx) / shoulders.rx) ** 2 + ((y - shoulders.y) / shoulders.ry) ** 2 <= 1;
      if (inHead || inBody) pixels.set(tone, (y * width + x) * 3);
    }
  }
}

/** A box blur of the given radius, run twice, each way: the blurred copy the server hands out. */
function blurPixels(pixels: Uint8Array, width: number, height: number, radius: number): Uint8Array {
  let source = pixels;
  for (let pass = 0; pass < 4; pass++) {
    const horizontal = pass % 2 === 0;
    const out = new Uint8Array(source.length);
    const [outer, inner] = horizontal ? [height, width] : [width, height];
    for (let a = 0; a < outer; a++) {
      for (let c = 0; c < 3; c++) {
        const at = (i: number) => {
          const k = Math.min(inner - 1, Math.max(0, i));
          return source[(horizontal ? a * width + k : k * width + a) * 3 + c];
        };
        let sum = 0;
        for (let i = -radius; i <= radius; i++) sum += at(i);
        for (let b = 0; b < inner; b++) {
          out[(horizontal ? a * width + b : b * width + a) * 3 + c] = Math.round(sum / (2 * radius + 1));
          sum += at(b + radius + 1) - at(b - radius);
        }
      }
    }
    source = out;
  }
  return source;
}

function encodePng(width: number, height: number, pixels: Uint8Array): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++)
    rows.set(pixels.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1);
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
  // A help page's picture, taller than a phone screen.
  if (name.startsWith('help-tall')) return [360, 1600];
  return [360, 360];
}

const cache = new Map<string, Buffer>();

/** Member photos ("u101-2.jpg") show a figure; everything else is a plain gradient. */
const MEMBER_PHOTO = /^u\d+-\d+\./;

/**
 * A stand-in picture for a photo name: its colours follow from the name, so one photo
 * always looks the same and two photos look different. The protected form is the same
 * picture blurred, as a viewer who may not see the photo gets it from the server.
 */
export function placeholderPng(name: string, protectedForm = false): Buffer {
  const key = `${protectedForm ? 'p' : 'o'}:${name}`;
  const cached = cache.get(key);
  if (cached) return cached;
  const [width, height] = sizeOf(name);
  const hue = createHash('sha1').update(name).digest().readUInt16BE(0) % 360;
  let pixels = gradientPixels(width, height, hueToRgb(hue, 0.6, 0.6), hueToRgb((hue + 60) % 360, 0.6, 0.35));
  if (MEMBER_PHOTO.test(name)) drawFigure(pixels, width, height, hueToRgb((hue + 180) % 360, 0.35, 0.85));
  if (protectedForm) pixels = blurPixels(pixels, width, height, Math.round(width / 12));
  const png = encodePng(width, height, pixels);
  cache.set(key, png);
  return png;
}
