import type { FastifyRequest } from 'fastify';

import { userProperty as englishProperty } from '../src/i18n/texts/en/userProperty';
import { userProperty as japaneseProperty } from '../src/i18n/texts/ja/userProperty';
import englishTexts from './fixtures/englishTexts.json';
import { findSession } from './session';

/*
 * The service words its own texts (ages, counts, statistics, notices, survey answers) in
 * the member's language. The seed holds them in Japanese; an English reply gets them
 * translated on its way out. What members wrote themselves is never touched.
 */

export type Language = 'en' | 'ja';

/** The language a request is answered in: its language header, else the one the member set ("langcode"). */
export function requestLanguage(request: FastifyRequest): Language {
  const header = request.headers['x-zelvo-language'];
  const code =
    typeof header === 'string' && header !== ''
      ? header
      : (request.session ?? findSession(request))?.account.langcode;
  return code === 'en' ? 'en' : 'ja';
}

const PHRASES = new Map<string, string>([
  ...Object.values(englishTexts).flatMap((group) => Object.entries(group)),
  // Statistics label members by the profile lists: positions, body types, prefectures...
  ...(Object.keys(englishProperty.lists) as (keyof typeof englishProperty.lists)[]).flatMap((list) =>
    japaneseProperty.lists[list].map((text, i): [string, string] => [text, englishProperty.lists[list][i]]),
  ),
]);

const UNITS: Record<string, [string, string]> = {
  時間: ['hour', 'hours'],
  日: ['day', 'days'],
  週間: ['week', 'weeks'],
};

const PATTERNS: [RegExp, (...groups: string[]) => string][] = [
  [/^(\d+)歳$/, (age) => age],
  [/^([\d,]+)人$/, (count) => `${count} members`],
  [/^([\d,]+)件$/, (count) => `${count} communities`],
  [/^(\d+)代以上$/, (decade) => `${decade}s and over`],
  [/^(\d+)代$/, (decade) => `${decade}s`],
  [/^(\d+)(時間|日|週間)以内$/, (n, unit) => `Within ${n} ${UNITS[unit][n === '1' ? 0 : 1]}`],
  [/^「(.+)」コミュニティに参加しました$/, (name) => `Joined the community "${name}"`],
];

/** One of the service's texts in English; a text it does not know stays as it is. */
export function englishText(text: string): string {
  const known = PHRASES.get(text);
  if (known !== undefined) return known;
  for (const [pattern, word] of PATTERNS) {
    const match = pattern.exec(text);
    if (match) return word(...match.slice(1));
  }
  return text;
}

type Node = unknown;

const textOf = (value: Node) => (typeof value === 'string' ? englishText(value) : value);

/** Keys whose text is the service's wherever they stand. */
const TEXT_KEYS = new Set(['age_text', 'amount_text', 'filter_text', 'user_statistic_link_title']);

/** Lists whose entries carry the service's texts under these keys. */
const LIST_TEXTS: Record<string, readonly string[]> = {
  topic_banners: ['message', 'button_title'],
  topics: ['message'],
  sections: ['title'],
  like_purposes: ['name'],
  statistics: ['label'],
};

/** Objects whose texts are the service's under these keys. */
const OBJECT_TEXTS: Record<string, readonly string[]> = { like_purpose: ['name'] };

function translated(node: Node, texts: readonly string[] = []): Node {
  if (Array.isArray(node)) return node.map((entry) => translated(entry));
  if (typeof node !== 'object' || node === null) return node;
  const object = node as Record<string, Node>;
  // A statistic, or how recently a member was active: its title and value are worded by the service.
  const own = 'statistics_type' in object ? ['title', 'value', ...texts] : texts;
  const out: Record<string, Node> = {};
  for (const [key, value] of Object.entries(object)) {
    if (own.includes(key) || TEXT_KEYS.has(key)) out[key] = textOf(value);
    else if (key === 'inflow_route_answer' && Array.isArray(value)) out[key] = value.map(textOf);
    // A pick-up's reason: "大阪・34歳" reads "Osaka, 34".
    else if (key === 'conditions' && typeof value === 'string')
      out[key] = value.split('・').map(englishText).join(', ');
    else if (Array.isArray(value) && LIST_TEXTS[key])
      out[key] = value.map((entry) => translated(entry, LIST_TEXTS[key]));
    else out[key] = translated(value, OBJECT_TEXTS[key]);
  }
  return out;
}

/** A reply as it leaves for a member of that language: a copy with the service's texts in English, or itself. */
export function localizedReply<T>(payload: T, language: Language): T {
  return language === 'en' ? (translated(payload) as T) : payload;
}
