import type { FastifyPluginAsync } from 'fastify';

import { badRequest, isPlainObject } from '../accounts';
import { openEventStream } from '../eventStream';
import { pushHubOf, pushToMember } from '../pushHub';

/**
 * Under "/__dev/push": the push service of the local run. App pages listen on a stream
 * per token (server-sent events, one "data" line {data, notification, opened} per push);
 * a test or a person sends pushes to a member or a topic.
 */
const devPush: FastifyPluginAsync = async (app) => {
  const hub = () => pushHubOf(app);

  app.get<{ Querystring: { token?: string } }>('/stream', (request, reply) => {
    const token = request.query.token;
    if (typeof token !== 'string' || token === '') return badRequest(reply, '"token" is required.');
    let stop = () => {};
    const stream = openEventStream(request, reply, () => stop());
    stop = hub().listen(token, stream);
  });

  // {"userId" or "topic", "data"?, "notification"?, "opened"?}: sent as given.
  app.post('/', async (request, reply) => {
    const body = request.body;
    if (!isPlainObject(body)) return badRequest(reply, 'The body must be an object.');
    const { userId, topic, data, notification, opened } = body;
    const push = { data, notification, opened };
    if (Number.isSafeInteger(userId)) return { delivered: pushToMember(app, userId as number, push) };
    if (typeof topic === 'string' && topic !== '') return { delivered: hub().toTopic(topic, push) };
    return badRequest(reply, 'Either "userId" (a whole number) or "topic" is required.');
  });

  // {"token", "topic"}: what the app's topic subscription does.
  app.post('/topics', async (request, reply) => {
    const body = request.body;
    if (!isPlainObject(body) || typeof body.token !== 'string' || body.token === '')
      return badRequest(reply, '"token" is required.');
    if (typeof body.topic !== 'string' || body.topic === '') return badRequest(reply, '"topic" is required.');
    hub().subscribe(body.token, body.topic);
    return {};
  });

  app.addHook('onClose', async () => hub().closeAll());
};

export default devPush;
