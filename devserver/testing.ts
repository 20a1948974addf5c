import { request } from 'node:http';

import { startDevServer, type DevServerHandle, type DevServerOptions } from './server';

/*
 * Plain HTTP for the stand-in's tests: the test preset swaps the global fetch for the
 * app's own, so these talk to a listening server through node:http.
 */

export interface Reply {
  status: number;
  headers: Record<string, unknown>;
  bytes: Buffer;
  json(): any;
}

/** One part of a multipart form; a part with a filename is a file of `type`. */
export interface Part {
  name: string;
  value: string | Buffer;
  filename?: string;
  type?: string;
}

const BOUNDARY = 'kivora-test-boundary';

/** Requests sent and not answered yet, so a case can wait out those an earlier one left running. */
const unanswered = new Set<Promise<unknown>>();

export function send(
  url: string,
  method: string,
  headers: Record<string, string>,
  body?: string | Buffer,
): Promise<Reply> {
  const reply = sendNow(url, method, headers, body);
  unanswered.add(reply);
  const done = () => void unanswered.delete(reply);
  reply.then(done, done);
  return reply;
}

function sendNow(
  url: string,
  method: string,
  headers: Record<string, string>,
  body?: string | Buffer,
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const all =
      body === undefined ? headers : { ...headers, 'Content-Length': String(Buffer.byteLength(body)) };
    const req = request(url, { method, headers: all, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({
          status: res.statusCode!,
          headers: res.headers,
          bytes,
          json: () => JSON.parse(bytes.toString('utf8')),
        });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

// Taken before any test can fake the timers.
const nextTurn = setImmediate;

/**
 * Waits until no request is left unanswered, letting the case that sent them run on
 * between its requests; fails when they keep coming past `timeoutMs`.
 */
async function settle(timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (unanswered.size > 0) {
    if (Date.now() > deadline)
      throw new Error(
        `an earlier case still has ${unanswered.size} request(s) running; its writes would leak`,
      );
    await Promise.allSettled([...unanswered]);
    await new Promise((resolve) => nextTurn(resolve));
  }
}

function multipartBody(parts: Part[]): Buffer {
  const chunks = parts.flatMap((part) => [
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${part.name}"` +
        (part.filename ? `; filename="${part.filename}"\r\nContent-Type: ${part.type}` : '') +
        '\r\n\r\n',
    ),
    Buffer.from(part.value),
    Buffer.from('\r\n'),
  ]);
  return Buffer.concat([...chunks, Buffer.from(`--${BOUNDARY}--\r\n`)]);
}

export interface CallOptions {
  /** The session token; without one the request goes without a session. */
  token?: string;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as a multipart form instead of a JSON body. */
  form?: Part[];
  /** Further request headers (the app's language header, say). */
  headers?: Record<string, string>;
}

/** Requests to the server `server()` gives, and the sign-in of seeded members. */
export function testClient(server: () => DevServerHandle) {
  const call = (method: string, path: string, options: CallOptions = {}): Promise<Reply> => {
    const headers: Record<string, string> = {
      ...options.headers,
      ...(options.token ? { 'X-Zelvo-Request-Token': options.token } : {}),
    };
    if (options.form) {
      headers['Content-Type'] = `multipart/form-data; boundary=${BOUNDARY}`;
      return send(`${server().url}${path}`, method, headers, multipartBody(options.form));
    }
    if (options.body !== undefined) headers['Content-Type'] = 'application/json';
    const body = options.body === undefined ? undefined : JSON.stringify(options.body);
    return send(`${server().url}${path}`, method, headers, body);
  };

  /** Signs a seeded member in through the stand-in's own identity tokens and gives his access token. */
  const signIn = async (uid = 'local-user-100'): Promise<string> => {
    const { idToken } = (await call('POST', '/__dev/auth/id-token', { body: { uid } })).json();
    const login = await call('POST', '/api/v1/auth/login', {
      body: { provider_id: uid, provider: 'firebase-password', token: idToken, device_id: `device-${uid}` },
    });
    return login.json().token;
  };

  /** Member 105 signed in with his age verified, as a second member who may read the rooms. */
  const signInVerified105 = async (): Promise<string> => {
    await call('PATCH', '/__dev/members/105', { body: { age_verification: true } });
    return signIn('local-user-105');
  };

  /** Photo addresses leave with the server's origin; the seed writes them with its own. */
  const asSeeded = (value: unknown) =>
    JSON.parse(JSON.stringify(value).replaceAll(server().url, 'http://127.0.0.1:8787'));

  return { call, signIn, signInVerified105, asSeeded };
}

/**
 * The set-up's own time-out, apart from the cases': starting a server compiles every
 * route's schemas (half a second here, several on a loaded machine).
 */
export const SETUP_TIMEOUT_MS = 30_000;

/** How long the requests of a case cut off by its time-out may run on before the next case. */
const SETTLE_MS = 20_000;

/**
 * A server of its own for the surrounding describe block, so one per test file at the
 * least. Before each test it is back at its seed, with no faults, member 100 signed in
 * and an empty request log; `server` and `token` are read inside the tests.
 *
 * A case cut off by its time-out keeps running, and its writes would land on the next
 * case's fresh state: each case first waits for the requests still running, and fails
 * rather than start on a state that is being written to.
 */
export function useDevServer(options: Omit<DevServerOptions, 'port'> = {}) {
  let server: DevServerHandle | undefined;
  let token = '';
  const client = testClient(() => dev.server);
  const dev = {
    get server(): DevServerHandle {
      if (!server) throw new Error('The stand-in server starts in beforeAll.');
      return server;
    },
    get token(): string {
      return token;
    },
    ...client,
  };

  beforeAll(async () => {
    server = await startDevServer({ ...options, port: 0 });
  }, SETUP_TIMEOUT_MS);
  beforeEach(async () => {
    await settle(SETTLE_MS);
    dev.server.reset();
    token = await client.signIn();
    dev.server.clearRequests();
  }, SETUP_TIMEOUT_MS);
  afterAll(async () => {
    await settle(SETTLE_MS).catch(() => undefined);
    await server?.close();
  }, SETUP_TIMEOUT_MS);

  return dev;
}

/**
 * A server-sent event source over node:http, shaped as the browser's EventSource (the
 * test environment has none): `onmessage` gets each event's "data" text; `opened`
 * resolves once the stream answered.
 */
export function nodeEventSource(url: string) {
  let buffer = '';
  let resolveOpened: () => void = () => {};
  const source = {
    onmessage: null as ((event: { data: string }) => void) | null,
    onerror: null as ((event: unknown) => void) | null,
    readyState: 0,
    opened: new Promise<void>((resolve) => (resolveOpened = resolve)),
    close: () => {
      source.readyState = 2;
      outgoing.destroy();
    },
  };
  const outgoing = request(url, (response) => {
    source.readyState = 1;
    resolveOpened();
    response.setEncoding('utf8');
    response.on('data', (chunk: string) => {
      buffer += chunk;
      let end: number;
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const data = block
          .split('\n')
          .filter((line) => line.startsWith('data: '))
          .map((line) => line.slice(6));
        if (data.length > 0) source.onmessage?.({ data: data.join('\n') });
      }
    });
  });
  outgoing.on('error', (error) => {
    if (source.readyState === 2) return;
    source.readyState = 2;
    source.onerror?.(error);
  });
  outgoing.end();
  return source;
}
