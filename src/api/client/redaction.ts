import { isMultipartForm, MultipartForm } from './multipartForm';

/** The request header that carries the access token. */
export const TOKEN_HEADER = 'X-Zelvo-Request-Token';

/** Keys whose values are sign-in credentials, wherever they occur in request or reply data. */
const CREDENTIAL_KEYS: ReadonlySet<string> = new Set(['token', 'link_key']);

export const REDACTED = '[redacted]';

/**
 * A copy of `value` with every credential value replaced, at any depth; the key names
 * stay so a line still shows what was sent. Every log and crash-reporter line of both
 * server clients passes through here.
 */
export function redactData(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactData);
  if (isMultipartForm(value)) {
    return new MultipartForm(redactData(value.fields) as Record<string, string>, value.files);
  }
  if (isPlainObject(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) {
      copy[key] =
        CREDENTIAL_KEYS.has(key) && entry !== null && entry !== undefined ? REDACTED : redactData(entry);
    }
    return copy;
  }
  return value;
}

/** The header map with the access token left out. */
export function redactHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const copy = { ...headers };
  if (TOKEN_HEADER in copy) copy[TOKEN_HEADER] = REDACTED;
  return copy;
}

/** The text form of request or reply data in log lines: credentials left out, "null" for none. */
export function dataText(data: unknown): string {
  if (data === null || data === undefined) return 'null';
  if (isMultipartForm(data)) return String(redactData(data));
  if (typeof data === 'string') return data;
  return JSON.stringify(redactData(data), (_key, value: unknown) => (value === undefined ? null : value));
}

export function headersText(headers: Readonly<Record<string, string>>): string {
  return JSON.stringify(redactHeaders(headers));
}

function isPlainObject(value: unknown): value is Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
