import type { FilePart } from './multipartFile';
import { PlatformError } from './platformError';

export type { FilePart, FileSource } from './multipartFile';

// The part's type is the caller's: a blob without one would go as application/octet-stream.
function typed(blob: Blob, contentType: string): Blob {
  return blob.type === contentType ? blob : new Blob([blob], { type: contentType });
}

/**
 * A picked file that can no longer be read (a revoked URL, a file gone) is a failure of
 * the platform, not of our code: fetch's TypeError would otherwise pass as a crash.
 */
async function readPicked(uri: string): Promise<Blob> {
  try {
    return await (await fetch(uri)).blob();
  } catch (error) {
    throw new PlatformError('fileReadFailed', error instanceof Error ? error.message : String(error));
  }
}

/** A browser's FormData takes only blobs: a picked file's URL is read into one first. */
export async function appendFilePart(form: FormData, name: string, file: FilePart): Promise<void> {
  const blob = 'blob' in file ? file.blob : await readPicked(file.uri);
  form.append(name, typed(blob, file.contentType), file.filename);
}
