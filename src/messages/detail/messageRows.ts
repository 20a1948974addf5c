import type { AppTexts } from '../../i18n';
import type { Message } from '../../models/message';
import { chatTimeText, formatMonthDayWeekday } from '../../ui/text/dateText';

/** "sender_type" of the signed-in member's own messages. */
export const OWN_SENDER = 1;
/** "message_type" of a photo message. */
const PHOTO_MESSAGE = 2;

export type MessageRow =
  | { readonly kind: 'date'; readonly key: string; readonly text: string }
  | { readonly kind: 'alert'; readonly key: string }
  | { readonly kind: 'centered'; readonly key: string; readonly message: Message; readonly text: string }
  | {
      readonly kind: 'text' | 'photo';
      readonly key: string;
      readonly message: Message;
      readonly own: boolean;
      /** Quoted text above the bubble, when the message carries one. */
      readonly quote: string | null;
      readonly footer: string;
    };

export interface RowOptions {
  now: Date;
  timeZone?: string;
}

/** The send time; a message without one counts as sent now. */
export const sentAt = (message: Message, now: Date): Date =>
  message.createdAt === null ? now : new Date(message.createdAt * 1000);

export const isOwn = (message: Message): boolean => message.senderType === OWN_SENDER;

/** The line under a bubble: the read mark on own read messages, then the time. */
export function footerText(message: Message, texts: AppTexts, { now, timeZone }: RowOptions): string {
  const time = chatTimeText(sentAt(message, now), texts, { now, timeZone });
  return isOwn(message) && message.read === true ? `${texts.messageReadText} ${time}` : time;
}

/**
 * The rows of the chat, newest first as the inverted list takes them: each day's
 * messages with the day's header after them (so above them on screen), and the caution
 * notice beside a flagged message of the partner's.
 */
export function messageRows(
  messages: readonly Message[],
  texts: AppTexts,
  options: RowOptions,
): MessageRow[] {
  const { now, timeZone } = options;
  const day = (message: Message) =>
    formatMonthDayWeekday(sentAt(message, now), { locale: texts.languageCode, timeZone });
  const rows: MessageRow[] = [];
  messages.forEach((message, index) => {
    const key = message.id === null ? `i${index}` : String(message.id);
    if (index > 0) {
      const newer = day(messages[index - 1]);
      if (newer !== day(message)) rows.push({ kind: 'date', key: `date-${key}`, text: newer });
    }
    if (message.alert === true && !isOwn(message)) rows.push({ kind: 'alert', key: `alert-${key}` });
    rows.push(rowOf(message, key, texts, options));
  });
  const oldest = messages.at(-1);
  if (oldest !== undefined) rows.push({ kind: 'date', key: 'date-oldest', text: day(oldest) });
  return rows;
}

function rowOf(message: Message, key: string, texts: AppTexts, options: RowOptions): MessageRow {
  if (message.messageType !== PHOTO_MESSAGE && message.isCenteredNotice) {
    return { kind: 'centered', key: `message-${key}`, message, text: message.quotedMessageBody };
  }
  return {
    kind: message.messageType === PHOTO_MESSAGE ? 'photo' : 'text',
    key: `message-${key}`,
    message,
    own: isOwn(message),
    quote:
      message.messageType !== PHOTO_MESSAGE && message.hasQuotedMessage ? message.quotedMessageBody : null,
    footer: footerText(message, texts, options),
  };
}
