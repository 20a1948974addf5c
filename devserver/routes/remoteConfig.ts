import type { FastifyPluginAsync } from 'fastify';

import { sendServerError } from '../errors';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The remote configuration under "/__dev/remote-config": the app's local remote-config
 * seam reads its values here ({"values": {"ad_settings": "<JSON text>"}}), and tests set
 * them. Values are texts, as the hosted service keeps them.
 */
const remoteConfig: FastifyPluginAsync = async (app) => {
  // Kept per state object: a reset makes a new state, so it also forgets these values.
  const valuesByState = new WeakMap<object, Record<string, string>>();
  const values = () => valuesByState.get(app.dev.state) ?? {};

  app.get('/', async () => ({ values: values() }));

  // {values: {key: text}} replaces every value; a key left out has no value any more.
  app.put('/', async (request, reply) => {
    const body = request.body;
    const given = isPlainObject(body) ? body.values : undefined;
    if (!isPlainObject(given) || !Object.values(given).every((value) => typeof value === 'string'))
      return sendServerError(reply, 400, { title: 'Bad request', error: '"values" must map keys to texts' });
    valuesByState.set(app.dev.state, { ...(given as Record<string, string>) });
    return { values: values() };
  });
};

export default remoteConfig;
