// Texts counted as a member sees them: one character per grapheme, a joined emoji is one.

/**
 * The longest character taken, in UTF-16 code units: the longest emoji sequences (a
 * kiss with two skin tones, a subdivision flag) take 15. A text longer than its limit
 * times this is refused before anything is counted.
 */
export const MAX_CHARACTER_UNITS = 32;

// V8 copies the whole text into every segment it hands out, so a long text is cut
// into windows first; a window ends inside a character at most, which the next retakes.
const WINDOW_UNITS = 256;

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

// Zero-width space, non-joiner and joiner, the direction marks, embeddings, overrides and
// isolates, the Arabic letter mark, word joiner, byte order mark and soft hyphen.
const DRAWS_NOTHING = /^[\u00AD\u061C\u200B-\u200F\u202A-\u202E\u2060\u2066-\u2069\uFEFF]+$/;

/** A character (grapheme) made of nothing that draws or of direction controls alone. */
function isInvisible(character: string): boolean {
  return DRAWS_NOTHING.test(character);
}

/**
 * How many characters the text has, counted no further than one past `limit`: anything
 * above `limit` means too long, and a pasted book costs no more than the limit. With
 * `visibleOnly`, characters that draw nothing are not counted; a joiner inside an emoji
 * belongs to the emoji, so the family stays one.
 */
export function characterCountUpTo(text: string, limit: number, visibleOnly = false): number {
  if (text.length > limit * MAX_CHARACTER_UNITS) return limit + 1;
  let count = 0;
  let start = 0;
  while (start < text.length && count <= limit) {
    const end = Math.min(text.length, start + WINDOW_UNITS);
    const characters = Array.from(segmenter.segment(text.slice(start, end)));
    const last = characters[characters.length - 1];
    // The window's last character may go on past it, unless the text ends there.
    const whole = end === text.length || characters.length === 1 ? characters : characters.slice(0, -1);
    for (const { segment } of whole) if (!visibleOnly || !isInvisible(segment)) count += 1;
    start = whole.length === characters.length ? end : start + last.index;
  }
  return Math.min(count, limit + 1);
}
