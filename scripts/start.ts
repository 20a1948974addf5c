import { join } from 'node:path';

import { startDevServer, type DevServerHandle } from '../devserver/server';
import { describeListenError } from './ports';
import { startStaticServer, type StaticServerHandle } from './staticServer';
import { DIST, ensureWebBuild } from './webBuild';

// The web build's default API base URL points at this port.
const API_PORT = 8787;

function webPort(): number {
  const text = process.env.WEB_PORT;
  // Number('') is 0, so without the empty test a blank WEB_PORT would ask for any free port
  // instead of 8081.
  if (text === undefined || text === '') return 8081;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`WEB_PORT is not a port number: ${text}`);
  return port;
}

async function main(): Promise<void> {
  const port = webPort();
  await ensureWebBuild();

  let api: DevServerHandle;
  try {
    api = await startDevServer({
      port: API_PORT,
      dailyPickups: true,
      onRequestLine: (line) => console.log(`[api] ${line}`),
    });
  } catch (error) {
    throw new Error(describeListenError(error, 'API stand-in', API_PORT, 'is another devserver running?'));
  }
  let web: StaticServerHandle;
  try {
    web = await startStaticServer({ root: DIST, port });
  } catch (error) {
    // The API is already listening when the web server fails, so it is closed before the error
    // leaves.
    await api.close();
    throw new Error(describeListenError(error, 'web app', port, 'set WEB_PORT to use another'));
  }

  console.log('');
  console.log(`Kivora web app: ${web.url}  (API stand-in: ${api.url})`);
  console.log(`Serving ${join('dist', 'index.html')}; press Ctrl-C to stop.`);

  let stopping = false;
  const stop = () => {
    // A second Ctrl-C during the shutdown does nothing.
    if (stopping) return;
    stopping = true;
    void Promise.allSettled([web.close(), api.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error((error as Error).message);
  process.exit(1);
});
