/** The index a wheel shows for `index`: itself when it names an item, else the first item. */
export function shownIndex(index: number, count: number): number {
  return Number.isInteger(index) && index >= 0 && index < count ? index : 0;
}

/** The item nearest to a scroll offset, kept inside the list. */
export function indexAtOffset(offset: number, itemHeight: number, count: number): number {
  if (count <= 0) return 0;
  const index = Math.round(offset / itemHeight);
  return Math.min(count - 1, Math.max(0, Number.isFinite(index) ? index : 0));
}
