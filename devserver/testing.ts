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

export function send(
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
}

/** Requests to the server `server()` gives, and the sign-in of seeded members. */
export function testClient(server: () => DevServerHandle) {
  const call = (method: string, path: string, options: CallOptions = {}): Promise<Reply> => {
    const headers: Record<string, string> = options.token ? { 'X-Zelvo-Request-Token': options.token } : {};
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
 * A server for the surrounding describe block, back at its seed before each test with
 * member 100 signed in: `server` and `token` are read inside the tests.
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
  });
  beforeEach(async () => {
    dev.server.reset();
    token = await client.signIn();
  });
  afterAll(() => dev.server.close());

  return dev;
}
