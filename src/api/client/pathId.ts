/**
 * An id as it goes into a path. Anything but an integer (a text, NaN, a fraction) would
 * send the call somewhere else, so it is refused before anything is sent.
 */
export function pathId(id: number): string {
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
    throw new TypeError(
      `A path id must be an integer, got ${typeof id === 'number' ? String(id) : typeof id}`,
    );
  }
  return String(id);
}
