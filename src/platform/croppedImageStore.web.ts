/**
 * In a browser the crop is already an object URL of its JPEG blob, which the multipart
 * form reads as it reads any picked file; there is no directory to name it in.
 */
export async function storeCroppedImage(jpegUri: string, _epochMs: number): Promise<string> {
  return jpegUri;
}
