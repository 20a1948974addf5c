import type { FastifyPluginAsync } from 'fastify';

import { badRequest } from '../accounts';
import { listable, nowSeconds, pageBefore, tokyoDayStart } from '../rules';
import { query, queryText } from '../schemas';
import { requireSession, sessionOf } from '../session';
import type { DayText } from '../store/aiPickups';
import { memberSummary } from '../views';

const TOKYO_OFFSET = 9 * 3600;

function dayTextOf(seconds: number): DayText {
  return new Date((tokyoDayStart(seconds) + TOKYO_OFFSET) * 1000).toISOString().slice(0, 10);
}

/** The start of a Tokyo date, epoch seconds; undefined for a text that is no date. */
function dayStartOf(day: string): number | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return undefined;
  const utc = Date.parse(`${day}T00:00:00Z`);
  if (Number.isNaN(utc) || new Date(utc).toISOString().slice(0, 10) !== day) return undefined;
  return utc / 1000 - TOKYO_OFFSET;
}

/**
 * The members the recommendation picks, for members who have the feature: today's, and
 * the history of every member shown so far, paged by day with the day's date as the
 * text cursor. Today's members join the history when they are shown.
 */
const aiPickups: FastifyPluginAsync = async (app) => {
  const state = () => app.dev.state;

  app.get('/ai_pickups/today', { preValidation: requireSession }, async (request) => {
    const { member } = sessionOf(request);
    const store = state();
    if (!member.ai_pickup_available) return { users: [] };
    const picked = store.aiPickups.todayOf(member.id).filter((id) => listable(store, member.id, id));
    store.aiPickups.markShown(member.id, picked, dayTextOf(nowSeconds()));
    return { users: picked.map((id) => memberSummary(store, member.id, store.members.get(id)!)) };
  });

  app.get<{ Querystring: { period: string } }>(
    '/ai_pickups',
    { preValidation: requireSession, schema: { querystring: query({ period: queryText }, ['period']) } },
    async (request, reply) => {
      const { member } = sessionOf(request);
      const store = state();
      const { period } = request.query;
      const before = period === '' ? null : dayStartOf(period);
      if (before === undefined) return badRequest(reply, `"period" ${period} is no day`);
      if (!member.ai_pickup_available) return { users: [], period: null, ended: true };
      const shown = store.aiPickups
        .historyOf(member.id)
        .filter((entry) => listable(store, member.id, entry.userId));
      const page = pageBefore(shown, (entry) => dayStartOf(entry.day)!, before, app.dev.pageSize);
      return {
        users: page.items.map((entry) => memberSummary(store, member.id, store.members.get(entry.userId)!)),
        period: page.items.length === 0 ? null : dayTextOf(page.cursor),
        ended: page.ended,
      };
    },
  );
};

export default aiPickups;
