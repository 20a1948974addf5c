/*
 * Reads, saves and clears the signed-in member's search filter. Communities exist in two forms:
 * the record holds their ids, and the objects the client sent are handed to the store beside it.
 * Saving splits the body into the two, and reading prefers the objects as sent, building them from
 * the ids only if there are none.
 */
import type { FastifyPluginAsync } from 'fastify';

import { badRequest } from '../accounts';
import { body, bool, int, text } from '../schemas';
import { requireSession, sessionOf } from '../session';
import { FILTER_KEYS, type FilterRecord } from '../store/filters';
import type { CommunityJson } from '../store/members';
import { communityItem } from '../views';

type Me = { Params: { me: string } };
/**
 * The body differs from the stored record in this one key: whole communities in place of ids.
 */
type FilterBody = Omit<FilterRecord, 'communities'> & { communities: CommunityJson[] };

/**
 * Looked up by the kind FILTER_KEYS gives a key, so a new kind needs an entry here.
 */
const KIND_SCHEMAS = {
  // Each community as the app's record writes it, its eight keys each of its own type.
  ids: {
    type: 'array',
    maxItems: 5,
    items: body({
      id: int,
      name: text,
      image_path: text,
      join: bool,
      amount: int,
      amount_text: text,
      priority: int,
      review: bool,
    }),
  },
  text,
  bool,
  int,
};

// Every one of the 33 keys, as the app's filter writes them.
const filterSchema = body(
  Object.fromEntries(Object.entries(FILTER_KEYS).map(([key, kind]) => [key, KIND_SCHEMAS[kind]])),
);

const filter: FastifyPluginAsync = async (app) => {
  const state = () => app.dev.state;

  app.get<Me>('/users/:me/filter', { preValidation: requireSession }, async (request) => {
    const { member } = sessionOf(request);
    const saved = state().filters.of(member.id);
    // The later key replaces the saved ids. A sent list that is empty is still used, as only a
    // missing one falls through; an id with no item is dropped.
    return {
      ...saved,
      communities:
        state().filters.sentCommunitiesOf(member.id) ??
        saved.communities.flatMap((id) => communityItem(state(), member.id, id) ?? []),
    };
  });

  app.put<Me & { Body: FilterBody }>(
    '/users/:me/filter',
    { preValidation: requireSession, schema: { body: filterSchema } },
    async (request, reply) => {
      const { member } = sessionOf(request);
      const ids = request.body.communities.map((community) => community.id);
      const unknown = ids.find((id) => !state().communities.get(id));
      // Compared with undefined because an id of 0 is falsy: in [3, 0] with 0 unknown, the refusal
      // still comes, before anything is saved.
      if (unknown !== undefined) return badRequest(reply, `No community ${unknown}.`);
      state().filters.save(member.id, { ...request.body, communities: ids }, request.body.communities);
      return {};
    },
  );

  app.delete<Me>('/users/:me/filter', { preValidation: requireSession }, async (request) => {
    state().filters.reset(sessionOf(request).member.id);
    return {};
  });
};

export default filter;
