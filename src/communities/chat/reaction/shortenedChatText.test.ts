import { shortenedChatText } from './shortenedChatText';

const TWENTY = 'abcdefghijklmnopqrst';
const EMOJI = '😀';

describe('shortenedChatText', () => {
  it.each<[string, string, string]>([
    ['20 units stay whole', TWENTY, TWENTY],
    ['21 units keep the first 20', `${TWENTY}u`, `${TWENTY}..`],
    // Units 19 and 20 (0-based 18 and 19) are the pair: it lies within the 20 and stays.
    [
      'an emoji ending at unit 20 stays',
      `${TWENTY.slice(0, 18)}${EMOJI}uvw`,
      `${TWENTY.slice(0, 18)}${EMOJI}..`,
    ],
    // Units 20 and 21: the 20th would halve it, so the cut comes before it.
    ['an emoji across the cut goes whole', `${TWENTY.slice(0, 19)}${EMOJI}uv`, `${TWENTY.slice(0, 19)}..`],
    [
      'an emoji of 20 units and no more stays',
      `${TWENTY.slice(0, 18)}${EMOJI}`,
      `${TWENTY.slice(0, 18)}${EMOJI}`,
    ],
    ['the empty text', '', ''],
  ])('%s', (_name, body, shown) => {
    expect(shortenedChatText(body)).toBe(shown);
    expect(shown.isWellFormed()).toBe(true);
  });
});
