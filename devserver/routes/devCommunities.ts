/*
 * Three POST routes change `app.dev.state` directly, without a session: where a member acts, the
 * body's `from` says who. Each route reads the path id as a number, looks up what the request
 * names and answers 404 before it changes anything. The store then makes the change, and the two
 * member routes build their answer through the shared view helpers with the acting member's id, so
 * it shows that member's view.
 */
import type { FastifyPluginAsync } from 'fastify';

import { badRequest, notFound } from '../accounts';
import { chatJson, configuredStamps, flagsChat, reactionCount } from '../communityViews';
import { nowSeconds } from '../rules';
import { body, int, text } from '../schemas';
import { communityItem } from '../views';

type Id = { Params: { id: string } };

/**
 * What the operator and other members do in communities, for tests and local runs:
 * approve a proposed community, post in a room or switch a stamp as another member.
 */
const devCommunities: FastifyPluginAsync = async (app) => {
  const state = () => app.dev.state;
  // Takes digits only: "12" gives 12, while "-1", "1.5" and "x" give undefined, which the routes
  // answer like an id that does not exist.
  const numberIn = (text: string) => (/^\d+$/.test(text) ? Number(text) : undefined);

  app.post<Id>('/:id/approve', async (request, reply) => {
    const id = numberIn(request.params.id);
    const store = state();
    if (id === undefined || !store.communities.get(id))
      return notFound(reply, `No community ${request.params.id}.`);
    store.communities.approve(id);
    // Looked up again after the approval, so the answer holds the stored state whether or not
    // `approve` replaced the record.
    return store.communities.get(id);
  });

  app.post<Id & { Body: { from: number; body: string } }>(
    '/:id/chats',
    { schema: { body: body({ from: int, body: text }) } },
    async (request, reply) => {
      const id = numberIn(request.params.id);
      const store = state();
      const author = store.members.get(request.body.from);
      if (id === undefined || !store.communityChats.hasRoom(id) || !author)
        return notFound(reply, 'Both the room and the member must exist.');
      // From here on `text` is the message and hides the schema of the same name, which the
      // route's options above have already used.
      const text = request.body.body;
      const chat = store.communityChats.post(id, author.id, text, flagsChat(text), nowSeconds());
      return { ...chatJson(store, author.id, chat), community: communityItem(store, author.id, id) };
    },
  );

  app.post<Id & { Body: { from: number; stamp: string } }>(
    '/chats/:id/stamps',
    { schema: { body: body({ from: int, stamp: text }) } },
    async (request, reply) => {
      const id = numberIn(request.params.id);
      const store = state();
      const chat = id === undefined ? undefined : store.communityChats.get(id);
      if (!chat || !store.members.get(request.body.from))
        return notFound(reply, 'Both the chat message and the member must exist.');
      // The schema only proves that the stamp is text. Which stamps exist depends on the store's
      // configuration, so an unlisted one is refused here with 400, before the switch.
      if (!configuredStamps(store).includes(request.body.stamp))
        return badRequest(reply, `No stamp ${request.body.stamp}.`);
      store.communityChats.switchStamp(chat.id, request.body.from, request.body.stamp, nowSeconds());
      return reactionCount(store, request.body.from, chat);
    },
  );
};

export default devCommunities;
