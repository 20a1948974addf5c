/*
 * Lets tests and local runs steer the server: reset it, add and clear faults, read back the
 * recorded requests and change the app-version policy. The routes ask for no session and act
 * directly on the one context in app.dev, so a change made here is seen by the routes that share
 * it.
 */
import type { FastifyPluginAsync } from 'fastify';

import { validateFaultSpec } from '../faults';
import type { AppVersionPolicy } from '../fixtures';
import { sendServerError } from '../errors';

/** Controls for tests and local runs; the app itself never calls these. */
const dev: FastifyPluginAsync = async (app) => {
  // Keeps the context, not its state; ctx.state is looked up anew in each handler.
  const ctx = app.dev;

  app.get('/health', async () => ({ ok: true, service: 'kivora-devserver' }));

  app.post('/reset', async () => {
    ctx.reset();
    return { ok: true };
  });

  app.get('/faults', async () => ({ faults: ctx.faults.list() }));

  app.post('/faults', async (request, reply) => {
    const checked = validateFaultSpec(request.body);
    // The check returns either a problem or a spec, so nothing is added unless the whole body
    // passed.
    if ('problem' in checked)
      return sendServerError(reply, 400, { title: 'Bad fault', error: checked.problem });
    return reply.code(201).send(ctx.faults.add(checked.spec));
  });

  app.delete('/faults', async () => ({ cleared: ctx.faults.clear() }));

  app.delete<{ Params: { id: string } }>('/faults/:id', async (request, reply) => {
    if (ctx.faults.remove(Number(request.params.id))) return { ok: true };
    return sendServerError(reply, 404, { title: 'Not Found', error: `no fault ${request.params.id}` });
  });

  app.get<{ Querystring: { method?: string; path?: string; since?: string } }>(
    '/requests',
    async (request) => {
      const { method, path, since } = request.query;
      // Missing, empty and non-numeric values all end up as undefined, so "abc" gives the list
      // without a lower bound instead of an error.
      const sinceSeq = since === undefined || since === '' ? undefined : Number(since);
      return {
        requests: ctx.requests.list({ method, path, since: Number.isNaN(sinceSeq) ? undefined : sinceSeq }),
      };
    },
  );

  app.delete('/requests', async () => {
    ctx.requests.clear();
    return { ok: true };
  });

  app.get('/app-version', async () => ctx.state.appVersion);

  app.put('/app-version', async (request, reply) => {
    const body = request.body as Partial<AppVersionPolicy> | undefined;
    // Accepts digits in dotted groups of any number, such as "12" or "1.2.3", but not "1." or
    // "v1". A missing field passes, as the update may be partial.
    const minimumOk =
      body?.minimumVersion === undefined ||
      (typeof body.minimumVersion === 'string' && /^\d+(\.\d+)*$/.test(body.minimumVersion));
    const clientsOk =
      body?.unrecognisedClients === undefined || ['accept', 'refuse'].includes(body.unrecognisedClients);
    // Both checks above pass when there is no body, so its absence has to be caught here.
    if (typeof body !== 'object' || body === null || !minimumOk || !clientsOk) {
      return sendServerError(reply, 400, {
        title: 'Bad app-version policy',
        error: 'expected {"minimumVersion": "1.2.3", "unrecognisedClients": "accept" | "refuse"}',
      });
    }
    // Changed in place and only after both fields have passed, so a bad request alters neither.
    // Fields left out keep their value; an empty object just returns the current policy.
    const policy = ctx.state.appVersion;
    if (body.minimumVersion !== undefined) policy.minimumVersion = body.minimumVersion;
    if (body.unrecognisedClients !== undefined) policy.unrecognisedClients = body.unrecognisedClients;
    return policy;
  });
};

export default dev;
