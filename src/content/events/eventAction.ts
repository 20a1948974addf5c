import type { Event } from '../../models/event';

// The indexes of `RealEventStatus`.
const NOT_YET = 0;
const DUPLICATE = 2;
const SELF = 3;
const MUTUAL = 4;
/** Entries through the service's contact form instead of a message. */
const CONTACT_FORM = 1;

export type EventActionLabel = 'buttonTitle' | 'verifyAge' | 'sendMessage';
/** What a tap on the action button opens. */
export type EventActionTap = 'contactPage' | 'conversation' | 'entryDialog';

export interface EventAction {
  label: EventActionLabel;
  /** The notice under the button: the organiser is in touch with him through another event. */
  notice: boolean;
  tap: EventActionTap;
}

/**
 * The action area of an event's detail, or null where there is none (turned off by the
 * opener, or his own event). A status the app does not know reads as written-to.
 */
export function eventAction(event: Event, ageVerified: boolean, enabled = true): EventAction | null {
  if (!enabled || event.status === SELF) return null;
  const contactForm = event.contactType === CONTACT_FORM;
  const label: EventActionLabel =
    !contactForm && event.status !== NOT_YET ? 'sendMessage' : ageVerified ? 'buttonTitle' : 'verifyAge';
  const notice = event.status === DUPLICATE || event.status === MUTUAL;
  const tap: EventActionTap = contactForm
    ? 'contactPage'
    : event.channelId !== null
      ? 'conversation'
      : 'entryDialog';
  return { label, notice, tap };
}
