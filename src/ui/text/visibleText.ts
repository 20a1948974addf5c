// Marks that join the character before them: combining marks, variation selectors,
// emoji skin tones and the emoji tag characters.
const JOINS_PREVIOUS = /^[\p{M}\u{FE00}-\u{FE0F}\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}]$/u;
const ZERO_WIDTH_JOINER = '\u200d';
const REGIONAL_INDICATOR = /^[\u{1F1E6}-\u{1F1FF}]$/u;

// Characters that draw nothing: white space, controls, the zero-width and direction
// marks (RLO and friends), the word joiner, soft hyphen, Hangul fillers, variation
// selectors and tags standing alone. Listed by range: Hermes may lack `\p{DI}`.
const DRAWS_NOTHING =
  /^[\s\p{Cc}\u00AD\u034F\u061C\u115F\u1160\u17B4\u17B5\u180B-\u180F\u200B-\u200F\u202A-\u202E\u2060-\u206F\u3164\uFE00-\uFE0F\uFEFF\uFFA0\uFFF0-\uFFF8\u{1BCA0}-\u{1BCA3}\u{1D173}-\u{1D17A}\u{E0000}-\u{E0FFF}]+$/u;

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterConstructor = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

let made: { constructor: SegmenterConstructor; segmenter: Segmenter } | null = null;

function platformSegmenter(): Segmenter | null {
  const constructor = (Intl as unknown as { Segmenter?: SegmenterConstructor }).Segmenter;
  if (!constructor) return null;
  if (made?.constructor !== constructor) {
    made = { constructor, segmenter: new constructor(undefined, { granularity: 'grapheme' }) };
  }
  return made.segmenter;
}

// Engines without Intl.Segmenter (Hermes on Android has none): the common cases by hand.
function* fallbackGraphemes(text: string): Generator<string> {
  let current = '';
  let joinNext = false;
  let flagOpen = false;
  for (const point of text) {
    if (current !== '' && (joinNext || point === ZERO_WIDTH_JOINER || JOINS_PREVIOUS.test(point))) {
      current += point;
      joinNext = point === ZERO_WIDTH_JOINER;
      flagOpen = false;
      continue;
    }
    // A flag is a pair of regional indicators.
    if (flagOpen && REGIONAL_INDICATOR.test(point)) {
      current += point;
      flagOpen = false;
      continue;
    }
    if (current !== '') yield current;
    current = point;
    joinNext = false;
    flagOpen = REGIONAL_INDICATOR.test(point);
  }
  if (current !== '') yield current;
}

/** The characters a member sees, one at a time: an emoji, even a joined one, is one. */
export function* graphemes(text: string): Generator<string> {
  const segmenter = platformSegmenter();
  if (segmenter === null) {
    yield* fallbackGraphemes(text);
    return;
  }
  for (const part of segmenter.segment(text)) yield part.segment;
}

/** The text cut into the characters a member sees. */
export function graphemesOf(text: string): string[] {
  return Array.from(graphemes(text));
}

// JavaScript counts the byte order mark as white space; it shows nothing.
const isSpace = (grapheme: string) => /^(?:(?!\uFEFF)\s)+$/u.test(grapheme);

/** Whether the character draws nothing on screen (a zero-width space, a direction mark); spaces do show. */
export function isInvisible(grapheme: string): boolean {
  return !isSpace(grapheme) && DRAWS_NOTHING.test(grapheme);
}

/** The text without the characters that draw nothing; spaces stay as typed. */
export function visibleText(text: string): string {
  let kept = '';
  for (const grapheme of graphemes(text)) if (!isInvisible(grapheme)) kept += grapheme;
  return kept;
}

/** Whether anything but spaces shows. */
export function showsSomething(text: string): boolean {
  for (const grapheme of graphemes(text)) if (!isSpace(grapheme) && !isInvisible(grapheme)) return true;
  return false;
}

/**
 * How many characters the member sees (spaces count, what draws nothing does not),
 * counted no further than `upTo`, so a pasted page of text costs no more than the
 * limit: pass the limit + 1 to tell a text that is too long.
 */
export function visibleLength(text: string, upTo: number = Number.POSITIVE_INFINITY): number {
  let count = 0;
  for (const grapheme of graphemes(text)) {
    if (count >= upTo) break;
    if (!isInvisible(grapheme)) count += 1;
  }
  return count;
}

/** The text up to its `max`th visible character; what follows it is dropped. */
export function limitVisible(text: string, max: number): string {
  let count = 0;
  let kept = '';
  for (const grapheme of graphemes(text)) {
    const counts = !isInvisible(grapheme);
    if (counts && count >= max) break;
    if (counts) count += 1;
    kept += grapheme;
  }
  return kept;
}
