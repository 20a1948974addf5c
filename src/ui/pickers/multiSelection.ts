// Index 0 is the "no preference" entry: choosing it clears every other choice, and any
// other choice clears it. An empty selection counts as [0].

/** Whether row `index` shows as chosen. */
export function isChosen(selection: readonly number[], index: number): boolean {
  return selection.length === 0 ? index === 0 : selection.includes(index);
}

/** The selection after a tap on row `index`; always a new list. */
export function toggledSelection(selection: readonly number[], index: number): number[] {
  if (index === 0) return [0];
  if (!selection.includes(index)) return [...selection.filter((entry) => entry !== 0), index];
  if (selection.length > 1) return selection.filter((entry) => entry !== index);
  return [0];
}
