import { isMultipartForm } from './multipartForm';

/** The request header that carries the access token. */
export const TOKEN_HEADER = 'X-Zelvo-Request-Token';

/** Keys whose values are sign-in credentials, wherever they occur in request or reply data. */
const CREDENTIAL_KEYS: ReadonlySet<string> = new Set(['token', 'link_key']);

/**
 * The only keys whose values reach a log or crash line: paging cursors, counts, sort
 * orders and option ids, none of which can tell who a member is. Every other value
 * (names, texts, dates of birth, places, member and device ids) is left out.
 */
const SHOWN_VALUE_KEYS: ReadonlySet<string> = new Set([
  'page',
  'period',
  'first_id',
  'last_id',
  'completed',
  'end_of_date',
  'ended',
  'limit',
  'community_limit',
  'count',
  'view_mode',
  'query_type',
  'request_type',
  'type',
  'user_sort_order',
  'target_class',
  'like_purpose_id',
  'payment_type',
  'referrer',
  'langcode',
]);

export const REDACTED = '[redacted]';

/**
 * A copy of `value` with every credential value replaced, at any depth; the key names
 * stay. This is what the app may keep of a reply to read the server's texts from; it is
 * never written to a line as it is.
 */
export function redactCredentials(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactCredentials);
  if (!isPlainObject(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    copy[key] =
      CREDENTIAL_KEYS.has(key) && entry !== null && entry !== undefined ? REDACTED : redactCredentials(entry);
  }
  return copy;
}

/**
 * What a line may show of request or reply data: the shape with its key names, values
 * only under the keys of the short list above, null where nothing was sent.
 */
export function describeData(value: unknown): unknown {
  return describe(value, false);
}

function describe(value: unknown, shown: boolean): unknown {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return value.map((item) => describe(item, shown));
  if (isPlainObject(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) {
      copy[key] = describe(entry, SHOWN_VALUE_KEYS.has(key));
    }
    return copy;
  }
  if (shown && (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'string')) {
    return value;
  }
  return REDACTED;
}

/** The header map with the access token left out; the other headers say nothing of the member. */
export function redactHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const copy = { ...headers };
  if (TOKEN_HEADER in copy) copy[TOKEN_HEADER] = REDACTED;
  return copy;
}

/** The text form of request or reply data in log lines, as `describeData` leaves it; "null" for none. */
export function dataText(data: unknown): string {
  if (data === null || data === undefined) return 'null';
  if (isMultipartForm(data)) {
    const files = Object.entries(data.files)
      .map(([name, file]) => `"${name}": ${REDACTED} (${file.contentType})`)
      .join(', ');
    return `MultipartForm{fields: ${JSON.stringify(describeData(data.fields))}, files: {${files}}}`;
  }
  if (typeof data === 'string') return parsedText(data);
  return JSON.stringify(describeData(data));
}

// A reply body that came as text may still be JSON: describe it the same way.
function parsedText(text: string): string {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null) return JSON.stringify(describeData(parsed));
  } catch {
    // not JSON: fall through
  }
  return text === '' ? '""' : REDACTED;
}

export function headersText(headers: Readonly<Record<string, string>>): string {
  return JSON.stringify(redactHeaders(headers));
}

function isPlainObject(value: unknown): value is Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
