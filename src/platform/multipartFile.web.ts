import type { FilePart } from './multipartFile';

export type { FilePart, FileSource } from './multipartFile';

/** A browser's FormData takes only blobs: a picked file's URL is read into one first. */
export async function appendFilePart(form: FormData, name: string, file: FilePart): Promise<void> {
  const blob = 'blob' in file ? file.blob : await (await fetch(file.uri)).blob();
  form.append(name, blob, file.filename);
}
