import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { badRequest } from '../accounts';
import { nowSeconds } from '../rules';
import type { DevState } from '../store';
import { isEmptyFilter, summaryMatchesFilter } from '../store/filters';
import type { JsonObject } from '../store/json';
import type { MemberRecord } from '../store/members';
import { photoAddress, protectedPhotoAddress } from '../store/photos';
import { memberDetail } from '../views';

/**
 * A long find tab for scroll and paging tests: `POST /__dev/find-members {"count": N}`
 * makes GET /users serve N generated members over pages instead of the store's search,
 * until the next reset. The members exist only in these pages (their profiles are 404).
 */
export interface GeneratedFind {
  readonly count: number;
  readonly per: number;
  readonly pages: readonly GeneratedPage[];
}

interface GeneratedPage {
  readonly sections: readonly JsonObject[];
  /** The cursor this page hands out, which the request for the next page must send back. */
  readonly cursor: { page: number; completed: number; end_of_date: number; exclude: string };
  readonly ended: boolean;
}

// Kept beside the state rather than in it: a reset makes a new state, and so forgets it.
const generated = new WeakMap<DevState, GeneratedFind>();

export function generatedFindOf(state: DevState): GeneratedFind | undefined {
  return generated.get(state);
}

const DAY = 86_400;
const AGE_TEXTS = { ja: (age: number) => `${age}歳`, en: (age: number) => `${age}` };

/** Member n of the generated list: each kind of card comes round in turn. */
function generatedMember(state: DevState, n: number, now: number): JsonObject {
  const id = 100_000 + n;
  const photo = `find-${id}-thumb.png`;
  state.photos.register(photo);
  const kind = n % 12;
  const protectedPhoto = kind === 5;
  const age = 20 + (n % 30);
  return {
    id,
    name: `member ${n}`,
    height_text: `${165 + (n % 20)}cm`,
    weight_text: `${55 + (n % 25)}kg`,
    age_text: AGE_TEXTS.ja(age),
    position_text: '',
    height: 165 + (n % 20),
    weight: 55 + (n % 25),
    current_sign_in_at: now - n * 60,
    state: 1,
    birth: now - age * 365 * DAY,
    photo_url: protectedPhoto ? protectedPhotoAddress(photo) : photoAddress(photo),
    photo_original_url: protectedPhoto ? photoAddress(photo) : '',
    age_verification: n % 2 === 0,
    address: '東京',
    hometown: null,
    // Joined long ago, except the new members.
    created_at: kind === 3 ? now - 2 * DAY : now - 400 * DAY,
    distance: kind === 7 ? null : `${1 + (n % 40)}km`,
    distance_km: kind === 7 ? null : 1 + (n % 40),
    common_community_count: n % 4,
    managed: kind === 11 && n % 24 === 11,
    like_to: false,
    purposes: [],
    purpose_text: '',
    user_sort_order: 1,
    common_community_image_path: null,
    official: false,
    photo_updated_at: kind === 4 ? now - 3600 : now - 30 * DAY,
    favorite_id: null,
    photo_count: 1,
    best_community: kind === 6,
    duality: kind === 1,
    recommend: kind === 2 || kind === 8 || kind === 9,
    recommend_unlock_type: kind === 8 ? 3 : kind === 9 ? 4 : 0,
  };
}

const banner = (id: number, html_url: string): JsonObject => ({
  id,
  title: `banner ${id}`,
  html_url,
  image_url: photoAddress(`banner-${id}.jpg`),
});

/** Splits N members into pages of `per`, each one or two grid sections with the odd other section between. */
export function generateFind(state: DevState, count: number, per: number): GeneratedFind {
  const now = nowSeconds();
  const members = Array.from({ length: count }, (_, n) => generatedMember(state, n, now));
  for (const id of [901, 902]) state.photos.register(`banner-${id}.jpg`);
  const pageCount = Math.max(1, Math.ceil(count / per));
  const pages: GeneratedPage[] = [];
  let exclude = '';
  for (let p = 0; p < pageCount; p++) {
    const users = members.slice(p * per, (p + 1) * per);
    const half = Math.ceil(users.length / 2);
    const sections: JsonObject[] = [];
    if (count === 0) {
      pages.push({ sections, cursor: { page: 2, completed: 1, end_of_date: now, exclude: '' }, ended: true });
      break;
    }
    sections.push({
      section: 'login',
      type: 1,
      title: 'ログイン順',
      users: users.slice(0, half),
      section_banner: null,
    });
    // Every third page: a section banner, and sections that draw nothing.
    if (p % 3 === 1) {
      sections.push({
        section: 'banner',
        type: 2,
        title: '',
        users: null,
        section_banner:
          p % 2 === 1 ? banner(901, '/article,/tutorial') : banner(902, 'https://kivora.example/'),
      });
      sections.push({ section: 'empty-banner', type: 2, title: '', users: null, section_banner: null });
      sections.push({
        section: 'unknown',
        type: 3,
        title: '',
        users: users.slice(0, 3),
        section_banner: null,
      });
    }
    // The server sometimes shows a member twice; the list must still key every card apart.
    const rest = users.slice(half);
    if (p === 2) rest.push(members[0]);
    sections.push({ section: 'new', type: 1, title: '新着順', users: rest, section_banner: null });
    exclude = [exclude, `p${p + 1}`].filter(Boolean).join(',');
    pages.push({
      sections,
      cursor: { page: p + 2, completed: p + 1 >= pageCount ? 1 : 0, end_of_date: now, exclude },
      ended: p + 1 >= pageCount,
    });
  }
  return { count, per, pages };
}

const NOTICES = [
  {
    message: 'プロフィールを見直して、もっと見つけてもらおう',
    action: '/nowhere,/tutorial',
    button_title: '見てみる',
  },
  { message: 'まだ用意されていない画面へのお知らせ', action: '/no/such/page', button_title: '開く' },
];

interface SearchQuery {
  page: string;
  completed: string;
  end_of_date: string;
  exclude: string;
}

/**
 * GET /users while a generated list is on: the page the cursor names. A cursor that is
 * not the one the previous page handed out gets 400, so a client that changes it shows.
 */
export function answerGeneratedFind(
  state: DevState,
  me: MemberRecord,
  query: SearchQuery,
  reply: FastifyReply,
): unknown {
  const find = generated.get(state);
  if (!find) return undefined;
  const asked = query.page === '' ? 1 : Number(query.page);
  const page = find.pages[asked - 1];
  if (!page) return badRequest(reply, `no page ${asked}`);
  if (asked > 1) {
    const sent = find.pages[asked - 2].cursor;
    const back = { completed: query.completed, end_of_date: query.end_of_date, exclude: query.exclude };
    const expected = {
      completed: String(sent.completed),
      end_of_date: String(sent.end_of_date),
      exclude: sent.exclude,
    };
    if (JSON.stringify(back) !== JSON.stringify(expected))
      return badRequest(reply, `cursor ${JSON.stringify(back)} is not ${JSON.stringify(expected)}`);
  } else if (query.completed !== '' || query.end_of_date !== '' || query.exclude !== '') {
    return badRequest(reply, 'the first page takes no cursor');
  }
  const first = asked === 1;
  const filter = state.filters.of(me.id);
  return {
    sections: page.sections.map((section) =>
      Array.isArray(section.users)
        ? {
            ...section,
            users: section.users.filter((user) => summaryMatchesFilter(filter, user as JsonObject)),
          }
        : section,
    ),
    ...page.cursor,
    per: find.per,
    ended: page.ended,
    empty: find.count === 0,
    filter_text: '',
    // Only the first page carries the strip; later ones leave the key out.
    ...(first ? { banners: state.findBanners.banners } : {}),
    me: memberDetail(state, me.id, me),
    filter_empty: isEmptyFilter(filter),
    banner_aspect_ratio: state.findBanners.banner_aspect_ratio,
    should_show_tutorial: first,
    topic_banners: first || page.ended ? NOTICES : [],
  };
}

const findMembers: FastifyPluginAsync = async (app) => {
  app.post<{ Body: { count?: unknown; per?: unknown } }>('/', async (request, reply) => {
    const { count, per = 30 } = request.body ?? {};
    if (!Number.isSafeInteger(count) || (count as number) < 0 || (count as number) > 5000)
      return badRequest(reply, '"count" must be a whole number from 0 to 5000');
    if (!Number.isSafeInteger(per) || (per as number) < 1)
      return badRequest(reply, '"per" must be a whole number above 0');
    const find = generateFind(app.dev.state, count as number, per as number);
    generated.set(app.dev.state, find);
    return { count: find.count, per: find.per, pages: find.pages.length };
  });
};

export default findMembers;
