import { isMultipartForm, type MultipartForm } from './multipartForm';

/** A string-keyed map of values; `undefined` travels as null. */
export type DataMap = Readonly<Record<string, unknown>>;

/** What a call sends besides its path: a map, a multipart form, or nothing. */
export type RequestData = DataMap | MultipartForm | null | undefined;

export function isDataMap(value: unknown): value is DataMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isMultipartForm(value);
}

/**
 * The query text of a map. Every key is kept: a null (or undefined) value is written
 * as "key=", a list as the key repeated, a nested map as "key[inner]".
 */
export function encodeQuery(params: DataMap): string {
  const parts: string[] = [];
  const add = (key: string, value: unknown): void => {
    if (value === null || value === undefined) {
      parts.push(`${encodeURIComponent(key)}=`);
    } else if (Array.isArray(value)) {
      for (const item of value) add(key, item);
    } else if (typeof value === 'object' && !(value instanceof Date)) {
      for (const [inner, item] of Object.entries(value)) add(`${key}[${inner}]`, item);
    } else {
      const text = value instanceof Date ? value.toISOString() : String(value);
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
    }
  };
  for (const [key, value] of Object.entries(params)) add(key, value);
  return parts.join('&');
}

/** JSON text of a body with every key kept: `undefined` is written as null. */
export function encodeJsonBody(body: DataMap): string {
  return JSON.stringify(body, (_key, value: unknown) => (value === undefined ? null : value));
}

/** The body of a non-GET call, ready for the HTTP client, and its content type. */
export async function encodeBody(
  data: RequestData,
): Promise<{ body: string | FormData | undefined; contentType: string | undefined }> {
  if (data === null || data === undefined) return { body: undefined, contentType: undefined };
  if (isMultipartForm(data)) return { body: await data.toFormData(), contentType: undefined };
  return { body: encodeJsonBody(data), contentType: 'application/json' };
}
