import type { FastifyPluginAsync } from 'fastify';

import { listable } from '../rules';
import { query, queryNumber } from '../schemas';
import { requireSession, sessionOf } from '../session';

/** The radius of the count around a map position, in kilometres. */
const RADIUS_KM = 50;

function distanceKm(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const h =
    Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

const location: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { latitude: string; longitude: string } }>(
    '/locations/count',
    {
      preValidation: requireSession,
      schema: {
        querystring: query({ latitude: queryNumber, longitude: queryNumber }, ['latitude', 'longitude']),
      },
    },
    async (request) => {
      const { member } = sessionOf(request);
      const state = app.dev.state;
      const at = { latitude: Number(request.query.latitude), longitude: Number(request.query.longitude) };
      // Members with no position reported are nowhere on the map.
      const total = state.members
        .all()
        .filter(
          (other) =>
            listable(state, member.id, other.id) &&
            other.latitude !== null &&
            other.longitude !== null &&
            distanceKm(at, { latitude: other.latitude, longitude: other.longitude }) <= RADIUS_KM,
        ).length;
      return { total, distance: RADIUS_KM };
    },
  );
};

export default location;
