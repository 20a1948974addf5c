/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startStaticServer, type StaticServerHandle } from './staticServer';

/**
 * Any HTTP status resolves, 404 and 403 included; only a failed connection rejects. With agent:
 * false each request gets its own connection, so no pooled socket is shared between tests.
 */
function get(url: string, method = 'GET'): Promise<{ status: number; type?: string; body: string }> {
  return new Promise((resolve, reject) => {
    request(url, { method, agent: false }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode!, type: res.headers['content-type'], body }));
    })
      .on('error', reject)
      .end();
  });
}

describe('startStaticServer', () => {
  let root: string;
  let server: StaticServerHandle;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'kivora-web-'));
    mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<html>app</html>');
    writeFileSync(join(root, '_expo/static/js/web/entry-1a2b.js'), 'console.log(1)');
    writeFileSync(join(root, 'font.ttf'), 'ttf');
    // This file sits beside the served root and really exists, so the 403 row shows that the path
    // was refused, not that nothing was found.
    writeFileSync(join(tmpdir(), 'kivora-outside.txt'), 'secret');
    server = await startStaticServer({ root, port: 0 });
  });
  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
    rmSync(join(tmpdir(), 'kivora-outside.txt'), { force: true });
  });

  // An undefined type or body skips that check. /message/detail has no extension and gets
  // index.html, while /missing.js has one and gets 404. %E0%A4%A is a cut-off escape that cannot
  // be decoded, and %2f keeps the ".." from being resolved while the URL is parsed.
  it.each([
    ['/', 200, 'text/html', 'app'],
    ['/_expo/static/js/web/entry-1a2b.js', 200, 'text/javascript', 'console.log(1)'],
    ['/font.ttf', 200, 'font/ttf', 'ttf'],
    ['/message/detail', 200, 'text/html', 'app'],
    ['/missing.js', 404, undefined, undefined],
    ['/favicon.ico', 204, undefined, ''],
    ['/%E0%A4%A', 400, undefined, undefined],
    ['/..%2fkivora-outside.txt', 403, undefined, undefined],
  ])('GET %s gives %d', async (path, status, type, body) => {
    const reply = await get(`${server.url}${path}`);
    expect(reply.status).toBe(status);
    if (type) expect(reply.type).toContain(type);
    if (body !== undefined) expect(reply.body).toContain(body);
  });

  it('refuses anything but GET and HEAD', async () => {
    expect((await get(`${server.url}/`, 'POST')).status).toBe(405);
    // HEAD must answer with the status and type of the GET but without its body.
    expect(await get(`${server.url}/`, 'HEAD')).toEqual({
      status: 200,
      type: expect.stringContaining('html'),
      body: '',
    });
  });
});
