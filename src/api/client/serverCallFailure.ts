import axios from 'axios';

import type { FailedReply } from './appPlatformException';
import { dataText, describeData, redactCredentials } from './redaction';

interface FailureFields {
  readonly message: string;
  /** True for a failure of the HTTP client: a reply outside 2xx, a time-out, no connection. */
  readonly isHttpFailure: boolean;
  /** The HTTP status; null when no reply came. */
  readonly status: number | null;
  /** The method's text form, such as "RequestType.GET". */
  readonly method: string;
  readonly path: string;
  /** The request data's text form as a line may show it: key names, few values. */
  readonly data: string;
  /**
   * The reply with the credentials left out of its body, for the server's own texts;
   * null when none came. Lines and crash records get `reportable()` instead.
   */
  readonly reply: FailedReply | null;
  readonly stack?: string;
}

/**
 * What is kept of a failed server call: never the HTTP client's error or its config,
 * which hold the request headers and body with their credentials.
 */
export class ServerCallFailure extends Error {
  readonly isHttpFailure: boolean;
  readonly status: number | null;
  readonly method: string;
  readonly path: string;
  readonly data: string;
  readonly reply: FailedReply | null;

  constructor(fields: FailureFields) {
    super(fields.message);
    this.name = 'ServerCallFailure';
    this.isHttpFailure = fields.isHttpFailure;
    this.status = fields.status;
    this.method = fields.method;
    this.path = fields.path;
    this.data = fields.data;
    this.reply = fields.reply;
    if (fields.stack !== undefined) this.stack = fields.stack;
  }

  static of(error: unknown, call: { method: string; path: string; data: unknown }): ServerCallFailure {
    const common = { method: call.method, path: call.path, data: dataText(call.data) };
    if (axios.isAxiosError(error)) {
      const response = error.response;
      const status = typeof response?.status === 'number' && response.status > 0 ? response.status : null;
      return new ServerCallFailure({
        ...common,
        message: error.message,
        isHttpFailure: true,
        status,
        reply: response ? { status, body: redactCredentials(response.data) } : null,
        stack: error.stack,
      });
    }
    return new ServerCallFailure({
      ...common,
      message: error instanceof Error ? error.message : String(error),
      isHttpFailure: false,
      status: null,
      reply: null,
      stack: error instanceof Error ? error.stack : undefined,
    });
  }

  /** The failure as a crash record may hold it: the reply body cut down to its key names. */
  reportable(): ServerCallFailure {
    const reply = this.reply;
    return new ServerCallFailure({
      message: this.message,
      isHttpFailure: this.isHttpFailure,
      status: this.status,
      method: this.method,
      path: this.path,
      data: this.data,
      reply: reply ? { status: reply.status, body: describeData(reply.body) } : null,
      stack: this.stack,
    });
  }
}

/** The reply body's text form, to read the server's texts from; never for a line. */
export function replyText(reply: FailedReply | null): string {
  const body = reply?.body;
  if (body === null || body === undefined) return 'null';
  return typeof body === 'string' ? body : JSON.stringify(body);
}

/** The reply body as a line may show it: key names, few values. */
export function replyLineText(reply: FailedReply | null): string {
  return dataText(reply?.body);
}

/** Faults in the app's own code, and thrown non-errors: they pass every handler unchanged. */
export function isProgrammingError(error: unknown): boolean {
  return (
    !(error instanceof Error) ||
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError ||
    error instanceof EvalError ||
    error instanceof URIError
  );
}
