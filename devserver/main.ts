import { startDevServer } from './server';

const DEFAULT_PORT = 8787;

function parsePort(argv: string[], env: NodeJS.ProcessEnv): number {
  let text: string | undefined = env.DEVSERVER_PORT;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--port') text = argv[++i];
    else if (argv[i].startsWith('--port=')) text = argv[i].slice('--port='.length);
  }
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`not a port number: ${text}`);
  }
  return port;
}

async function main(): Promise<void> {
  const port = parsePort(process.argv.slice(2), process.env);
  const quiet = process.argv.includes('--quiet');
  let server;
  try {
    server = await startDevServer({
      port,
      // A person trying the app sees the day's deck after signing in.
      dailyPickups: true,
      onRequestLine: quiet ? undefined : (line) => console.log(line),
    });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'EADDRINUSE') {
      console.error(`devserver: port ${port} is already in use (try --port 0 for a free one)`);
    } else {
      console.error(`devserver: could not start: ${(error as Error).message}`);
    }
    process.exit(1);
  }
  console.log(`devserver listening on ${server.url}`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`devserver: ${(error as Error).message}`);
  process.exit(1);
});
