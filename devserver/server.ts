import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { JSON_BODY_LIMIT, MULTIPART_LIMITS, readJsonBody } from './bodyLimits';
import { DevContext, type DevState } from './context';
import { applyFault, rewriteReply, type Fault, type FaultSpec } from './faults';
import type { FixtureOverrides } from './fixtures';
import { localizedReply, requestLanguage } from './language';
import { summariseBody, type RecordedRequest } from './requestLog';
import { apiRoutes, devControlRoutes } from './routes';
import devRoutes from './routes/dev';
import photoRoutes, { PHOTO_PREFIX } from './routes/photos';
import { SEED_ORIGIN } from './store/photos';

/** The request headers the app sends; browsers cannot set User-Agent, but others may. */
export const ALLOWED_REQUEST_HEADERS = [
  'X-Zelvo-Request-Token',
  'X-Zelvo-Request-Timezone',
  'X-Zelvo-Language',
  'Content-Type',
  'User-Agent',
];

export const DEV_PREFIX = '/__dev';

/** Titles of the client failures that are not a plain bad request. */
const TITLES: Readonly<Record<number, string>> = { 413: 'Payload Too Large' };

export interface DevServerOptions {
  /** 0 takes a free port. */
  port?: number;
  host?: '127.0.0.1';
  fixtures?: FixtureOverrides;
  /** How many requests the log keeps. */
  requestLogLimit?: number;
  /** How many entries one page of a paged list holds (20). */
  pageSize?: number;
  /** Called with one line per finished request (the command line prints them). */
  onRequestLine?: (line: string) => void;
  /** Serves the day's pick-up decks without a control turning them on (off by default). */
  dailyPickups?: boolean;
}

export interface DevServerHandle {
  url: string;
  port: number;
  host: string;
  app: FastifyInstance;
  /** Current data; replaced by reset(). */
  readonly state: DevState;
  /** Recorded requests, oldest first (never the "/__dev/" controls or CORS preflights). */
  readonly requests: RecordedRequest[];
  /** The first recorded request (oldest first) that matches; waits for it up to timeoutMs. */
  waitForRequest(
    match: { method?: string; path?: string } | ((request: RecordedRequest) => boolean),
    timeoutMs?: number,
  ): Promise<RecordedRequest>;
  addFault(spec: FaultSpec): Fault;
  /** False when it was gone already (its "times" used up, say). */
  removeFault(id: number): boolean;
  clearFaults(): void;
  clearRequests(): void;
  /** Back to the seed data, no faults, empty log. */
  reset(): void;
  close(): Promise<void>;
}

function isControl(path: string): boolean {
  return path === DEV_PREFIX || path.startsWith(`${DEV_PREFIX}/`);
}

/** What the app asked of the API: no controls, no preflights, no pictures. */
function isRecorded(method: string, path: string): boolean {
  return method !== 'OPTIONS' && !isControl(path) && !path.startsWith(PHOTO_PREFIX);
}

/** Builds the server without listening (app.inject works on it). */
export async function buildDevServer(options: DevServerOptions = {}): Promise<FastifyInstance> {
  const ctx = new DevContext(
    options.fixtures,
    options.requestLogLimit,
    options.pageSize,
    options.dailyPickups,
  );
  const app = Fastify({
    logger: false,
    // Multipart forms have limits of their own (MULTIPART_LIMITS).
    bodyLimit: JSON_BODY_LIMIT,
    forceCloseConnections: true,
    // Bodies and queries are checked as sent: nothing coerced, defaulted or dropped.
    ajv: { customOptions: { coerceTypes: false, useDefaults: false, removeAdditional: false } },
  });
  app.decorate('dev', ctx);

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ALLOWED_REQUEST_HEADERS,
    maxAge: 600,
  });
  await app.register(multipart, { attachFieldsToBody: true, limits: MULTIPART_LIMITS });

  // JSON on any method, DELETE included; an empty body counts as no body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    try {
      done(null, readJsonBody(text as string));
    } catch (error) {
      done(error as Error, undefined);
    }
  });

  app.addHook('onRequest', async (request) => {
    const path = request.url.split('?')[0];
    if (!isRecorded(request.method, path)) return;
    request.devRecord = ctx.requests.record({
      method: request.method,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
    });
  });

  // Requests whose body was read; an error before that point is the client's.
  const bodyRead = new WeakSet<object>();

  // Faults answer once the body is read and before the session or the schema is looked
  // at, unknown paths included, but never the controls.
  app.addHook('preValidation', async (request, reply) => {
    bodyRead.add(request);
    if (request.devRecord) request.devRecord.body = summariseBody(request.body, request.isMultipart());
    const path = request.url.split('?')[0];
    if (request.method === 'OPTIONS' || isControl(path)) return;
    if (await applyFault(ctx.faults, request, reply)) return reply;
  });

  // The service's own texts leave in the member's language; the controls answer as stored.
  app.addHook('preSerialization', async (request, _reply, payload) =>
    isControl(request.url.split('?')[0]) ? payload : localizedReply(payload, requestLanguage(request)),
  );

  // Noted before the reply leaves, so a test that reads the log right after sees it.
  // Photo addresses are stored under the seed's origin and leave under the real one.
  app.addHook('onSend', async (request, reply, sent) => {
    if (request.devRecord) request.devRecord.status = reply.statusCode;
    const payload = rewriteReply(request, reply, sent);
    if (typeof payload !== 'string' || ctx.origin === null || ctx.origin === SEED_ORIGIN) return payload;
    return payload.replaceAll(SEED_ORIGIN, ctx.origin);
  });

  app.addHook('onResponse', async (request, reply) => {
    options.onRequestLine?.(
      `${request.method} ${request.url} -> ${reply.statusCode} (${Math.round(reply.elapsedTime)} ms)`,
    );
  });

  app.addHook('preClose', async () => ctx.faults.releaseDelays());

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const known = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode <= 599;
    const status = known ? error.statusCode! : bodyRead.has(request) ? 500 : 400;
    if (status >= 500) options.onRequestLine?.(`error in ${request.method} ${request.url}: ${error.stack}`);
    return reply.code(status).send({
      title: status >= 500 ? 'Server error' : (TITLES[status] ?? 'Bad request'),
      error: error.message,
    });
  });

  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send({ title: 'Not Found', error: `No route for ${request.method} ${request.url.split('?')[0]}` }),
  );

  await app.register(devRoutes, { prefix: DEV_PREFIX });
  for (const { prefix, routes } of devControlRoutes)
    await app.register(routes, { prefix: `${DEV_PREFIX}${prefix}` });
  for (const routes of apiRoutes) await app.register(routes, { prefix: '/api/v1' });
  await app.register(photoRoutes, { prefix: PHOTO_PREFIX.slice(0, -1) });

  return app;
}

/** Starts a server of its own with its own data; tests may run several at once. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServerHandle> {
  const host = options.host ?? '127.0.0.1';
  const app = await buildDevServer(options);
  try {
    await app.listen({ port: options.port ?? 8787, host });
  } catch (error) {
    await app.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8787);
  const ctx = app.dev;
  ctx.origin = `http://${host}:${port}`;
  return {
    url: `http://${host}:${port}`,
    port,
    host,
    app,
    get state() {
      return ctx.state;
    },
    get requests() {
      return ctx.requests.list();
    },
    waitForRequest: async (match, timeoutMs = 5000) => {
      const matches =
        typeof match === 'function'
          ? match
          : (r: RecordedRequest) =>
              (!match.method || r.method === match.method.toUpperCase()) &&
              (!match.path || r.path === match.path);
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const found = ctx.requests.list().find(matches);
        if (found) return found;
        if (Date.now() >= deadline)
          throw new Error(`no request matching ${JSON.stringify(match)} within ${timeoutMs} ms`);
        await new Promise((resolve) => setTimeout(resolve, 25));
      }
    },
    addFault: (spec) => ctx.faults.add(spec),
    removeFault: (id) => ctx.faults.remove(id),
    clearFaults: () => void ctx.faults.clear(),
    clearRequests: () => ctx.requests.clear(),
    reset: () => ctx.reset(),
    close: () => app.close(),
  };
}
