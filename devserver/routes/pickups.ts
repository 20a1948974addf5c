import type { FastifyPluginAsync } from 'fastify';

import { listable, nowSeconds, tokyoDayStart } from '../rules';
import { requireSession, sessionOf } from '../session';
import { communityItem } from '../views';

const DECK_SIZE = 3;

/** The day's pick-ups: members the viewer has no like with yet, one deck per day. */
const pickups: FastifyPluginAsync = async (app) => {
  const state = () => app.dev.state;

  app.post('/pickups', { preValidation: requireSession }, async (request) => {
    const { member } = sessionOf(request);
    const store = state();
    const today = tokyoDayStart(nowSeconds());
    if ((store.pickups.of(member.id)?.date ?? 0) < today) {
      const mine = store.communities.idsOf(member.id);
      const picked = store.members
        .all()
        .filter(
          (other) =>
            listable(store, member.id, other.id) &&
            !store.relations.likeOf(member.id, other.id) &&
            !store.relations.likeOf(other.id, member.id),
        )
        .slice(0, DECK_SIZE);
      store.pickups.set(member.id, {
        date: today,
        entries: picked.map((other) => {
          const shared = store.communities.idsOf(other.id).find((id) => mine.includes(id)) ?? null;
          return {
            userId: other.id,
            conditions:
              shared === null ? `${other.address}・${other.age_text}` : '同じコミュニティに参加しています',
            communityId: shared,
          };
        }),
      });
    }
    return { message: 'success' };
  });

  app.get('/pickups', { preValidation: requireSession }, async (request) => {
    const { member } = sessionOf(request);
    const store = state();
    const deck = store.pickups.of(member.id);
    return {
      pickups: (deck?.entries ?? [])
        .filter((entry) => listable(store, member.id, entry.userId))
        .map((entry) => ({
          user: { id: entry.userId },
          conditions: entry.conditions,
          community:
            entry.communityId === null ? null : (communityItem(store, member.id, entry.communityId) ?? null),
        })),
      pickup_date: deck?.date ?? 0,
    };
  });
};

export default pickups;
