import type { RemotePushMessage } from '../../platform/pushMessaging';

const WHOLE_NUMBER = /^-?\d+$/;

/** A data value as a whole number: only a text of decimal digits counts; anything else is absent. */
function wholeNumberOf(value: unknown): number | null {
  if (typeof value !== 'string' || !WHOLE_NUMBER.test(value)) return null;
  const number = Number(value);
  return Number.isSafeInteger(number) ? number : null;
}

/** One received push message, read the way the app uses it. */
export class PushMessage {
  constructor(readonly message: RemotePushMessage) {}

  /** The kind of event; the empty text when none is given (an announcement). */
  get type(): string {
    const type = this.message.data.type;
    return typeof type === 'string' ? type : '';
  }

  /** The object concerned. */
  get id(): number | null {
    return wholeNumberOf(this.message.data.id);
  }

  /** The main tab to show when the message is opened. */
  get notice(): number | null {
    return wholeNumberOf(this.message.data.notice);
  }

  /** Title and body on two lines; either alone when the other is missing or empty. */
  get description(): string {
    const notification = this.message.notification;
    if (notification === null) return '';
    const title = notification.title ?? '';
    const body = notification.body ?? '';
    return title !== '' && body !== '' ? `${title}\n${body}` : title + body;
  }
}
