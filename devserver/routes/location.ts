import type { FastifyPluginAsync } from 'fastify';

import { listable } from '../rules';
import { query, queryNumber } from '../schemas';
import { requireSession, sessionOf } from '../session';

/**
 * The radii the count may use, in kilometres: the smallest that holds anyone, else the
 * widest. The app zooms to 14 − √distance, so these give whole zoom levels 12 to 9.
 */
export const COUNT_RADII_KM = [4, 9, 16, 25, 50] as const;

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
      const distances = state.members
        .all()
        .filter(
          (other) =>
            listable(state, member.id, other.id) && other.latitude !== null && other.longitude !== null,
        )
        .map((other) => distanceKm(at, { latitude: other.latitude!, longitude: other.longitude! }));
      const widest = COUNT_RADII_KM[COUNT_RADII_KM.length - 1];
      const distance = COUNT_RADII_KM.find((radius) => distances.some((km) => km <= radius)) ?? widest;
      return { total: distances.filter((km) => km <= distance).length, distance };
    },
  );
};

export default location;
