import type { FastifyPluginAsync } from 'fastify';

import { notFound } from '../accounts';
import type { DevState } from '../context';
import { listable, nowSeconds, tokyoDayStart } from '../rules';
import { body, int, intList } from '../schemas';
import { requireSession, sessionOf } from '../session';
import type { PickupDeck } from '../store/pickups';
import { communityItem } from '../views';

const DECK_SIZE = 3;
const DAY = 86400;

/** Up to three members the viewer has no like with yet, each with the reason he was picked. */
function pickDeck(store: DevState, viewer: number, date: number, only?: readonly number[]): PickupDeck {
  const mine = store.communities.idsOf(viewer);
  const candidates =
    only !== undefined
      ? only.map((id) => store.members.get(id)).filter((other) => other !== undefined)
      : store.members
          .all()
          .filter(
            (other) =>
              listable(store, viewer, other.id) &&
              !store.relations.likeOf(viewer, other.id) &&
              !store.relations.likeOf(other.id, viewer),
          )
          .slice(0, DECK_SIZE);
  return {
    date,
    entries: candidates.map((other) => {
      const shared = store.communities.idsOf(other.id).find((id) => mine.includes(id)) ?? null;
      return {
        userId: other.id,
        conditions:
          shared === null ? `${other.address}・${other.age_text}` : '同じコミュニティに参加しています',
        communityId: shared,
      };
    }),
  };
}

/** The viewer's list as GET "/pickups" answers it. */
function listOf(store: DevState, viewer: number) {
  const deck = store.pickups.serving ? store.pickups.of(viewer) : undefined;
  return {
    pickups: (deck?.entries ?? [])
      .filter((entry) => listable(store, viewer, entry.userId))
      .map((entry) => ({
        user: { id: entry.userId },
        conditions: entry.conditions,
        community:
          entry.communityId === null ? null : (communityItem(store, viewer, entry.communityId) ?? null),
      })),
    pickup_date: deck?.date ?? tokyoDayStart(nowSeconds()),
  };
}

/** The day's pick-ups: members the viewer has no like with yet, one deck per day. */
const pickups: FastifyPluginAsync = async (app) => {
  const state = () => app.dev.state;

  app.post('/pickups', { preValidation: requireSession }, async (request) => {
    const { member } = sessionOf(request);
    const store = state();
    const today = tokyoDayStart(nowSeconds());
    if (store.pickups.serving && (store.pickups.of(member.id)?.date ?? 0) < today) {
      store.pickups.set(member.id, pickDeck(store, member.id, today));
    }
    return { message: 'success' };
  });

  app.get('/pickups', { preValidation: requireSession }, async (request) =>
    listOf(state(), sessionOf(request).member.id),
  );
};

type Issue = { Params: { id: string }; Body: { date?: number; users?: number[] } };

/**
 * Issues member :id a new day's list and serves decks from then on: dated a day after
 * his last one, today (Tokyo time) at the earliest, with the members given (none: an empty list) or
 * three picked as the server would. Answers the list as the member will get it.
 */
export const pickupControls: FastifyPluginAsync = async (app) => {
  app.post<Issue>(
    '/:id',
    { schema: { body: body({ date: int, users: intList }, ['date', 'users']) } },
    async (request, reply) => {
      const store = app.dev.state;
      const id = /^\d+$/.test(request.params.id) ? Number(request.params.id) : -1;
      if (!store.members.get(id)) return notFound(reply, `No member ${request.params.id}.`);
      const last = store.pickups.of(id)?.date;
      const today = tokyoDayStart(nowSeconds());
      const date =
        request.body.date ?? (last === undefined ? today : Math.max(today, tokyoDayStart(last) + DAY));
      store.pickups.set(id, pickDeck(store, id, date, request.body.users));
      store.pickups.serving = true;
      return listOf(store, id);
    },
  );
};

export default pickups;
