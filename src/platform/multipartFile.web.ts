import type { FilePart } from './multipartFile';

export type { FilePart, FileSource } from './multipartFile';

// The part's type is the caller's: a blob without one would go as application/octet-stream.
function typed(blob: Blob, contentType: string): Blob {
  return blob.type === contentType ? blob : new Blob([blob], { type: contentType });
}

/** A browser's FormData takes only blobs: a picked file's URL is read into one first. */
export async function appendFilePart(form: FormData, name: string, file: FilePart): Promise<void> {
  const blob = 'blob' in file ? file.blob : await (await fetch(file.uri)).blob();
  form.append(name, typed(blob, file.contentType), file.filename);
}
