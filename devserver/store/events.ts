import type { CommunityJson } from './members';

/** An event as the reply carries it; the seed is written as member 100 sees it. */
export interface EventJson {
  id: number;
  title: string;
  event_at?: number | null;
  event_end_at?: number | null;
  expire_at: number;
  publish_at: number;
  description: string;
  location: string;
  web_page_url: string | null;
  image_path: string;
  thumbnail_path: string;
  user: { id: number };
  status: number;
  message: string;
  channel_id: number | null;
  button_title: string;
  contact_type: number;
  community: CommunityJson | null;
}

/** What the server keeps of an event: the organiser and community by id, nothing of any viewer. */
export type EventRecord = Omit<EventJson, 'user' | 'status' | 'channel_id' | 'community'> & {
  organiserId: number;
  communityId: number | null;
  /** Still listed, but its recruitment has ended: it takes no more messages. */
  recruitmentEnded: boolean;
};

/** A member's message to the organiser of one event, and the conversation it opened. */
export interface EventEntry {
  eventId: number;
  memberId: number;
  channelId: number;
  message: string | null;
  sentAt: number;
}

/** The server's entry states (the app's `RealEventStatus`). */
export const EventStatus = { notYet: 0, already: 1, duplicate: 2, self: 3, mutual: 4 } as const;

/** The events in the order the server lists them, and who has written to which organiser. */
export class EventStore {
  private readonly events: EventRecord[];
  private readonly entries: EventEntry[] = [];

  /** `seedViewer` is the member whose entry states the seed holds. */
  constructor(seedViewer: number, seed: EventJson[], recruitmentEnded: readonly number[] = []) {
    this.events = seed.map(({ user, status, channel_id, community, ...event }) => {
      if (status === EventStatus.already && channel_id !== null) {
        this.entries.push({
          eventId: event.id,
          memberId: seedViewer,
          channelId: channel_id,
          message: null,
          sentAt: event.publish_at,
        });
      }
      return {
        ...event,
        organiserId: user.id,
        communityId: community?.id ?? null,
        recruitmentEnded: recruitmentEnded.includes(event.id),
      };
    });
  }

  all(): EventRecord[] {
    return [...this.events];
  }

  get(id: number): EventRecord | undefined {
    return this.events.find((event) => event.id === id);
  }

  entryOf(eventId: number, memberId: number): EventEntry | undefined {
    return this.entries.find((entry) => entry.eventId === eventId && entry.memberId === memberId);
  }

  /** The member's entry to another event of the same organiser. */
  otherEntryWith(event: EventRecord, memberId: number): EventEntry | undefined {
    return this.entries.find(
      (entry) =>
        entry.memberId === memberId &&
        entry.eventId !== event.id &&
        this.get(entry.eventId)?.organiserId === event.organiserId,
    );
  }

  /** Records the member's message; a later one replaces it, in the same conversation. */
  enter(event: EventRecord, memberId: number, channelId: number, message: string, at: number): EventEntry {
    const existing = this.entryOf(event.id, memberId);
    if (existing) return Object.assign(existing, { message, sentAt: at });
    const entry = { eventId: event.id, memberId, channelId, message, sentAt: at };
    this.entries.push(entry);
    return entry;
  }
}
