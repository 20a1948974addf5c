import type { ServerHarness } from './testing';

type Model = { prototype: object };

/** One endpoint as the app must call it: what is sent and what the reply decodes into. */
export interface EndpointRow {
  readonly call: (h: ServerHarness) => Promise<unknown>;
  readonly method: string;
  /** The path the server receives, "/api/v1" included. */
  readonly path: string;
  /** Query values as the server reads them: texts, "" for a key sent without a value. */
  readonly query?: Record<string, unknown>;
  readonly body?: unknown;
  /** Undefined for calls that give nothing. */
  readonly model: Model | undefined;
  /** Calls that give the reply itself, undecoded. */
  readonly raw?: boolean;
}

const keysOf = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? Object.keys(value) : [];

/**
 * Runs each row against the stand-in server with the seeded member signed in: exactly
 * one request of the row's method to its path, with its query and body (JSON keys in
 * the row's order), answered 200, and the result of the row's model.
 */
export function checkEndpoints(h: ServerHarness, rows: Record<string, EndpointRow>): void {
  it.each(Object.entries(rows))('%s', async (_name, row) => {
    await h.signIn();
    const result = await row.call(h);
    const sent = h.requestsTo(row.path, row.method);
    expect(sent).toHaveLength(1);
    expect(sent[0].status).toBe(200);
    expect(sent[0].query).toEqual(row.query ?? {});
    expect(Object.keys(sent[0].query)).toEqual(keysOf(row.query));
    expect(sent[0].body).toEqual(row.body);
    const multipart = String(sent[0].headers['content-type']).startsWith('multipart/');
    if (!multipart) expect(keysOf(sent[0].body)).toEqual(keysOf(row.body));
    if (row.model) expect(result).toBeInstanceOf(row.model as new () => object);
    else if (row.raw) expect(result).toMatchObject({ status: 200 });
    else expect(result).toBeUndefined();
  });
}
