import type { IncomingHttpHeaders } from 'node:http';

export interface RecordedRequest {
  /** Increasing number, so a test can ask for what came after a point. */
  seq: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: IncomingHttpHeaders;
  /** Parsed body: JSON as sent; multipart fields as values, files as {filename, mimetype, size}. */
  body?: unknown;
  /** Status of the reply; absent while it is still running or when the connection was cut. */
  status?: number;
}

/** The last requests the app sent, oldest first. */
export class RequestLog {
  private entries: RecordedRequest[] = [];
  private nextSeq = 1;

  constructor(private readonly limit = 200) {}

  record(entry: Omit<RecordedRequest, 'seq' | 'at'>): RecordedRequest {
    const recorded: RecordedRequest = { seq: this.nextSeq++, at: new Date().toISOString(), ...entry };
    this.entries.push(recorded);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    return recorded;
  }

  list(filter: { method?: string; path?: string; since?: number } = {}): RecordedRequest[] {
    return this.entries.filter(
      (entry) =>
        (!filter.method || entry.method === filter.method.toUpperCase()) &&
        (!filter.path || entry.path === filter.path) &&
        (filter.since === undefined || entry.seq > filter.since),
    );
  }

  clear(): void {
    this.entries = [];
  }
}

interface MultipartPart {
  type: 'file' | 'field';
  value?: unknown;
  filename?: string;
  mimetype?: string;
  _buf?: Buffer | null;
}

function isMultipartPart(value: unknown): value is MultipartPart {
  return (
    typeof value === 'object' &&
    value !== null &&
    'type' in value &&
    ((value as MultipartPart).type === 'file' || (value as MultipartPart).type === 'field') &&
    'fieldname' in value
  );
}

function summarisePart(part: MultipartPart): unknown {
  if (part.type === 'field') return part.value;
  return { filename: part.filename, mimetype: part.mimetype, size: part._buf?.length ?? 0 };
}

/** A body fit for the log, a copy as it arrived: multipart parts lose their streams and buffers. */
export function summariseBody(body: unknown, isMultipart: boolean): unknown {
  if (!isMultipart || typeof body !== 'object' || body === null) return structuredClone(body);
  const summary: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    if (Array.isArray(value)) summary[key] = value.map((v) => (isMultipartPart(v) ? summarisePart(v) : v));
    else summary[key] = isMultipartPart(value) ? summarisePart(value) : value;
  }
  return summary;
}
