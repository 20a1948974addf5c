/*
 * Registers the routes through which a signed-in member browses communities and proposes new ones.
 * Each handler takes the member from the session, reads ids from the dev state, drops those the
 * member should not see, orders the rest and turns them into JSON through the shared view helpers.
 * Long lists are paged in two ways: pageBefore works with a period cursor taken from the last
 * entry shown, pageOf with page numbers. Nearly everything here only reads; the exceptions are the
 * detail route, which stores the chosen member order, and the proposal route, which may upload a
 * picture and adds a community.
 */
import type { FastifyPluginAsync } from 'fastify';

import { badRequest, notFound } from '../accounts';
import {
  chatCommunityIds,
  chatListEntry,
  communityIdIn,
  communityMessageJson,
  communityMessages,
  findsMember,
  homeEvents,
  itemsOf,
  latestChatTime,
  publicCommunity,
  summaryOf,
} from '../communityViews';
import { sendServerError } from '../errors';
import { NOT_A_PICTURE, pictureBytes } from '../pictures';
import { pageBefore, pageOf } from '../rules';
import { body, form, formField, formFile, query, queryInt, queryValue } from '../schemas';
import { requireSession, sessionOf } from '../session';
import type { DevState } from '../store';
import type { MemberRecord } from '../store/members';
import { photoAddress } from '../store/photos';
import { communityItem, communityShownTo } from '../views';

/**
 * The id stays a string here, since no route schema checks it; each handler has to parse it and
 * answer 404 when it names nothing.
 */
type Id = { Params: { id: string } };

/** How a community's members may be ordered, by the code the app sends. */
const MEMBER_ORDERS: Record<number, (state: DevState) => (a: MemberRecord, b: MemberRecord) => number> = {
  // Codes 0 and 1 sort alike, latest sign-in first. Code 0 must stay in the table because the
  // detail route falls back to it when no order was ever stored.
  0: () => (a, b) => b.current_sign_in_at - a.current_sign_in_at,
  1: () => (a, b) => b.current_sign_in_at - a.current_sign_in_at,
  // The only order that needs the store, which is why each entry is a function of the state that
  // returns a comparator.
  2: (state) => (a, b) => state.relations.likesTo(b.id).length - state.relations.likesTo(a.id).length,
  3: () => (a, b) => b.created_at - a.created_at,
  // A member without a distance counts as infinitely far, so distances 3, none and 1 come out as
  // 1, 3, none. Two members without one compare as 0 and are left to the caller's tie-break by id.
  4: () => (a, b) => (a.distance_km ?? Number.MAX_SAFE_INTEGER) - (b.distance_km ?? Number.MAX_SAFE_INTEGER),
  5: () => (a, b) => b.photo_updated_at - a.photo_updated_at,
};
/**
 * Has to equal the key of the distance comparator in MEMBER_ORDERS, because the age check in the
 * detail route recognises that order by this number alone.
 */
const DISTANCE_ORDER = 4;

/** How many entries the sections of the two homes and the detail's side lists show. */
const SECTION_SIZE = 10;

/**
 * The parsed multipart body: text parts are objects with a value, not bare strings. The photo part
 * is told apart by its type, as a file or as a text field, and may be missing altogether.
 */
interface CreateForm {
  name: { value: string };
  community_categories_id: { value: string };
  photo?: { type: 'file'; mimetype: string; toBuffer(): Promise<Buffer> } | { type: 'field'; value: string };
}

/**
 * Finding communities: the lists, the two homes, categories, search, one community with
 * its members, the members' best-community messages, and proposing a new community.
 */
const communityDirectory: FastifyPluginAsync = async (app) => {
  // Read through a function on every use instead of once at registration, so that a handler works
  // on the state app.dev holds at that moment.
  const state = () => app.dev.state;
  const size = () => app.dev.pageSize;

  // Builds a new array on each call, so callers may sort the result without disturbing the store.
  const publicIds = () =>
    state()
      .communities.all()
      .map((community) => community.id)
      .filter((id) => publicCommunity(state(), id));
  // Sorts the given array in place and returns that same array, so pass only a freshly built one,
  // as all callers here do. Equal counts go by the lower id: with 30 members in 5, 30 in 2 and 40
  // in 9 the result is 9, 2, 5. Each id must exist in the store, or reading its amount throws.
  const byAmount = (ids: number[]) =>
    ids.sort((a, b) => state().communities.get(b)!.amount - state().communities.get(a)!.amount || a - b);
  /** The public communities the member has not joined, the most popular first. */
  const suggestedFor = (viewerId: number) =>
    byAmount(publicIds().filter((id) => !state().communities.isMember(viewerId, id)));

  // The schema admits "chat" as the only type, so the handler has no need to read it. A new type
  // would need its own branch below.
  app.get<{ Querystring: { type: string; period: string } }>(
    '/communities',
    {
      preValidation: requireSession,
      schema: {
        querystring: query({ type: { type: 'string', enum: ['chat'] }, period: queryInt }, [
          'type',
          'period',
        ]),
      },
    },
    async (request) => {
      const { member } = sessionOf(request);
      // The time function given here defines what the period cursor means: the latest chat time as
      // this member sees it, so the cursor fits this list and no other.
      const shown = pageBefore(
        chatCommunityIds(state(), member.id),
        (id) => latestChatTime(state(), member.id, id),
        queryValue(request.query.period),
        size(),
      );
      return {
        communities: shown.items.map((id) => chatListEntry(state(), member.id, id)),
        period: shown.cursor,
        ended: shown.ended,
      };
    },
  );

  app.get<{ Querystring: { period: string } }>(
    '/communities/personalize',
    { preValidation: requireSession, schema: { querystring: query({ period: queryInt }, ['period']) } },
    async (request) => {
      const { member } = sessionOf(request);
      // Paged by member count: the cursor is the count of the page's last community.
      const shown = pageBefore(
        suggestedFor(member.id),
        (id) => state().communities.get(id)!.amount,
        queryValue(request.query.period),
        size(),
      );
      return {
        communities: shown.items.map((id) => chatListEntry(state(), member.id, id)),
        period: shown.cursor,
        ended: shown.ended,
      };
    },
  );

  // Sends the whole chat list at once, with neither cursor nor "ended", unlike the paged route
  // above.
  app.get('/communities/chat', { preValidation: requireSession }, async (request) => {
    const { member } = sessionOf(request);
    return {
      with_chat: chatCommunityIds(state(), member.id).map((id) => chatListEntry(state(), member.id, id)),
    };
  });

  app.get('/communities/home', { preValidation: requireSession }, async (request) => {
    const { member } = sessionOf(request);
    const store = state();
    // A missing join time counts as 0 and so sorts last in the newest-first list.
    const joinedAt = (id: number) => store.communities.joinedAtOf(member.id, id) ?? 0;
    // The filter yields a new array, so the sort does not reorder what idsOf returned.
    const mine = store.communities
      .idsOf(member.id)
      .filter((id) => publicCommunity(store, id))
      .sort((a, b) => joinedAt(b) - joinedAt(a));
    // The sections are cut to SECTION_SIZE except the events, which go out in full; event_ended is
    // therefore a constant.
    return {
      event: homeEvents(store, member.id),
      with_chat: chatCommunityIds(store, member.id)
        .slice(0, SECTION_SIZE)
        .map((id) => chatListEntry(store, member.id, id)),
      event_ended: true,
      personalize: itemsOf(store, member.id, suggestedFor(member.id).slice(0, SECTION_SIZE)),
      recently_joined: itemsOf(store, member.id, mine.slice(0, SECTION_SIZE)),
    };
  });

  app.post<{ Body: { page: number; key: string } }>(
    '/communities/search',
    {
      preValidation: requireSession,
      schema: {
        body: body({ page: { type: 'integer', minimum: 1 }, key: { type: 'string', minLength: 1 } }),
      },
    },
    async (request) => {
      const { member } = sessionOf(request);
      // Folds width and case on both sides of the comparison, so a full-width "ＡＢＣ" and a plain
      // "abc" find the same names.
      const fold = (name: string) => name.normalize('NFKC').toLowerCase();
      const key = fold(request.body.key);
      const found = byAmount(
        publicIds().filter((id) => {
          const community = state().communities.get(id)!;
          // A community without a category is looked up under -1; the undefined check below then
          // leaves only its name to match.
          const category = state().communities.category(state().communities.categoryIdOf(id) ?? -1);
          // A name matches on any part, a category only as a whole. The key "art" finds a
          // community called "Street Art" and all those in a category called "Art", but not those
          // in "Martial Arts" unless their own name contains it.
          return (
            fold(community.name).includes(key) || (category !== undefined && fold(category.name) === key)
          );
        }),
      );
      // The page number arrives as an integer of at least 1 from the JSON body, so it needs no
      // conversion, unlike the query strings of the other numbered lists.
      const shown = pageOf(found, request.body.page, size());
      return {
        page: shown.next,
        ended: shown.ended,
        message: null,
        communities: itemsOf(state(), member.id, shown.items),
      };
    },
  );

  // Fastify prefers a fixed path to a parameter, so /communities/home, /communities/chat and
  // /communities/personalize do not end up here, whatever the order of registration.
  app.get<Id & { Querystring: { page: string; user_sort_order: string } }>(
    '/communities/:id',
    {
      preValidation: requireSession,
      schema: {
        querystring: query({ page: { type: 'string', pattern: '^[1-9]\\d*$' }, user_sort_order: queryInt }, [
          'page',
          'user_sort_order',
        ]),
      },
    },
    async (request, reply) => {
      const { member: me } = sessionOf(request);
      const store = state();
      // The lookup takes the member as well as the id; undefined means there is no community to
      // show him, and nothing has been changed at this point.
      const id = communityIdIn(store, me.id, request.params.id);
      if (id === undefined) return notFound(reply, `No community ${request.params.id}.`);
      const asked = queryValue(request.query.user_sort_order);
      if (asked !== null) {
        // Must come before the order is stored. An unknown code such as 6 would otherwise be
        // remembered, and looking up its comparator would fail on each later page that sends no
        // order.
        if (!Object.hasOwn(MEMBER_ORDERS, asked))
          return badRequest(reply, `"user_sort_order" ${asked} is no member order`);
        // Also checked ahead of storing, so a refused request leaves the earlier choice in place.
        if (asked === DISTANCE_ORDER && !me.age_verification) {
          return sendServerError(reply, 403, {
            title: 'Forbidden',
            error: 'Sorting by distance needs age verification.',
          });
        }
        // Later pages come without an order and keep the one chosen last.
        store.communities.setMemberOrder(me.id, id, asked);
      }
      // Reads back the order just stored, or the one from an earlier request; a member who never
      // chose gets 0.
      const order = store.communities.memberOrderOf(me.id, id) ?? 0;
      const compare = MEMBER_ORDERS[order](store);
      // Only members this viewer may find go on, so the page, the recent members and the
      // best-community members all keep to the same visibility rule.
      const members = store.communities
        .membersOf(id)
        .filter((memberId) => findsMember(store, me.id, memberId))
        .map((memberId) => store.members.get(memberId)!);
      // Sorts a copy because recent_members and the best-community list below still need the order
      // of membersOf. The id breaks ties, which keeps equal members from changing places between
      // two page requests.
      const sorted = [...members].sort((a, b) => compare(a, b) || a.id - b.id);
      const shown = pageOf(sorted, Number(request.query.page), size());
      const category = store.communities.categoryIdOf(id);
      // Leaves out the community itself, which would otherwise be listed as similar to itself.
      const similar = byAmount(
        publicIds().filter((other) => other !== id && store.communities.categoryIdOf(other) === category),
      );
      // Members may have no best_communities at all, which counts as an empty list.
      const best = members.filter((member) =>
        (member.best_communities ?? []).some((entry) => entry.community.id === id),
      );
      // The side lists do not depend on the page or the chosen order and are sent again with each
      // page.
      return {
        page: shown.next,
        ended: shown.ended,
        community: communityShownTo(store, me, id),
        members: shown.items.map((member) => summaryOf(store, me.id, member.id)),
        user_sort_order: order,
        recent_members: members.slice(0, SECTION_SIZE).map((member) => summaryOf(store, me.id, member.id)),
        similar_communities: itemsOf(store, me.id, similar.slice(0, SECTION_SIZE)),
        best_community_members: best
          .slice(0, SECTION_SIZE)
          .map((member) => summaryOf(store, me.id, member.id)),
      };
    },
  );

  app.post<{ Body: CreateForm }>(
    '/communities',
    {
      preValidation: requireSession,
      schema: {
        body: form(
          {
            // At most 16 characters, not only white space.
            name: formField('^(?=[\\s\\S]*\\S)[\\s\\S]{1,16}$'),
            community_categories_id: formField('^\\d+$'),
            // A picture, or the key without a value when none was chosen.
            photo: { anyOf: [formFile, formField('^$')] },
          },
          ['photo'],
        ),
      },
    },
    async (request, reply) => {
      const { member } = sessionOf(request);
      const store = state();
      // The form pattern admits digits only, so this cannot become NaN.
      const categoryId = Number(request.body.community_categories_id.value);
      const category = store.communities.category(categoryId);
      // Refused before the picture is read, so an unknown category leaves no uploaded photo
      // behind.
      if (!category) return notFound(reply, `No community category ${categoryId}.`);
      const { photo } = request.body;
      // Without a picture of its own the community shows its category's.
      let imagePath = category.image_path;
      // A photo part sent as an empty text field, or no part at all, skips this block and keeps
      // the category's picture.
      if (photo?.type === 'file') {
        const bytes = await pictureBytes(photo);
        // Comes before the upload and the proposal, so a file that is not a picture stores
        // nothing.
        if (bytes === null) return badRequest(reply, `"photo" ${NOT_A_PICTURE}`);
        imagePath = photoAddress(store.photos.upload(member.id, { bytes, contentType: photo.mimetype }));
      }
      // The last step, reached only when category and picture have passed; the answer is built
      // from the stored community, as it now has an id.
      const community = store.communities.propose(member.id, request.body.name.value, categoryId, imagePath);
      return communityItem(store, member.id, community.id);
    },
  );

  app.get('/community_categories', { preValidation: requireSession }, async () => ({
    community_categories: state().communities.categories,
  }));

  app.get('/community_categories/home', { preValidation: requireSession }, async (request) => {
    const { member } = sessionOf(request);
    const store = state();
    // Counts the members who hold this community among their best ones, going through the whole
    // member list on each call.
    const registrants = (id: number) =>
      store.members
        .all()
        .filter((other) => (other.best_communities ?? []).some((entry) => entry.community.id === id)).length;
    // Takes the higher id as the newer community, as no creation time is consulted.
    const newest = publicIds().sort((a, b) => b - a);
    const popular = byAmount(publicIds());
    // Relies on the sort being stable: communities with equally many registrants keep their order
    // by member count. With 2 registrants and 10 members in A, 2 and 50 in B, and 3 registrants in
    // C, the result is C, B, A.
    const hallOfFame = byAmount(publicIds()).sort((a, b) => registrants(b) - registrants(a));
    return {
      newest: itemsOf(store, member.id, newest.slice(0, SECTION_SIZE)),
      popular: itemsOf(store, member.id, popular.slice(0, SECTION_SIZE)),
      recommend: itemsOf(store, member.id, hallOfFame.slice(0, SECTION_SIZE)),
      category: store.communities.categories,
      best_community_message: communityMessages(store, member.id, null)
        .slice(0, SECTION_SIZE)
        .map((entry) => communityMessageJson(store, member.id, entry)),
    };
  });

  app.get<Id & { Querystring: { page: string } }>(
    '/community_categories/:id',
    {
      preValidation: requireSession,
      schema: { querystring: query({ page: { type: 'string', pattern: '^[1-9]\\d*$' } }, ['page']) },
    },
    async (request, reply) => {
      const { member } = sessionOf(request);
      const store = state();
      // Digits are required because Number alone is too generous: "1e1" would become 10 and open
      // that category.
      const category = /^\d+$/.test(request.params.id)
        ? store.communities.category(Number(request.params.id))
        : undefined;
      if (!category) return notFound(reply, `No community category ${request.params.id}.`);
      // The category's ids may include communities that are not public, so they are filtered
      // before paging; otherwise pages would come out short.
      const ids = byAmount(store.communities.idsIn(category.id).filter((id) => publicCommunity(store, id)));
      const shown = pageOf(ids, Number(request.query.page), size());
      return {
        page: shown.next,
        ended: shown.ended,
        category,
        communities: itemsOf(store, member.id, shown.items),
      };
    },
  );

  app.get<{ Querystring: { community_id: string; period: string } }>(
    '/community_messages',
    {
      preValidation: requireSession,
      schema: {
        querystring: query({ community_id: queryInt, period: queryInt }, ['community_id', 'period']),
      },
    },
    async (request, reply) => {
      const { member } = sessionOf(request);
      const store = state();
      const asked = request.query.community_id;
      // Three outcomes are kept apart: null when no community is named, a number for one that was
      // found, and undefined for one that was not. Only undefined leads to a 404, so a plain falsy
      // test would wrongly refuse the request without a community.
      const communityId = asked === '' ? null : communityIdIn(store, member.id, asked);
      if (communityId === undefined) return notFound(reply, `No community ${asked}.`);
      // Pages by posting time, so the returned period is the value to send for the next, older
      // messages.
      const shown = pageBefore(
        communityMessages(store, member.id, communityId),
        (entry) => entry.postedAt,
        queryValue(request.query.period),
        size(),
      );
      return {
        messages: shown.items.map((entry) => communityMessageJson(store, member.id, entry)),
        period: shown.cursor,
        ended: shown.ended,
      };
    },
  );
};

export default communityDirectory;
