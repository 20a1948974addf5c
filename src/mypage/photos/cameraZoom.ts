/**
 * The zoom a pinch asks for: only with exactly two fingers down, from the zoom at the
 * pinch's start, kept within the camera's range. Null: leave the zoom as it is.
 */
export function pinchZoom(
  pointers: number,
  baseZoom: number,
  scale: number,
  range: { min: number; max: number },
): number | null {
  if (pointers !== 2) return null;
  return Math.min(range.max, Math.max(range.min, baseZoom * scale));
}
