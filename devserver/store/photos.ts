import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * The origin the fixtures write photo addresses with. Addresses are stored with it and
 * rewritten to the server's own origin as replies leave, so they follow the real port.
 */
export const SEED_ORIGIN = 'http://127.0.0.1:8787';
const PHOTOS = `${SEED_ORIGIN}/photos/`;

export interface UploadedPhoto {
  bytes: Buffer;
  contentType: string;
}

/** The name under "/photos/" of a stored photo address; undefined for any other address. */
export function photoNameOf(address: string): string | undefined {
  if (!address.startsWith(PHOTOS)) return undefined;
  const name = address.slice(PHOTOS.length).split('?')[0];
  return /^[\w.-]+$/.test(name) ? name : undefined;
}

export function photoAddress(name: string): string {
  return `${PHOTOS}${name}`;
}

/** The grey stand-in that a viewer gets in place of a photo its owner protects. */
export function protectedPhotoAddress(name: string): string {
  return `${PHOTOS}protected/${name}`;
}

function* stringsIn(value: unknown): Generator<string> {
  if (typeof value === 'string') yield value;
  else if (Array.isArray(value)) for (const item of value) yield* stringsIn(item);
  else if (typeof value === 'object' && value !== null)
    for (const item of Object.values(value)) yield* stringsIn(item);
}

/** Every photo the server lists: those the seed names and those members upload. */
export class PhotoStore {
  private readonly listed = new Set<string>();
  private readonly uploads = new Map<string, UploadedPhoto>();
  private nextPhotoId = 2000;
  // Signs the addresses of photos their owner protects, which only verified viewers get.
  // Fixed, so the seed can hold those addresses as member 100 gets them.
  private readonly signingKey = 'kivora-devserver-photo-signing';

  /** `seed` is any seed data; every photo address in it is listed. */
  constructor(seed: unknown) {
    for (const text of stringsIn(seed)) {
      const name = photoNameOf(text);
      if (name) this.listed.add(name);
    }
  }

  has(name: string): boolean {
    return this.listed.has(name);
  }

  /** Lists a stand-in photo that generated data names (served like the seed's). */
  register(name: string): void {
    this.listed.add(name);
  }

  uploaded(name: string): UploadedPhoto | undefined {
    return this.uploads.get(name);
  }

  /** Keeps an uploaded picture and gives its new name, which nobody can guess. */
  upload(owner: number, photo: UploadedPhoto): string {
    const extension = photo.contentType === 'image/png' ? 'png' : 'jpg';
    const name = `u${owner}-${randomBytes(8).toString('hex')}.${extension}`;
    this.uploads.set(name, photo);
    this.listed.add(name);
    return name;
  }

  private signatureOf(name: string): string {
    return createHmac('sha256', this.signingKey).update(name).digest('hex').slice(0, 32);
  }

  /** The address of a protected photo as it is: it works only with its signature. */
  signedAddress(name: string): string {
    return `${photoAddress(name)}?sig=${this.signatureOf(name)}`;
  }

  hasValidSignature(name: string, signature: string | undefined): boolean {
    const expected = Buffer.from(this.signatureOf(name));
    const given = Buffer.from(signature ?? '');
    return given.length === expected.length && timingSafeEqual(given, expected);
  }

  /** An id for a new sub photo or album photo. */
  newPhotoId(): number {
    return this.nextPhotoId++;
  }
}
