/** The nickname's length limit, in characters as the member sees them. */
export const NICKNAME_MAX_LENGTH = 12;

// Marks that join the character before them: combining marks, variation selectors,
// emoji skin tones and the emoji tag characters.
const JOINS_PREVIOUS = /^[\p{M}\u{FE00}-\u{FE0F}\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}]$/u;
const ZERO_WIDTH_JOINER = '\u200d';
const REGIONAL_INDICATOR = /^[\u{1F1E6}-\u{1F1FF}]$/u;

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterConstructor = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

function platformSegmenter(): Segmenter | null {
  const constructor = (Intl as unknown as { Segmenter?: SegmenterConstructor }).Segmenter;
  return constructor ? new constructor(undefined, { granularity: 'grapheme' }) : null;
}

// Engines without Intl.Segmenter (some Hermes builds): the common cases by hand.
function fallbackGraphemes(text: string): string[] {
  const out: string[] = [];
  let joinNext = false;
  for (const point of Array.from(text)) {
    const last = out.length - 1;
    if (last >= 0 && (joinNext || point === ZERO_WIDTH_JOINER || JOINS_PREVIOUS.test(point))) {
      out[last] += point;
      joinNext = point === ZERO_WIDTH_JOINER;
      continue;
    }
    // A flag is a pair of regional indicators.
    if (
      last >= 0 &&
      REGIONAL_INDICATOR.test(point) &&
      Array.from(out[last]).length === 1 &&
      REGIONAL_INDICATOR.test(out[last])
    ) {
      out[last] += point;
      continue;
    }
    out.push(point);
    joinNext = false;
  }
  return out;
}

/** The text cut into the characters a member sees: an emoji, even a joined one, is one. */
export function graphemesOf(text: string): string[] {
  const segmenter = platformSegmenter();
  return segmenter ? Array.from(segmenter.segment(text), (part) => part.segment) : fallbackGraphemes(text);
}

export function nicknameLength(text: string): number {
  return graphemesOf(text).length;
}

/** The nickname within its limit; surplus characters at the end are dropped. */
export function limitNickname(text: string, max: number = NICKNAME_MAX_LENGTH): string {
  const characters = graphemesOf(text);
  return characters.length <= max ? text : characters.slice(0, max).join('');
}
