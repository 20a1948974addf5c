import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { DevContext, type DevState } from './context';
import { applyFault, type Fault, type FaultSpec } from './faults';
import type { FixtureOverrides } from './fixtures';
import { summariseBody, type RecordedRequest } from './requestLog';
import { apiRoutes, devControlRoutes } from './routes';
import devRoutes from './routes/dev';

/** The request headers the app sends; browsers cannot set User-Agent, but others may. */
export const ALLOWED_REQUEST_HEADERS = [
  'X-Zelvo-Request-Token',
  'X-Zelvo-Request-Timezone',
  'X-Zelvo-Language',
  'Content-Type',
  'User-Agent',
];

export const DEV_PREFIX = '/__dev';

export interface DevServerOptions {
  /** 0 takes a free port. */
  port?: number;
  host?: '127.0.0.1';
  fixtures?: FixtureOverrides;
  /** How many requests the log keeps. */
  requestLogLimit?: number;
  /** Called with one line per finished request (the command line prints them). */
  onRequestLine?: (line: string) => void;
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
  clearFaults(): void;
  clearRequests(): void;
  /** Back to the seed data, no faults, empty log. */
  reset(): void;
  close(): Promise<void>;
}

function isRecorded(method: string, path: string): boolean {
  return method !== 'OPTIONS' && path !== DEV_PREFIX && !path.startsWith(`${DEV_PREFIX}/`);
}

/** Builds the server without listening (app.inject works on it). */
export async function buildDevServer(options: DevServerOptions = {}): Promise<FastifyInstance> {
  const ctx = new DevContext(options.fixtures, options.requestLogLimit);
  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024, forceCloseConnections: true });
  app.decorate('dev', ctx);

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ALLOWED_REQUEST_HEADERS,
    maxAge: 600,
  });
  await app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: 20 * 1024 * 1024 } });

  // JSON on any method, DELETE included; an empty body counts as no body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    if ((text as string).trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text as string));
    } catch {
      done(Object.assign(new Error('Body is not valid JSON'), { statusCode: 400 }), undefined);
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

  // Faults answer before any route, unknown paths included, but never the controls.
  app.addHook('preHandler', async (request, reply) => {
    bodyRead.add(request);
    if (request.devRecord) request.devRecord.body = summariseBody(request.body, request.isMultipart());
    const path = request.url.split('?')[0];
    if (!isRecorded(request.method, path)) return;
    if (await applyFault(ctx.faults, request, reply)) return reply;
  });

  // Noted before the reply leaves, so a test that reads the log right after sees it.
  app.addHook('onSend', async (request, reply) => {
    if (request.devRecord) request.devRecord.status = reply.statusCode;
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
    return reply
      .code(status)
      .send({ title: status >= 500 ? 'Server error' : 'Bad request', error: error.message });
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
    clearFaults: () => void ctx.faults.clear(),
    clearRequests: () => ctx.requests.clear(),
    reset: () => ctx.reset(),
    close: () => app.close(),
  };
}
