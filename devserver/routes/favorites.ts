/*
 * Lets the signed-in member keep, drop and list favourites. The owner is taken from the session in
 * each handler, and the ":me" of the address is not read. Adding and dropping answer with the
 * entry concerned, in the same shape as the list's items, as favoriteEntry builds all of them.
 */
import type { FastifyPluginAsync } from 'fastify';

import { badRequest, notFound } from '../accounts';
import { listable, nowSeconds, pageOf, visibleMember } from '../rules';
import { body, int, nullable, query, queryValue, text } from '../schemas';
import { requireSession, sessionOf } from '../session';
import { favoriteEntry } from '../views';

type Me = { Params: { me: string } };

const favorites: FastifyPluginAsync = async (app) => {
  const state = () => app.dev.state;

  app.post<Me & { Body: { to_id: number; referrer: string | null } }>(
    '/users/:me/favorites',
    { preValidation: requireSession, schema: { body: body({ to_id: int, referrer: nullable(text) }) } },
    async (request, reply) => {
      const { member } = sessionOf(request);
      const store = state();
      // A member the viewer may not see gets the same 404 as one who does not exist.
      const target = visibleMember(store, member.id, String(request.body.to_id));
      if (!target) return notFound(reply, `No member ${request.body.to_id}.`);
      if (target.id === member.id) return badRequest(reply, 'A member cannot keep himself as a favourite.');
      // Adding twice gives back the favourite already kept, with its first time and referrer, and
      // makes no second one.
      const favorite =
        store.relations.favoriteOf(member.id, target.id) ??
        store.relations.addFavorite(member.id, target.id, nowSeconds(), request.body.referrer);
      return favoriteEntry(store, member.id, favorite);
    },
  );

  app.delete<{ Params: { me: string; id: string } }>(
    '/users/:me/favorites/:id',
    { preValidation: requireSession },
    async (request, reply) => {
      const { member } = sessionOf(request);
      const store = state();
      const favorite = /^\d+$/.test(request.params.id)
        ? store.relations.favoriteById(Number(request.params.id))
        : undefined;
      // Another member's favourite is answered like a missing one, so the reply does not tell that
      // the id exists.
      if (!favorite || favorite.owner !== member.id)
        return notFound(reply, `No favourite ${request.params.id}.`);
      // Built before the removal, while the store still holds the favourite.
      const entry = favoriteEntry(store, member.id, favorite);
      store.relations.removeFavorite(favorite.id);
      return entry;
    },
  );

  app.get<Me & { Querystring: { page: string } }>(
    '/users/:me/favorites',
    {
      preValidation: requireSession,
      schema: { querystring: query({ page: { type: 'string', pattern: '^[1-9]\\d*$' } }, ['page']) },
    },
    async (request) => {
      const { member } = sessionOf(request);
      const store = state();
      // Filtered before paging, so hidden members leave no gaps in a page. They stay in the store
      // and are listed again once listable allows it.
      const kept = store.relations
        .favoritesOf(member.id)
        .filter((favorite) => listable(store, member.id, favorite.target));
      // The assertion rests on the schema, which requires a page number without a leading zero:
      // "1" or "10" passes, "0" does not.
      const shown = pageOf(kept, queryValue(request.query.page)!, app.dev.pageSize);
      return {
        page: shown.next,
        ended: shown.ended,
        favorites: shown.items.map((favorite) => favoriteEntry(store, member.id, favorite)),
      };
    },
  );
};

export default favorites;
