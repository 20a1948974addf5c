/*
 * Lists the visits a member received or made, and lets him take back one he made. The list kind
 * decides which side of a visit is the other person; that side is checked with `listable` and
 * shown through `visitorEntry`. Opening the first page of received visits also changes the
 * account, as the time they were last seen.
 */
import type { FastifyPluginAsync } from 'fastify';

import { notFound } from '../accounts';
import { listable, nowSeconds, pageOf } from '../rules';
import { query, queryValue } from '../schemas';
import { requireSession, sessionOf } from '../session';
import { visitorEntry } from '../views';

/** The list kinds: 0 the members who visited the viewer, 1 the viewer's own footprints. */
const VISITORS = 0;

const visitors: FastifyPluginAsync = async (app) => {
  const state = () => app.dev.state;

  app.get<{ Params: { me: string }; Querystring: { page: string; type: string } }>(
    '/users/:me/visitors',
    {
      preValidation: requireSession,
      schema: {
        querystring: query(
          { page: { type: 'string', pattern: '^[1-9]\\d*$' }, type: { type: 'string', pattern: '^[01]$' } },
          ['page', 'type'],
        ),
      },
    },
    async (request) => {
      const { account, member } = sessionOf(request);
      const store = state();
      const type = queryValue(request.query.type);
      // The `!` rests on the schema: the page is required and starts with a digit from 1 to 9, so
      // neither an empty value nor 0 arrives here.
      const page = queryValue(request.query.page)!;
      // Hidden members are filtered out before paging. Otherwise pages would come out short and
      // `ended` would count visits that are not shown.
      const visits =
        type === VISITORS
          ? store.relations.visitsTo(member.id).filter((visit) => listable(store, member.id, visit.visitor))
          : store.relations.visitsBy(member.id).filter((visit) => listable(store, member.id, visit.visited));
      const shown = pageOf(visits, page, app.dev.pageSize);
      // The visitors count as seen once their list is opened.
      if (type === VISITORS && page === 1) account.visitorsSeenAt = nowSeconds();
      return {
        page: shown.next,
        ended: shown.ended,
        visitors: shown.items.map((visit) =>
          visitorEntry(store, member.id, visit, type === VISITORS ? visit.visitor : visit.visited),
        ),
      };
    },
  );

  // Only the viewer's own footprints can be taken back.
  app.delete<{ Params: { me: string; id: string } }>(
    '/users/:me/visitors/:id',
    { preValidation: requireSession },
    async (request, reply) => {
      const { member } = sessionOf(request);
      const store = state();
      const visit = /^\d+$/.test(request.params.id)
        ? store.relations.visitById(Number(request.params.id))
        : undefined;
      // Another member's visit gets the same 404 as an unknown or malformed id.
      if (!visit || visit.visitor !== member.id) return notFound(reply, `No footprint ${request.params.id}.`);
      // Built before the removal, because the reply describes the visit that is about to go.
      const entry = visitorEntry(store, member.id, visit, visit.visited);
      store.relations.removeVisit(visit.id);
      return entry;
    },
  );
};

export default visitors;
