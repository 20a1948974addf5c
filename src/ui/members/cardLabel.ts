/** The line under a small card's photo: the age, and the distance when there is one. */
export function smallCardLabel(ageText: string, distance: string | null | undefined): string {
  return distance ? `${ageText} ${distance}` : ageText;
}

/** The line along the top of a grid card: two blanks before the distance. */
export function gridCardLabel(ageText: string, distance: string | null | undefined): string {
  return distance ? `${ageText}  ${distance}` : ageText;
}

// Rough advance widths in ems: full-width characters take a whole em, the rest about half.
const FULL_WIDTH =
  /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;

export function estimatedWidth(text: string, fontSize: number): number {
  let ems = 0;
  for (const char of text) ems += FULL_WIDTH.test(char) ? 1 : 0.56;
  return ems * fontSize;
}

/**
 * The font size a one-line label takes in `width`: from `start` down one point at a
 * time until it fits, never below `min` (what still does not fit is cut with an ellipsis).
 */
export function fittedFontSize(text: string, width: number, start: number, min = 12): number {
  let size = start;
  while (size > min && estimatedWidth(text, size) > width) size--;
  return size;
}
