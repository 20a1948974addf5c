import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { badRequest } from '../accounts';
import { nowSeconds } from '../rules';
import type { DevState } from '../store';
import { isEmptyFilter, summaryMatchesFilter } from '../store/filters';
import type { JsonObject } from '../store/json';
import { newMemberRecord, SUMMARY_KEYS, updateShown, type MemberRecord } from '../store/members';
import { photoAddress, photoNameOf, protectedPhotoAddress } from '../store/photos';
import { forViewer, memberDetail } from '../views';

/**
 * A long find tab for scroll and paging tests: `POST /__dev/find-members {"count": N}`
 * makes GET /users serve N generated members over pages instead of the store's search,
 * until the next reset. Each of them is a member of the store too, so his profile opens.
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
/** The first generated member's id; the sign-up's ids stay far below. */
export const FIRST_GENERATED_ID = 100_000;

/** Member n of the generated list, as the store keeps him: each kind of card comes round in turn. */
function generatedRecord(state: DevState, n: number, now: number): MemberRecord {
  const id = FIRST_GENERATED_ID + n;
  const photo = `find-${id}-thumb.png`;
  state.photos.register(photo);
  const kind = n % 12;
  const age = 20 + (n % 30);
  const height = 165 + (n % 20);
  const weight = 55 + (n % 25);
  const member: MemberRecord = {
    ...newMemberRecord(id, now),
    name: `member ${n}`,
    // Joined long ago, except the new members.
    created_at: kind === 3 ? now - 2 * DAY : now - 400 * DAY,
    height_text: `${height}cm`,
    weight_text: `${weight}kg`,
    age_text: `${age}歳`,
    height,
    weight,
    current_sign_in_at: now - n * 60,
    state: 1,
    birth: now - age * 365 * DAY,
    photo_url: photoAddress(photo),
    photo_count: 1,
    photo_updated_at: kind === 4 ? now - 3600 : now - 30 * DAY,
    user_sub_photos: [
      {
        id: id * 10 + 1,
        photo_url: photoAddress(photo),
        photo_original_url: '',
        sort_by: 1,
        audit_photo_url: '',
      },
    ],
    age_verification: n % 2 === 0,
    address: '東京',
    distance: kind === 7 ? null : `${1 + (n % 40)}km`,
    distance_km: kind === 7 ? null : 1 + (n % 40),
    managed: kind === 11 && n % 24 === 11,
    best_community: kind === 6,
    duality: kind === 1,
    recommend: kind === 2 || kind === 8 || kind === 9,
    recommend_unlock_type: kind === 8 ? 3 : kind === 9 ? 4 : 0,
    socionics_next_step: 0,
  };
  updateShown(member, ['height', 'weight', 'address']);
  return member;
}

/** His card: the short record, with a concealed photo or shared communities on some cards. */
function generatedCard(member: MemberRecord, n: number): JsonObject {
  const photo = photoNameOf(member.photo_url)!;
  const protectedPhoto = n % 12 === 5;
  const summary = Object.fromEntries(SUMMARY_KEYS.map((key) => [key, member[key] ?? null])) as JsonObject;
  return {
    ...summary,
    photo_url: protectedPhoto ? protectedPhotoAddress(photo) : photoAddress(photo),
    photo_original_url: protectedPhoto ? photoAddress(photo) : '',
    common_community_count: n % 4,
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
  const members = Array.from({ length: count }, (_, n) => {
    const member =
      state.members.get(FIRST_GENERATED_ID + n) ?? state.members.add(generatedRecord(state, n, now));
    return generatedCard(member, n);
  });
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
  // A like or a favourite given on a generated member's profile shows on his card.
  const withRelations = (user: JsonObject): JsonObject => ({
    ...forViewer(user, me.id),
    like_to: state.relations.likeOf(me.id, user.id as number) !== undefined,
    favorite_id: state.relations.favoriteOf(me.id, user.id as number)?.id ?? null,
  });
  return {
    sections: page.sections.map((section) =>
      Array.isArray(section.users)
        ? {
            ...section,
            users: (section.users as JsonObject[])
              .filter((user) => summaryMatchesFilter(filter, user))
              .map(withRelations),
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
