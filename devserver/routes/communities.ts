/*
 * Serves the signed-in member's community list, joining one or several, leaving, and the message
 * that puts a community forward as one of his best. The member is taken from the session in each
 * handler. Memberships and messages live in the communities store and best-community registrations
 * in the profile review store, so handlers that touch a message have to keep the two in step.
 * Checks come before changes, so a refused request alters neither.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { badRequest, notFound } from '../accounts';
import { sendServerError } from '../errors';
import { completeOnboardingStep } from '../onboarding';
import { nowSeconds, pageOf } from '../rules';
import { body, int, intList, query, queryValue } from '../schemas';
import { requireSession, sessionOf } from '../session';
import type { MemberRecord } from '../store/members';
import { MAX_BEST_COMMUNITIES } from '../store/profileReview';
import { communityItem, communityShownTo } from '../views';

type Me = { Params: { me: string } };
type MeAndCommunity = { Params: { me: string; id: string } };

/** A best community's one-line message, in characters as a member counts them. */
const BEST_COMMUNITY_MESSAGE_MAX = 40;

/** The signed-in member's communities: joining, leaving and his message in each. */
const communities: FastifyPluginAsync = async (app) => {
  const state = () => app.dev.state;

  // Gives the number of an existing community, or undefined for anything else, so callers need a
  // single check. Ids from a JSON body are passed through String() to meet the same test: -1 and
  // 1.5 fail on the digits.
  const communityId = (text: string) =>
    /^\d+$/.test(text) && state().communities.get(Number(text)) ? Number(text) : undefined;

  function refuseJoin(member: MemberRecord, reply: FastifyReply): FastifyReply | undefined {
    // Only an explicit false bars a member; an unset value lets him join. The undefined returned
    // below tells the caller to go on, while a reply must be returned as it is.
    if (member.allow_join_community === false) {
      return sendServerError(reply, 403, {
        title: 'Forbidden',
        error: 'This member may not join communities.',
      });
    }
    return undefined;
  }

  /** The onboarding step markers 2 to 4 are the member's state until he is done. */
  app.get<Me & { Querystring: { page: string } }>(
    '/users/:me/communities',
    {
      preValidation: requireSession,
      schema: { querystring: query({ page: { type: 'string', pattern: '^[1-9]\\d*$' } }, ['page']) },
    },
    async (request) => {
      const { member } = sessionOf(request);
      // The pattern admits whole numbers from 1 up, so neither 0 nor an empty page gets this far
      // and the value is not null.
      const shown = pageOf(
        state().communities.idsOf(member.id),
        queryValue(request.query.page)!,
        app.dev.pageSize,
      );
      return {
        page: shown.next,
        ended: shown.ended,
        message: null,
        communities: shown.items.flatMap((id) => {
          const item = communityItem(state(), member.id, id);
          // An id without an item is dropped by flatMap, so a page can hold fewer entries than its
          // size.
          if (!item) return [];
          // Marked for his own list: 1 once registered as a best community, "review" while that waits.
          const best = state().profileReview.registrationOf(member, id);
          // Three cases: no registration gives priority 0 and review false, a waiting one gives 0
          // and true, an approved one gives 1 and false. Priority 0 alone therefore does not tell
          // waiting from unregistered; review does.
          return [{ ...item, priority: best?.priority === 1 ? 1 : 0, review: best?.priority === 0 }];
        }),
      };
    },
  );

  app.post<Me & { Body: { community_id: number } }>(
    '/users/:me/communities',
    { preValidation: requireSession, schema: { body: body({ community_id: int }) } },
    async (request, reply) => {
      const { member } = sessionOf(request);
      const id = communityId(String(request.body.community_id));
      if (id === undefined) return notFound(reply, `No community ${request.body.community_id}.`);
      // Asked after the community was found, so an unknown community answers 404 even to a member
      // who may not join.
      const refused = refuseJoin(member, reply);
      if (refused) return refused;
      state().communities.join(member.id, id);
      // As the community's page shows it to him, so the two agree.
      return communityShownTo(state(), member, id);
    },
  );

  app.delete<MeAndCommunity>(
    '/users/:me/communities/:id',
    { preValidation: requireSession },
    async (request, reply) => {
      const { member } = sessionOf(request);
      const id = communityId(request.params.id);
      // An unknown community and one he is not in get the same answer.
      if (id === undefined || !state().communities.isMember(member.id, id)) {
        return notFound(reply, `Member ${member.id} is not in community ${request.params.id}.`);
      }
      const review = state().profileReview;
      // While the registration waits for review he cannot leave; the refusal comes before anything
      // is changed. An approved one does not hold him.
      if (review.registrationOf(member, id)?.priority === 0) {
        return badRequest(
          reply,
          `Community ${id} is under review as a best community of member ${member.id}.`,
        );
      }
      state().communities.leave(member.id, id);
      // A best community is one he belongs to: leaving ends the registration and its message.
      review.unregister(member, id);
      state().communities.deleteMessage(member.id, id);
      // Built after leaving, so it shows the community as it stands without him.
      return communityItem(state(), member.id, id);
    },
  );

  app.post<Me & { Body: { communities: number[]; onboarding_request: number } }>(
    '/users/:me/bulk_join',
    {
      preValidation: requireSession,
      schema: { body: body({ communities: intList, onboarding_request: int }) },
    },
    async (request, reply) => {
      const { member } = sessionOf(request);
      // All ids are checked before the first join, so a list such as 11 and an unknown 999 joins
      // nothing. The answer names the first unknown one.
      const unknown = request.body.communities.find((id) => communityId(String(id)) === undefined);
      if (unknown !== undefined) return notFound(reply, `No community ${unknown}.`);
      const refused = refuseJoin(member, reply);
      if (refused) return refused;
      for (const id of request.body.communities) state().communities.join(member.id, id);
      // Comes last, so the onboarding step is not completed by a request that was refused.
      completeOnboardingStep(member, request.body.onboarding_request);
      return { message: 'success' };
    },
  );

  app.post<MeAndCommunity & { Body: { message: string } }>(
    '/users/:me/communities/:id/message',
    {
      preValidation: requireSession,
      schema: {
        body: body({ message: { type: 'string', minLength: 1, maxLength: BEST_COMMUNITY_MESSAGE_MAX } }),
      },
    },
    async (request, reply) => {
      const { member } = sessionOf(request);
      const id = communityId(request.params.id);
      if (id === undefined) return notFound(reply, `No community ${request.params.id}.`);
      const review = state().profileReview;
      if (!state().communities.isMember(member.id, id))
        return badRequest(reply, `Member ${member.id} is not in community ${id}.`);
      // The limit concerns only communities not yet registered. A member at the limit can still
      // rewrite the message of one he has, but cannot put forward another.
      if (!review.registrationOf(member, id) && review.registrationsOf(member).length >= MAX_BEST_COMMUNITIES)
        return badRequest(reply, `At most ${MAX_BEST_COMMUNITIES} best communities.`);
      const { message } = request.body;
      // The text is kept twice, here and in the registration below, which is why leaving and
      // deleting clear both places.
      state().communities.setMessage(member.id, id, message, nowSeconds());
      // Waits for review; the operator's approval makes it one of his best communities.
      review.register(member, { priority: 0, message, community: communityItem(state(), member.id, id)! });
      return { message: 'success' };
    },
  );

  app.delete<MeAndCommunity>(
    '/users/:me/communities/:id/message',
    { preValidation: requireSession },
    async (request, reply) => {
      const { member } = sessionOf(request);
      const id = communityId(request.params.id);
      // Both removals are done in statements of their own. Joined in one condition with ||, a
      // successful first one would skip the second and leave half of the message behind.
      const registered = id !== undefined && state().profileReview.unregister(member, id);
      const deleted = id !== undefined && state().communities.deleteMessage(member.id, id);
      // Removing either part is enough for success; 404 means there was nothing in both places, or
      // no such community.
      if (!registered && !deleted) {
        return notFound(reply, `No message of member ${member.id} in community ${request.params.id}.`);
      }
      return { message: 'success' };
    },
  );
};

export default communities;
