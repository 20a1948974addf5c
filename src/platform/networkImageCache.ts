/**
 * Web and tests: the browser's own HTTP cache keeps the pictures. SQLite in the
 * browser needs cross-origin isolation, which the web build does not have, so the
 * disk cache and its index are the device's alone.
 */

/** The address to draw at once, when no lookup is needed. */
export function immediateImageUri(url: string): string | null {
  return url;
}

export async function cachedImageUri(url: string): Promise<string> {
  return url;
}
