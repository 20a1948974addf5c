/** A picture on the device (a file path or URI; on web an object URL). */
export class ImageFile {
  constructor(readonly path: string) {}
}

/** The name the app gives a cropped picture. */
export function croppedImageName(epochMs: number): string {
  return `image_${epochMs}.jpg`;
}
