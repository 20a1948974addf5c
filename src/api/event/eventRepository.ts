import { Event, EventList } from '../../models/event';
import { Repository } from '../client/repository';
import { EventApi } from './eventApi';

export class EventRepository extends Repository<EventApi> {
  constructor(api: EventApi = new EventApi()) {
    super(api);
  }

  /** Pages start at 1; later ones are the previous reply's "page". */
  async fetchEvents(page: number): Promise<EventList> {
    return this.decode(await this.api.fetchEvents(page), EventList);
  }

  /** Writes to the organiser; gives the event as it now stands, with the conversation it opened. */
  async sendMessage(eventId: number, message: string): Promise<Event> {
    return this.decode(await this.api.sendMessage(eventId, message), Event);
  }
}
