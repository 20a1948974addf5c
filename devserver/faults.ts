import type { FastifyReply, FastifyRequest } from 'fastify';

export interface FaultSpec {
  /** HTTP method to match; absent or "*" matches any. */
  method?: string;
  /** Request path without the query; "*" matches any run of characters. */
  path: string;
  /** Answer with this status instead of running the route (500 when only a body is given). */
  status?: number;
  /** Wait this long first; with neither status nor body the route then runs as usual. */
  delayMs?: number;
  /** Raw reply text, sent as is (so broken JSON stays broken). */
  body?: string;
  /** Content type of the reply; JSON unless told otherwise. */
  contentType?: string;
  /** Cut the connection without any reply, as a lost network would. */
  drop?: boolean;
  /** How many matching requests it applies to; unlimited when absent. */
  times?: number;
  /**
   * Lets the route run, then sets each dotted path of its JSON reply to the value given
   * ("users.0.age": "old"), so a reply can carry a key of the wrong type. A path whose
   * parent is not in the reply, or an index past an array's end, changes nothing.
   */
  replace?: Record<string, unknown>;
}

export interface Fault extends FaultSpec {
  id: number;
  /** Matching requests it has answered so far. */
  hits: number;
}

const MAX_DELAY_MS = 10 * 60 * 1000;

/** Checks a fault that came over the wire; gives the reason it is unusable, if it is. */
export function validateFaultSpec(input: unknown): { spec: FaultSpec } | { problem: string } {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return { problem: 'expected a JSON object' };
  }
  const raw = input as Record<string, unknown>;
  if (typeof raw.path !== 'string' || !raw.path.startsWith('/')) {
    return { problem: '"path" must be a text beginning with "/"' };
  }
  if (raw.method !== undefined && typeof raw.method !== 'string')
    return { problem: '"method" must be a text' };
  const isInt = (v: unknown, min: number, max: number) =>
    typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
  if (raw.status !== undefined && !isInt(raw.status, 100, 599)) {
    return { problem: '"status" must be an integer from 100 to 599' };
  }
  if (raw.delayMs !== undefined && !isInt(raw.delayMs, 0, MAX_DELAY_MS)) {
    return { problem: `"delayMs" must be an integer from 0 to ${MAX_DELAY_MS}` };
  }
  if (raw.times !== undefined && !isInt(raw.times, 1, Number.MAX_SAFE_INTEGER)) {
    return { problem: '"times" must be a positive integer' };
  }
  if (raw.body !== undefined && typeof raw.body !== 'string') return { problem: '"body" must be a text' };
  if (raw.contentType !== undefined && typeof raw.contentType !== 'string') {
    return { problem: '"contentType" must be a text' };
  }
  if (raw.drop !== undefined && typeof raw.drop !== 'boolean')
    return { problem: '"drop" must be true or false' };
  if (raw.replace !== undefined) {
    const problem = replaceProblem(raw);
    if (problem) return { problem };
  }
  return {
    spec: {
      method: raw.method as string | undefined,
      path: raw.path,
      status: raw.status as number | undefined,
      delayMs: raw.delayMs as number | undefined,
      body: raw.body as string | undefined,
      contentType: raw.contentType as string | undefined,
      drop: raw.drop as boolean | undefined,
      times: raw.times as number | undefined,
      replace: raw.replace as Record<string, unknown> | undefined,
    },
  };
}

function replaceProblem(raw: Record<string, unknown>): string | undefined {
  const { replace } = raw;
  if (typeof replace !== 'object' || replace === null || Array.isArray(replace)) {
    return '"replace" must be an object of dotted key paths and their values';
  }
  const paths = Object.keys(replace);
  if (paths.length === 0) return '"replace" names no key path';
  const bad = paths.find((path) => path.split('.').some((key) => key === ''));
  if (bad !== undefined) return `"replace" has the key path "${bad}", with an empty key`;
  // These answer in place of the route, so there would be no reply of its own to change.
  const answering = ['status', 'body', 'contentType', 'drop'].find((key) => raw[key] !== undefined);
  if (answering) return `"replace" changes the route's own reply and cannot go with "${answering}"`;
  return undefined;
}

function pathMatcher(pattern: string): (path: string) => boolean {
  if (!pattern.includes('*')) return (path) => path === pattern;
  const source = pattern
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  const regex = new RegExp(`^${source}$`);
  return (path) => regex.test(path);
}

/**
 * Faults that tests switch on to drive the app's error paths. The latest added
 * fault that matches a request wins.
 */
export class FaultSwitch {
  private faults: { fault: Fault; matches: (path: string) => boolean }[] = [];
  private nextId = 1;
  private pending = new Set<{ timer: NodeJS.Timeout; resolve: () => void }>();

  add(spec: FaultSpec): Fault {
    const fault: Fault = { ...spec, method: spec.method?.toUpperCase(), id: this.nextId++, hits: 0 };
    this.faults.push({ fault, matches: pathMatcher(spec.path) });
    return { ...fault };
  }

  remove(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((entry) => entry.fault.id !== id);
    return this.faults.length !== before;
  }

  clear(): number {
    const count = this.faults.length;
    this.faults = [];
    return count;
  }

  list(): Fault[] {
    return this.faults.map((entry) => ({ ...entry.fault }));
  }

  /** Takes the fault for this request, counting it against its "times". */
  take(method: string, path: string): Fault | undefined {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const { fault, matches } = this.faults[i];
      const methodMatches = !fault.method || fault.method === '*' || fault.method === method;
      if (!methodMatches || !matches(path)) continue;
      fault.hits++;
      if (fault.times !== undefined && fault.hits >= fault.times) this.faults.splice(i, 1);
      return { ...fault };
    }
    return undefined;
  }

  /** Waits, but lets the server cut the wait short when it closes. */
  delay(ms: number): Promise<void> {
    if (ms <= 0) return Promise.resolve();
    return new Promise((resolve) => {
      const entry = {
        resolve,
        timer: setTimeout(() => {
          this.pending.delete(entry);
          resolve();
        }, ms),
      };
      this.pending.add(entry);
    });
  }

  releaseDelays(): void {
    for (const entry of this.pending) {
      clearTimeout(entry.timer);
      entry.resolve();
    }
    this.pending.clear();
  }
}

/** The key paths to set in the reply of each request a "replace" fault took. */
const replacements = new WeakMap<FastifyRequest, Record<string, unknown>>();

/**
 * Applies the matching fault, if any. Returns true when the fault answered the
 * request itself, so the route must not run.
 */
export async function applyFault(
  faults: FaultSwitch,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  const path = request.url.split('?')[0];
  const fault = faults.take(request.method, path);
  if (!fault) return false;
  if (fault.delayMs) await faults.delay(fault.delayMs);
  if (fault.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  if (fault.replace) {
    replacements.set(request, fault.replace);
    return false;
  }
  if (fault.status === undefined && fault.body === undefined) return false;
  const status = fault.status ?? 500;
  const body =
    fault.body ??
    JSON.stringify({ title: 'Injected fault', error: `${request.method} ${path} answered ${status}` });
  await reply
    .code(status)
    .type(fault.contentType ?? 'application/json; charset=utf-8')
    .send(body);
  return true;
}

/**
 * The reply as it leaves: a JSON reply to a request a "replace" fault took, with its
 * key paths set; anything else as it came.
 */
export function rewriteReply(request: FastifyRequest, reply: FastifyReply, payload: unknown): unknown {
  const replace = replacements.get(request);
  if (!replace || typeof payload !== 'string') return payload;
  replacements.delete(request);
  if (!/\bjson\b/i.test(String(reply.getHeader('content-type') ?? ''))) return payload;
  let body: unknown;
  try {
    body = JSON.parse(payload);
  } catch {
    return payload;
  }
  for (const [path, value] of Object.entries(replace)) setAtPath(body, path.split('.'), value);
  return JSON.stringify(body);
}

function setAtPath(root: unknown, keys: string[], value: unknown): void {
  let node = root;
  for (const [i, key] of keys.entries()) {
    const last = i === keys.length - 1;
    if (Array.isArray(node)) {
      if (!/^(0|[1-9]\d*)$/.test(key) || Number(key) >= node.length) return;
      if (last) node[Number(key)] = value;
      else node = node[Number(key)];
    } else if (typeof node === 'object' && node !== null) {
      const object = node as Record<string, unknown>;
      // An own key even for "__proto__", as JSON.parse makes it.
      if (last)
        Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
      else if (Object.hasOwn(object, key)) node = object[key];
      else return;
    } else return;
  }
}
