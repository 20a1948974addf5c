/**
 * Load figures of the stand-in server: requests per second, errors, time-outs and the
 * p50/p99 latency of the member list and of a conversation of 2,000 messages (its newest
 * page, and sending in it), each under 200 concurrent connections for 30 s.
 * `npm run bench:load`; a script to read, not a test: it fails nothing and CI doesn't run it.
 * BENCH_LOAD_SECONDS, BENCH_LOAD_CONNECTIONS and BENCH_LOAD_TIMEOUT_MS change the defaults,
 * as do --seconds, --connections and --timeout-ms.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { Agent, request } from 'node:http';
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

/**
 * Looks the value up on the command line first, as `--name=5` or `--name 5`, and in the
 * environment only when the flag is absent. Whatever is missing, not a number, zero or negative
 * becomes the fallback. A flag with a bad value doesn't fall through to the environment:
 * `--seconds abc` gives 30 even if BENCH_LOAD_SECONDS is 10.
 */
function option(name: string, env: string, fallback: number): number {
  const args = process.argv.slice(2);
  const at = args.findIndex((arg) => arg === `--${name}` || arg.startsWith(`--${name}=`));
  const text = at < 0 ? process.env[env] : args[at].includes('=') ? args[at].split('=')[1] : args[at + 1];
  const value = Number(text);
  return text !== undefined && Number.isFinite(value) && value > 0 ? value : fallback;
}

const SECONDS = option('seconds', 'BENCH_LOAD_SECONDS', 30);
const CONNECTIONS = Math.floor(option('connections', 'BENCH_LOAD_CONNECTIONS', 200));
const TIMEOUT_MS = option('timeout-ms', 'BENCH_LOAD_TIMEOUT_MS', 10_000);
const CONVERSATION = 9101;
const MESSAGES = 2_000;
const ME = 100;
const PARTNER = 101;

interface Reply {
  status: number;
  body: string;
}

/**
 * Shared by every request here. With keepAlive the sockets opened in a warm-up are reused in the
 * timed part, and maxSockets equals the number of loops, so no loop's request queues for a socket
 * behind another's.
 */
const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });

/**
 * Resolves for any HTTP status, 4xx and 5xx included, so callers judge the status themselves. It
 * rejects only when the exchange itself fails, and a time-out rejects with its own error class so
 * that `load` can count it apart.
 */
function send(origin: string, method: string, path: string, token?: string, body?: unknown): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = request(
      `${origin}${path}`,
      {
        method,
        agent,
        headers: {
          ...(token ? { 'X-Zelvo-Request-Token': token } : {}),
          ...(payload ? { 'Content-Type': 'application/json' } : {}),
        },
      },
      (res) => {
        // Joined before decoding, since a multi-byte character may be split between two chunks.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
        );
        res.on('error', reject);
      },
    );
    // This limits how long the socket may stay idle, not how long the whole request takes.
    // Destroying the request with the error raises its 'error' event, which rejects the promise.
    req.setTimeout(TIMEOUT_MS, () => req.destroy(new TimeoutError()));
    req.on('error', reject);
    req.end(payload);
  });
}

class TimeoutError extends Error {}

/** The stand-in in a process of its own, so the driver's work doesn't count in its figures. */
async function startServer(): Promise<{ origin: string; child: ChildProcess }> {
  // Port 0 lets the system pick a free port, which is why the origin has to be read from the
  // child's output. Its stderr goes straight to this terminal.
  const child = spawn(
    process.execPath,
    [join('node_modules', 'tsx', 'dist', 'cli.mjs'), join('devserver', 'main.ts'), '--port', '0', '--quiet'],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const lines = createInterface({ input: child.stdout! });
  for await (const line of lines) {
    const match = /devserver listening on (http:\/\/\S+)/.exec(line);
    if (match) return { origin: match[1], child };
  }
  // Reached when the child's stdout closes without the listening line, for example because it
  // crashed on start.
  throw new Error('the stand-in stopped before it listened');
}

/**
 * Two steps: the development endpoint issues an ID token for the user, then the ordinary login
 * exchanges it for the session token that the later API calls carry.
 */
async function signIn(origin: string): Promise<string> {
  const { idToken } = JSON.parse(
    (await send(origin, 'POST', '/__dev/auth/id-token', undefined, { uid: `local-user-${ME}` })).body,
  );
  const login = await send(origin, 'POST', '/api/v1/auth/login', undefined, {
    provider_id: `local-user-${ME}`,
    provider: 'firebase-password',
    token: idToken,
    device_id: `device-local-user-${ME}`,
  });
  return JSON.parse(login.body).token;
}

/** Fills the seeded conversation up to `MESSAGES`, the partner writing. */
async function fillConversation(origin: string, token: string): Promise<number> {
  // Paged through once to count what the seed holds.
  let count = 0;
  // Each reply's first_id is the cursor for the next, older page, until the server reports the
  // end.
  for (let firstId = '', ended = false; !ended;) {
    const older = JSON.parse(
      (await send(origin, 'GET', `/api/v1/channels/${CONVERSATION}?first_id=${firstId}`, token)).body,
    );
    count += older.messages.length;
    ({ ended } = older);
    firstId = String(older.first_id);
  }
  // With 1,930 messages seeded, 70 are missing and go out as batches of 50 and 20. A seed already
  // above the target is left alone, and its own count is returned.
  const missing = Math.max(0, MESSAGES - count);
  for (let sent = 0; sent < missing;) {
    const batch = Math.min(50, missing - sent);
    // A batch is sent concurrently, so the order of messages within it isn't fixed; the next batch
    // waits for the whole of this one.
    await Promise.all(
      Array.from({ length: batch }, (_, i) =>
        send(origin, 'POST', `/__dev/channels/${CONVERSATION}/messages`, undefined, {
          from: PARTNER,
          body: `message ${sent + i + 1}`,
        }),
      ),
    );
    sent += batch;
  }
  return count + missing;
}

interface Figures {
  target: string;
  requests: number;
  errors: number;
  timeouts: number;
  perSecond: number;
  p50: number;
  p99: number;
}

/**
 * Nearest rank on an ascending list: of 10 values, p50 takes index 4 (ceil(5) - 1) and p99 index 9
 * (ceil(9.9) - 1). With no successful request the result is NaN, which the table prints as such.
 */
function percentile(sorted: number[], share: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

/**
 * `CONNECTIONS` loops sending one request after another for `SECONDS`, once every
 * connection is open: a burst of new connections on a loaded machine waits on the
 * kernel's connection set-up, which says nothing about the server.
 */
async function load(target: string, call: (connection: number) => Promise<Reply>): Promise<Figures> {
  // allSettled rather than all, so one failed warm-up request doesn't end the run. These requests
  // enter none of the figures; failures are only printed.
  const warmUp = await Promise.allSettled(
    Array.from({ length: CONNECTIONS }, (_, connection) => call(connection)),
  );
  const cold = warmUp.filter((result) => result.status === 'rejected' || result.value.status >= 300).length;
  if (cold > 0) console.log(`${target}: ${cold} of ${CONNECTIONS} warm-up requests failed`);
  const latencies: number[] = [];
  let errors = 0;
  let timeouts = 0;
  const started = performance.now();
  const end = started + SECONDS * 1000;
  await Promise.all(
    Array.from({ length: CONNECTIONS }, async (_, connection) => {
      // The clock is checked only between requests, so one begun just before the end still runs to
      // completion and is counted.
      while (performance.now() < end) {
        const at = performance.now();
        try {
          const reply = await call(connection);
          // Only 2xx replies give a latency. Fast failures would otherwise pull the percentiles
          // down and raise the throughput.
          if (reply.status >= 200 && reply.status < 300) latencies.push(performance.now() - at);
          else errors++;
        } catch (error) {
          if (error instanceof TimeoutError) timeouts++;
          else errors++;
        }
      }
    }),
  );
  // Measured again rather than taken from SECONDS, because the last requests may finish after the
  // planned end.
  const seconds = (performance.now() - started) / 1000;
  const sorted = latencies.sort((a, b) => a - b);
  return {
    target,
    requests: latencies.length + errors + timeouts,
    errors,
    timeouts,
    perSecond: latencies.length / seconds,
    p50: percentile(sorted, 0.5),
    p99: percentile(sorted, 0.99),
  };
}

const machine = () =>
  `load average ${loadavg()
    .map((value) => value.toFixed(2))
    .join(' / ')} (1, 5, 15 min) on ${availableParallelism()} cores`;

async function main(): Promise<void> {
  console.log(`stand-in load: ${CONNECTIONS} connections, ${SECONDS} s a target, time-out ${TIMEOUT_MS} ms`);
  console.log(`before: ${machine()}`);
  const { origin, child } = await startServer();
  try {
    const token = await signIn(origin);
    const messages = await fillConversation(origin, token);
    console.log(`conversation ${CONVERSATION}: ${messages} messages`);

    // Each connection sends as the app does: after the newest message it holds.
    const newest = new Map<number, number | null>();
    const targets: [string, (connection: number) => Promise<Reply>][] = [
      [
        'GET /users (the member list)',
        () =>
          send(origin, 'GET', '/api/v1/users?page=&completed=&end_of_date=&user_sort_order=&exclude=', token),
      ],
      [
        `GET /channels/${CONVERSATION} (newest page)`,
        () => send(origin, 'GET', `/api/v1/channels/${CONVERSATION}?first_id=`, token),
      ],
      [
        `POST /messages (in ${CONVERSATION})`,
        async (connection) => {
          const reply = await send(origin, 'POST', '/api/v1/messages', token, {
            channel_id: CONVERSATION,
            body: `load ${connection}`,
            from_id: ME,
            to_id: PARTNER,
            last_id: newest.get(connection) ?? null,
          });
          // A reply without messages stores null, so that connection's next send again names no
          // last message.
          if (reply.status === 200) newest.set(connection, JSON.parse(reply.body).messages[0]?.id ?? null);
          return reply;
        },
      ],
    ];
    const rows: Figures[] = [];
    // One target at a time, so they don't compete for the server. Sending comes last because it
    // lengthens the conversation, and the newest page is to be measured at the filled size.
    for (const [name, call] of targets) rows.push(await load(name, call));

    console.log(`after: ${machine()}`);
    const cells = (row: Figures) => [
      row.target,
      String(row.requests),
      row.perSecond.toFixed(0),
      String(row.errors),
      String(row.timeouts),
      row.p50.toFixed(1),
      row.p99.toFixed(1),
    ];
    const header = ['target', 'requests', 'req/s', 'errors', 'time-outs', 'p50 ms', 'p99 ms'];
    const table = [header, ...rows.map(cells)];
    // Each column is as wide as its longest cell, header included. Names are padded on the right
    // and numbers on the left, so the digits line up.
    const widths = header.map((_, i) => Math.max(...table.map((row) => row[i].length)));
    for (const row of table) {
      console.log(
        row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  '),
      );
    }
  } finally {
    // Runs on failure too. Open keep-alive sockets and a living child could otherwise keep this
    // process from ending.
    agent.destroy();
    child.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
