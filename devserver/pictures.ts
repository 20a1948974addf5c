/** A file part of a multipart form as the parser hands it over. */
export interface PicturePart {
  mimetype: string;
  toBuffer(): Promise<Buffer>;
}

// The brands of HEIF files a phone camera writes (HEIC stills and sequences).
const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs', 'mif1', 'msf1']);

/**
 * Whether the bytes begin as a picture a phone sends: JPEG, PNG, GIF, WebP or HEIC. The
 * type a client declares proves nothing, so the file's own signature decides.
 */
export function isPictureBytes(bytes: Buffer): boolean {
  const starts = (...head: number[]) => head.every((byte, i) => bytes[i] === byte);
  const ascii = (from: number, to: number) => bytes.subarray(from, to).toString('latin1');
  return (
    starts(0xff, 0xd8, 0xff) ||
    starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a) ||
    ascii(0, 6) === 'GIF87a' ||
    ascii(0, 6) === 'GIF89a' ||
    (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') ||
    (ascii(4, 8) === 'ftyp' && HEIF_BRANDS.has(ascii(8, 12)))
  );
}

/** The part's bytes when it is a picture by type and by content, else null. */
export async function pictureBytes(part: PicturePart): Promise<Buffer | null> {
  if (!part.mimetype.startsWith('image/')) return null;
  const bytes = await part.toBuffer();
  return isPictureBytes(bytes) ? bytes : null;
}

export const NOT_A_PICTURE = 'must be a JPEG, PNG, GIF, WebP or HEIC picture.';
