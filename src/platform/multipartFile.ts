/** A file to upload: a file on the device, or bytes already in memory. */
export type FileSource =
  | { readonly uri: string; readonly contentType: string }
  | { readonly blob: Blob; readonly contentType: string };

/** A file part of a multipart form. */
export type FilePart = FileSource & { readonly filename: string };

/** React Native's FormData takes a file on the device as {uri, name, type}. */
export async function appendFilePart(form: FormData, name: string, file: FilePart): Promise<void> {
  if ('blob' in file) {
    // The part's type is the caller's: a blob without one would go as application/octet-stream.
    const blob =
      file.blob.type === file.contentType ? file.blob : new Blob([file.blob], { type: file.contentType });
    form.append(name, blob, file.filename);
    return;
  }
  const part = { uri: file.uri, name: file.filename, type: file.contentType };
  form.append(name, part as unknown as Blob);
}
