import { Event } from './event';
import {
  bool,
  int,
  jsonObject,
  list,
  model,
  PlainRecord,
  text,
  type ModelInit,
  type ReadonlyJsonObject,
} from './kit';
import { ActionEvent, UserDetail, UserSummary } from './user';

export class QuotedMessageBody extends PlainRecord({ body: text('body') }, 'QuotedMessageBody') {}

/** What "meta_data" holds on a quoting message or a centred notice. */
export class QuotedMessage extends PlainRecord(
  { message: model('message', QuotedMessageBody) },
  'QuotedMessage',
) {}

/** Meta types that carry a quotation in "meta_data". */
const QUOTING = 4;
const CENTERED_NOTICE = 5;

const messageFields = {
  id: int('id').optional(),
  body: text('body').optional(),
  read: bool('read').optional(),
  photoUrl: text('photo_url').optional(),
  createdAt: int('created_at').optional(),
  /** 1 is the signed-in member; anything else the partner. */
  senderType: int('sender_type'),
  /** 2 is a photo message; anything else, or none, text. */
  messageType: int('message_type').optional(),
  metaData: jsonObject('meta_data').optional(),
  metaType: int('meta_type').optional(),
  replied: bool('replied').optional(),
  alert: bool('alert').optional(),
};

/** One message of a conversation. */
export class Message extends PlainRecord(messageFields, 'Message') {
  /**
   * Read from "meta_data" when the meta type carries one; not written back. A
   * quoting message whose "meta_data" has no proper message fails the reading.
   */
  readonly quotedMessage: QuotedMessage | null;

  constructor(values: ModelInit<typeof messageFields>) {
    super(values);
    this.quotedMessage = quotationOf(this.metaType, this.metaData);
  }

  /** The quoted text stands above the bubble. */
  get hasQuotedMessage(): boolean {
    return this.metaType === QUOTING && this.quotedMessage !== null;
  }

  /** The row is a centred notice showing only the carried text. */
  get isCenteredNotice(): boolean {
    return this.metaType === CENTERED_NOTICE && this.quotedMessage !== null;
  }

  /** Ask only when `hasQuotedMessage` or `isCenteredNotice` holds. */
  get quotedMessageBody(): string {
    if (this.quotedMessage === null) throw new Error('Message.quotedMessageBody: the message quotes nothing');
    return this.quotedMessage.message.body;
  }
}

function quotationOf(metaType: number | null, metaData: ReadonlyJsonObject | null): QuotedMessage | null {
  if ((metaType !== QUOTING && metaType !== CENTERED_NOTICE) || metaData === null) return null;
  try {
    return QuotedMessage.fromJson(metaData);
  } catch (error) {
    if (error instanceof TypeError) throw new TypeError(nestedIn('Message "meta_data"', error.message));
    throw error;
  }
}

/** Adds the outer site to a reader's error, in the form the nested readers use. */
function nestedIn(outer: string, message: string): string {
  const inner = / \(in (.*)\)$/.exec(message);
  return inner === null
    ? `${message} (in ${outer})`
    : `${message.slice(0, inner.index)} (in ${outer} > ${inner[1]})`;
}

const messageChannelFields = {
  channelId: int('channel_id'),
  ended: bool('ended'),
  sendMessageCount: int('send_message_count'),
  from: model('from', UserDetail),
  to: model('to', UserDetail),
  messages: list('messages', Message),
  firstId: int('first_id').optional(),
  event: model('event', Event).optional(),
  useReadMsg: bool('use_read_msg'),
  actionEvents: list('action_events', ActionEvent).optional(),
  likePurposeId: int('like_purpose_id'),
  status: int('status'),
};

/** One conversation with one page of its messages; "first_id" asks for the next older page. */
export class MessageChannel extends PlainRecord(messageChannelFields, 'MessageChannel') {
  /** A new channel with every other field taken over; a value left out keeps the old one. */
  copyWith(changes: { messages?: readonly Message[]; useReadMsg?: boolean } = {}): MessageChannel {
    return new MessageChannel({
      ...this,
      messages: changes.messages ?? this.messages,
      useReadMsg: changes.useReadMsg ?? this.useReadMsg,
    });
  }
}

/** One conversation in the list of conversations. */
export class Channel extends PlainRecord(
  {
    id: int('id'),
    message: text('message'),
    unreadCountText: text('unread_count_text'),
    messagesCount: int('messages_count'),
    createdAt: int('created_at'),
    // A tap on the row clears both at once, before the server hears of it.
    unread: bool('unread').mutable(),
    partner: model('partner', UserSummary),
    newMatch: bool('new_match').mutable(),
    noReplying: bool('no_replying'),
    eventId: int('event_id').optional(),
    likePurposeId: int('like_purpose_id'),
  },
  'Channel',
) {}

/** One page of conversations; "page" is the page number to request next. */
export class ChannelList extends PlainRecord(
  { page: int('page'), ended: bool('ended'), channels: list('channels', Channel) },
  'ChannelList',
) {}
