/** The error that platform services raise: a code, a message and any details. */
export class PlatformError extends Error {
  readonly code: string;
  readonly details: unknown;
  /** The message as given; null when there was none (Error.message is always a text). */
  readonly messageText: string | null;

  constructor(code: string, message?: string | null, details?: unknown) {
    super(message ?? '');
    this.name = 'PlatformError';
    this.code = code;
    this.details = details ?? null;
    this.messageText = message ?? null;
  }
}
