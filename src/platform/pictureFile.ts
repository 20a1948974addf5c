/** The picture formats a member's photo may come in, told by the file's first bytes. */
export type PictureKind = 'jpeg' | 'png' | 'webp' | 'heif' | 'gif' | 'bmp';

/** Enough of the file's head to tell its format. */
export const PICTURE_HEAD_BYTES = 16;

// ISO media brands of HEIC, HEIF and AVIF pictures (the "ftyp" box at byte 4).
const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1', 'avif', 'avis']);

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

const startsWith = (bytes: Uint8Array, prefix: readonly number[]) =>
  bytes.length >= prefix.length && prefix.every((byte, index) => bytes[index] === byte);

/** The picture format the bytes begin with; null for anything else (a text, a PDF, nothing). */
export function pictureKindOf(head: Uint8Array): PictureKind | null {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (head.length >= 12 && ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return 'webp';
  if (head.length >= 12 && ascii(head, 4, 8) === 'ftyp' && HEIF_BRANDS.has(ascii(head, 8, 12))) return 'heif';
  if (head.length >= 6 && /^GIF8[79]a$/.test(ascii(head, 0, 6))) return 'gif';
  if (head.length >= 2 && ascii(head, 0, 2) === 'BM') return 'bmp';
  return null;
}

/** Whether a picker's mime type can be a picture; an unknown one (none given) can. */
export function isPictureMimeType(mimeType: string | null | undefined): boolean {
  return mimeType == null || mimeType === '' || mimeType.toLowerCase().startsWith('image/');
}
