// What one request may send. Nothing the app sends comes near these; they keep a hostile
// client from stalling or killing the server.

/** A JSON body, in bytes. */
export const JSON_BODY_LIMIT = 1024 * 1024;
/** One photo of a multipart form, in bytes. */
export const PHOTO_SIZE_LIMIT = 20 * 1024 * 1024;
/** Any one text of a body, a form or a query, in UTF-16 code units. */
export const TEXT_LIMIT = 10_000;
/** How deeply a JSON body may nest arrays and objects. */
export const JSON_DEPTH_LIMIT = 64;

/** The busboy limits of a multipart form: one file, a few text fields. */
export const MULTIPART_LIMITS = {
  fileSize: PHOTO_SIZE_LIMIT,
  files: 1,
  fields: 20,
  parts: 21,
  // A field cut here is far past TEXT_LIMIT, so the form's schema refuses it.
  fieldSize: TEXT_LIMIT * 4,
};

const badBody = (message: string) => Object.assign(new Error(message), { statusCode: 400 });

/** Whether the JSON text nests deeper than the limit; counted on the text, before parsing. */
function nestsTooDeep(text: string): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (inString) {
      if (code === 0x5c) i += 1;
      else if (code === 0x22) inString = false;
    } else if (code === 0x22) inString = true;
    else if (code === 0x7b || code === 0x5b) {
      depth += 1;
      if (depth > JSON_DEPTH_LIMIT) return true;
    } else if (code === 0x7d || code === 0x5d) depth -= 1;
  }
  return false;
}

/** Whether a key or text anywhere in the value is longer than TEXT_LIMIT. */
function holdsLongText(value: unknown): boolean {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next === 'string') {
      if (next.length > TEXT_LIMIT) return true;
    } else if (Array.isArray(next)) {
      for (const item of next) pending.push(item);
    } else if (typeof next === 'object' && next !== null) {
      for (const [key, item] of Object.entries(next)) {
        if (key.length > TEXT_LIMIT) return true;
        pending.push(item);
      }
    }
  }
  return false;
}

/**
 * The value of a JSON body; undefined for an empty one. Throws a 400 error for a body
 * that is no JSON, nests too deeply or holds a text past the limit.
 */
export function readJsonBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  if (nestsTooDeep(text)) throw badBody(`Body nests deeper than ${JSON_DEPTH_LIMIT} levels`);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badBody('Body is not valid JSON');
  }
  if (holdsLongText(value)) throw badBody(`Body holds a text longer than ${TEXT_LIMIT} characters`);
  return value;
}
