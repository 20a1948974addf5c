/*
 * Serves the files below one root folder over HTTP, for GET and HEAD only. Each request passes the
 * same gates in order: method, decoding, staying inside the root, then the file itself or a
 * fallback. The returned handle carries the address really bound and the way to shut the server
 * down.
 */
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

/**
 * Keys are lower case with the dot, as the lookup lowercases the extension: LOGO.PNG finds '.png'.
 * An extension not listed is sent as application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
};

export interface StaticServerHandle {
  url: string;
  port: number;
  server: Server;
  close(): Promise<void>;
}

/**
 * statSync throws for a missing path, which counts as no file here. A folder gives false too, so
 * "/" falls through to index.html.
 */
function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves a web build. A path with no file behind it and no file extension gets
 * index.html, so the app's own routes load on a reload.
 */
export function startStaticServer(options: {
  root: string;
  port?: number;
  host?: string;
}): Promise<StaticServerHandle> {
  const root = resolve(options.root);
  const host = options.host ?? '127.0.0.1';
  const index = join(root, 'index.html');

  const server = createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname: string;
    try {
      // Parsing drops the query string, and decoding throws on a broken escape, which becomes the
      // 400.
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      response.writeHead(400).end('Bad request');
      return;
    }
    let file = resolve(join(root, pathname));
    // The separator matters: with root /a/dist, the path /a/dist-old/x starts with the root's text
    // but lies outside it.
    if (file !== root && !file.startsWith(root + sep)) {
      response.writeHead(403).end('Forbidden');
      return;
    }
    if (!isFile(file)) {
      // Browsers ask for it by themselves; a build without one is not broken.
      if (pathname === '/favicon.ico') {
        response.writeHead(204).end();
        return;
      }
      if (extname(pathname) !== '' || !isFile(index)) {
        response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      file = index;
    }
    const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    response.writeHead(200, {
      'Content-Type': type,
      'Content-Length': statSync(file).size,
      // The HTML names the hashed bundles, so only it must never be cached.
      'Cache-Control': file === index ? 'no-cache' : 'public, max-age=3600',
    });
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    // The headers are already sent by now, so a read error can only cut the connection, not change
    // the status.
    createReadStream(file)
      .on('error', () => response.destroy())
      .pipe(response);
  });

  return new Promise((done, fail) => {
    // A failed listen, such as a port in use, arrives as an event and rejects the promise. The
    // listener is removed once the server listens.
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', fail);
      const { port } = server.address() as AddressInfo;
      done({
        url: `http://${host}:${port}`,
        port,
        server,
        close: () =>
          new Promise<void>((closed) => {
            server.close(() => closed());
            // close() waits for open connections to end, so without this a browser's kept-alive
            // connection could hold up the promise.
            server.closeAllConnections();
          }),
      });
    });
  });
}
