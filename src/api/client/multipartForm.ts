import { appendFilePart, type FilePart } from '../../platform/multipartFile';

export type { FilePart, FileSource } from '../../platform/multipartFile';

const FORM = Symbol('multipart form');

/**
 * A multipart form as our own value: text fields and file parts. It becomes
 * `FormData` at each send, so a call repeated after a renewed login sends it whole again.
 */
export class MultipartForm {
  readonly [FORM] = true;

  constructor(
    readonly fields: Readonly<Record<string, string>>,
    readonly files: Readonly<Record<string, FilePart>> = {},
  ) {}

  async toFormData(): Promise<FormData> {
    const form = new FormData();
    for (const [name, value] of Object.entries(this.fields)) form.append(name, value);
    for (const [name, file] of Object.entries(this.files)) await appendFilePart(form, name, file);
    return form;
  }

  /** "MultipartForm{fields: {...}, files: {name: filename (type)}}". */
  toString(): string {
    const files = Object.entries(this.files)
      .map(([name, file]) => `"${name}": ${file.filename} (${file.contentType})`)
      .join(', ');
    return `MultipartForm{fields: ${JSON.stringify(this.fields)}, files: {${files}}}`;
  }
}

export function isMultipartForm(value: unknown): value is MultipartForm {
  return typeof value === 'object' && value !== null && FORM in value;
}
