import { PlatformError } from './platformError';

/** What a failed reply carried, with nothing of the request's headers or body. */
export interface FailedReply {
  readonly status: number | null;
  readonly body: unknown;
}

/** The failure of every server call made through `ApiClient`. */
export class AppPlatformException extends PlatformError {
  readonly title: string | null;
  readonly status: number | null;
  readonly reply: FailedReply | null;

  constructor(options: {
    title?: string | null;
    message?: string | null;
    status?: number | null;
    reply?: FailedReply | null;
  }) {
    super('AppPlatformException', options.message, options.reply ?? null);
    this.name = 'AppPlatformException';
    this.title = options.title ?? null;
    this.status = options.status ?? null;
    this.reply = options.reply ?? null;
  }

  /** The message, followed by the status in brackets on its own line when one is known. */
  get displayMessage(): string | null {
    if (this.messageText === null) return null;
    return this.status === null ? this.messageText : `${this.messageText}\n(${this.status})`;
  }
}
