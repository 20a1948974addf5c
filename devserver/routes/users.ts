/*
 * Answers requests about members: the version check, the member search, opened profiles with their
 * footprints, similar members and blocks. The search stores the requested sort order on the
 * member, narrows all members by `listable`, secret mode and the saved filter, sorts them, drops
 * the ids the client excludes and cuts one page. Routes that name a member by id go through
 * `visibleMember`, so someone who blocked the viewer gets the same 404 as an unknown id. Except
 * for the version check, the routes need a session. They share `app.dev.state`, so a block or sort
 * order set by one request affects later ones.
 */
import type { FastifyPluginAsync } from 'fastify';

import { badRequest, notFound } from '../accounts';
import { isVersionAccepted } from '../appVersion';
import { sendServerError } from '../errors';
import { requestLanguage } from '../language';
import { listable, nowSeconds, visibleMember } from '../rules';
import { query, queryInt, queryText, queryValue } from '../schemas';
import { requireSession, sessionOf } from '../session';
import type { DevState } from '../store';
import { isEmptyFilter, labelChosen, type FilterRecord } from '../store/filters';
import type { MemberRecord } from '../store/members';
import { memberDetail, memberSummary } from '../views';
import { answerGeneratedFind } from './findMembers';

type Id = { Params: { id: string } };

/** How many communities a profile's record lists; enough to tell there are more than it shows. */
const PROFILE_COMMUNITY_LIMIT = 10;

/** The sort orders of the member search, by code, with the title of their section. */
const SORT_ORDERS: Record<number, { title: string; compare: (a: MemberRecord, b: MemberRecord) => number }> =
  {
    0: { title: 'ログイン順', compare: (a, b) => b.current_sign_in_at - a.current_sign_in_at },
    1: { title: 'ログイン順', compare: (a, b) => b.current_sign_in_at - a.current_sign_in_at },
    2: { title: 'いいね数順', compare: () => 0 },
    3: { title: '新着順', compare: (a, b) => b.created_at - a.created_at },
    4: {
      title: '距離が近い順',
      // A member without a distance counts as the farthest: 3 km, unknown and 12 km sort as 3, 12,
      // unknown. Two unknowns give 0 and are left to the tie-break by id in the search.
      compare: (a, b) =>
        (a.distance_km ?? Number.MAX_SAFE_INTEGER) - (b.distance_km ?? Number.MAX_SAFE_INTEGER),
    },
    5: { title: '写真更新順', compare: (a, b) => b.photo_updated_at - a.photo_updated_at },
  };
const DISTANCE_ORDER = 4;

/**
 * Age in whole years of 365.2425 days, the average Gregorian year, so it can change slightly off
 * the calendar birthday. Both times are in seconds. A birth 20 × 365 days ago is 630,720,000
 * seconds back, about 19.99 years, and gives 19.
 */
function ageOf(member: MemberRecord, now: number): number {
  return Math.floor((now - member.birth) / (365.2425 * 86400));
}

// A residence, position or body type may be chosen in either language.
const inList = labelChosen;

/** The conditions of the saved filter that the stand-in applies; the others are kept but not applied. */
function matchesFilter(state: DevState, filter: FilterRecord, member: MemberRecord, now: number): boolean {
  // A bound of 0 means no bound on that side, and the others are inclusive. With 20 and 0, 35
  // passes and 19 fails; with 20 and 30, both 20 and 30 pass.
  const within = (value: number, min: number, max: number) =>
    (min === 0 || value >= min) && (max === 0 || value <= max);
  // All conditions must hold, and an unset flag, empty text or empty community list lets everyone
  // through. The communities are alternatives: membership in one of them is enough. The profile
  // text is a case-sensitive substring search, so a member without a profile fails once a text is
  // set.
  return (
    (!filter.age_confirmed || member.age_verification) &&
    (!filter.photo_attached || member.photo_url !== '') &&
    (!filter.duality || member.duality) &&
    within(ageOf(member, now), filter.min_age, filter.max_age) &&
    within(member.height, filter.min_height, filter.max_height) &&
    within(member.weight, filter.min_weight, filter.max_weight) &&
    inList(filter.address, member.address) &&
    inList(filter.hometown, member.hometown) &&
    inList(filter.position, member.position) &&
    inList(filter.body_shape, member.body_shape) &&
    (filter.profile === '' || (member.profile ?? '').includes(filter.profile)) &&
    (filter.communities.length === 0 ||
      filter.communities.some((id) => state.communities.isMember(member.id, id)))
  );
}

/**
 * The values are text, as a query delivers them. The schema requires all five keys but lets them
 * come empty; `queryValue` turns an empty number into null.
 */
interface SearchQuery {
  page: string;
  completed: string;
  end_of_date: string;
  user_sort_order: string;
  exclude: string;
}

const users: FastifyPluginAsync = async (app) => {
  const state = () => app.dev.state;

  // The version travels in User-Agent only; a refused version gets 505.
  app.get('/users/verify_version', async (request, reply) => {
    // The policy is read at each check, so a changed minimum version counts from the next request
    // on.
    const policy = state().appVersion;
    if (isVersionAccepted(policy, request.headers['user-agent'])) return {};
    const language = requestLanguage(request);
    return sendServerError(reply, 505, policy.refusal[language]);
  });

  app.get<{ Querystring: SearchQuery }>(
    '/users',
    {
      preValidation: requireSession,
      schema: {
        querystring: query(
          {
            page: queryInt,
            completed: queryInt,
            end_of_date: queryInt,
            user_sort_order: queryInt,
            exclude: queryText,
          },
          ['page', 'completed', 'end_of_date', 'user_sort_order', 'exclude'],
        ),
      },
    },
    async (request, reply) => {
      const { member: me } = sessionOf(request);
      const store = state();
      // A key sent empty gives null and leaves the order kept from an earlier search in force. A
      // code outside the table, such as 7 or -1, is refused before anything is stored.
      const asked = queryValue(request.query.user_sort_order);
      if (asked !== null) {
        if (!Object.hasOwn(SORT_ORDERS, asked))
          return badRequest(reply, `"user_sort_order" ${asked} is no sort order`);
        // Nearest first is offered to age-verified members only.
        if (asked === DISTANCE_ORDER && !me.age_verification) {
          return sendServerError(reply, 403, {
            title: 'Forbidden',
            error: 'Sorting by distance needs age verification.',
          });
        }
        me.user_sort_order = asked;
      }
      // A generated long list, when a test asked for one (the order sent is still kept).
      const generatedPage = answerGeneratedFind(store, me, request.query, reply);
      if (generatedPage !== undefined) return generatedPage;
      // The code on the member record need not have come through the check above, so an unknown
      // one falls back to order 0, the latest sign-in first.
      const order = SORT_ORDERS[me.user_sort_order] ?? SORT_ORDERS[0];
      const page = queryValue(request.query.page) ?? 1;
      // The digit test also drops empty pieces, which `Number` would turn into 0. "3,,x,8" gives
      // [3, 8], and an empty value gives an empty list.
      const exclude = request.query.exclude
        .split(',')
        .filter((id) => /^\d+$/.test(id))
        .map(Number);
      // One time for the whole search, so ages are all measured at the same moment.
      const now = nowSeconds();
      const filter = store.filters.of(me.id);
      // Counting likes needs the store, which the `SORT_ORDERS` table cannot reach. Order 2
      // therefore has a `compare` that returns 0, and the sort below uses this count instead. Ties
      // fall to the lower id: likes of 4, 9 and 4 for ids 1, 2 and 3 give the order 2, 1, 3.
      const likes = (member: MemberRecord) => store.relations.likesTo(member.id).length;
      const candidates = store.members
        .all()
        .filter(
          (member) =>
            listable(store, me.id, member.id) &&
            // Members in secret mode are seen only by those they liked.
            (!member.secret_mode || store.relations.likeOf(member.id, me.id) !== undefined) &&
            matchesFilter(store, filter, member, now),
        )
        .sort(
          (a, b) => (me.user_sort_order === 2 ? likes(b) - likes(a) : order.compare(a, b)) || a.id - b.id,
        );
      // Paging works by exclusion, not by offset. The reply's `exclude` holds the ids received
      // plus those just shown, and a client that sends it back gets the first `per` of what
      // remains. With 5 candidates and `per` 2 the pages hold 2, 2 and 1. With 4 the second page
      // already has `ended` set, because the 2 left fit on it.
      const rest = candidates.filter((member) => !exclude.includes(member.id));
      const { per } = store.find;
      const shown = rest.slice(0, per);
      const ended = rest.length <= per;
      // Extra sections, banners and the tutorial go out with the first page only. `empty` is tied
      // to it too and looks at the candidates before exclusion, so a list the client has read to
      // its end is not reported as having no matches.
      const first = page === 1;
      // `end_of_date` repeats the value the client sent, or gives the present time if it sent
      // none, so later pages can carry the same one.
      return {
        sections: [
          {
            section: 'login',
            title: order.title,
            type: 1,
            users: shown.map((member) => memberSummary(store, me.id, member)),
            section_banner: null,
          },
          ...(first ? store.find.sections.filter((section) => section.type === 2) : []),
        ],
        page: page + 1,
        per,
        completed: ended ? 1 : 0,
        ended,
        empty: first && candidates.length === 0,
        filter_text: isEmptyFilter(filter) ? '' : '絞り込み中',
        end_of_date: queryValue(request.query.end_of_date) ?? now,
        banners: first ? store.findBanners.banners : null,
        me: memberDetail(store, me.id, me),
        filter_empty: isEmptyFilter(filter),
        banner_aspect_ratio: store.find.banner_aspect_ratio,
        should_show_tutorial: first && store.find.should_show_tutorial,
        topic_banners: first ? store.find.topic_banners : [],
        exclude: [...exclude, ...shown.map((member) => member.id)].join(','),
      };
    },
  );

  // Opening a profile leaves a footprint, unless the viewer hides his.
  function leaveFootprint(viewer: MemberRecord, member: MemberRecord, referrer: string | null) {
    // No visit is recorded for one's own profile either. The traces route turns the undefined into
    // an empty `action_events`.
    if (viewer.id === member.id || viewer.no_visitor_mark) return undefined;
    return state().relations.recordVisit(viewer.id, member.id, nowSeconds(), referrer);
  }

  app.get<Id & { Querystring: { view_mode?: string; referrer?: string; community_limit?: string } }>(
    '/users/:id/home',
    {
      preValidation: requireSession,
      schema: {
        querystring: query({
          view_mode: { type: 'string', pattern: '^[01]?$' },
          referrer: queryText,
          community_limit: queryInt,
        }),
      },
    },
    async (request, reply) => {
      const { member: viewer } = sessionOf(request);
      // The lookup comes before the footprint, so a member the viewer may not open gets no visit
      // recorded.
      const member = visibleMember(state(), viewer.id, request.params.id);
      if (!member) return notFound(reply, `No member ${request.params.id}.`);
      const viewMode = queryValue(request.query.view_mode) ?? 0;
      // The number acts only as a switch: 1 and 25 both give `PROFILE_COMMUNITY_LIMIT`, while 0, a
      // negative or an empty value sets no limit.
      const limit = queryValue(request.query.community_limit);
      leaveFootprint(viewer, member, request.query.referrer ?? null);
      return memberDetail(state(), viewer.id, member, {
        viewMode,
        // 1 asks for a profile's short list; 0 or none for all of them.
        communityLimit: limit !== null && limit > 0 ? PROFILE_COMMUNITY_LIMIT : undefined,
      });
    },
  );

  app.get<Id & { Querystring: { referrer: string } }>(
    '/users/:id/visitors/traces',
    { preValidation: requireSession, schema: { querystring: query({ referrer: queryText }, ['referrer']) } },
    async (request, reply) => {
      const { member: viewer } = sessionOf(request);
      const member = visibleMember(state(), viewer.id, request.params.id);
      if (!member) return notFound(reply, `No member ${request.params.id}.`);
      // Records a visit as the home route does, but here the referrer is required and the visit's
      // count is reported back.
      const visit = leaveFootprint(viewer, member, request.query.referrer);
      return {
        ...memberDetail(state(), viewer.id, member),
        action_events: visit ? [{ name: 'footprint', user_id: member.id, count: visit.count }] : [],
      };
    },
  );

  app.get<Id>('/users/:id/similars', { preValidation: requireSession }, async (request, reply) => {
    const { member: viewer } = sessionOf(request);
    const store = state();
    const member = visibleMember(store, viewer.id, request.params.id);
    if (!member) return notFound(reply, `No member ${request.params.id}.`);
    const purposes = new Set((member.purposes ?? []).map((purpose) => purpose.id));
    // One shared purpose or one shared community makes a member similar. The first six matches in
    // store order are taken, without ranking. A member with neither purposes nor communities
    // matches nobody, and the status is "none".
    const theirs = store.communities.idsOf(member.id);
    const similar = store.members
      .all()
      .filter(
        (other) =>
          other.id !== member.id &&
          listable(store, viewer.id, other.id) &&
          ((other.purposes ?? []).some((purpose) => purposes.has(purpose.id)) ||
            store.communities.idsOf(other.id).some((id) => theirs.includes(id))),
      )
      .slice(0, 6);
    return {
      users: similar.map((other) => memberSummary(store, viewer.id, other)),
      status: similar.length > 0 ? 'ok' : 'none',
    };
  });

  app.put<{ Params: { me: string; id: string } }>(
    '/users/:me/blocks/:id',
    { preValidation: requireSession },
    async (request, reply) => {
      const { member: viewer } = sessionOf(request);
      // `visibleMember` also returns the viewer for his own id, which is why blocking oneself
      // needs its own check below and is answered with 400, not 404.
      const member = visibleMember(state(), viewer.id, request.params.id);
      if (!member) return notFound(reply, `No member ${request.params.id}.`);
      if (member.id === viewer.id) return badRequest(reply, 'A member cannot block himself.');
      state().relations.block(viewer.id, member.id, nowSeconds());
      return {};
    },
  );
};

export default users;
