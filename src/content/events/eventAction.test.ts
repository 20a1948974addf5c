/*
 * Checks two pure decisions about an event: which button, notice and destination its action area
 * gets, and whether the age gate sends the member away. The first is a table that runs from
 * status, contact type, channel and verification to the expected action, with small builders for
 * the three destinations. The second uses a fake navigator and compares the gate's return value
 * with the pushes it made.
 */
import eventJson from '../../models/__fixtures__/event.json';
import { Event } from '../../models/event';
import { eventAction, type EventAction } from './eventAction';
import { isAgeVerified, requireAgeVerificationForEvent } from './eventOpeners';

/**
 * Overrides the fixture under its JSON keys, so the values pass through Event.fromJson like a
 * server reply.
 */
function eventWith(status: number, contactType: number, channelId: number | null): Event {
  return Event.fromJson({ ...eventJson, status, contact_type: contactType, channel_id: channelId });
}

const entry = (label: EventAction['label'], notice = false): EventAction => ({
  label,
  notice,
  tap: 'entryDialog',
});
const chat = (label: EventAction['label'], notice = false): EventAction => ({
  label,
  notice,
  tap: 'conversation',
});
/**
 * Takes no notice argument: no contact-form row here has status 2 or 4, the two that set it.
 */
const contact = (label: EventAction['label']): EventAction => ({ label, notice: false, tap: 'contactPage' });

describe('the action area of an event', () => {
  // The columns are name, status, contact type, channel id, verified and expected action. Label,
  // notice and tap are decided separately: status 2 without a channel gives "sendMessage" because
  // it is not 0, a notice because it is 2, and the entry dialog because the channel is null.
  it.each<[string, number, number, number | null, boolean, EventAction | null]>([
    ['not written to, verified', 0, 0, null, true, entry('buttonTitle')],
    ['not written to, unverified', 0, 0, null, false, entry('verifyAge')],
    ['written to: the conversation', 1, 0, 42, true, chat('sendMessage')],
    ['written to, unverified: still the conversation', 1, 0, 42, false, chat('sendMessage')],
    ['in touch through another event', 2, 0, 42, true, chat('sendMessage', true)],
    ['in touch through another event, no channel: the dialog', 2, 0, null, true, entry('sendMessage', true)],
    ['matched with the organiser', 4, 0, 42, true, chat('sendMessage', true)],
    ['his own event: nothing', 3, 0, null, true, null],
    ['his own event by the contact form: nothing', 3, 1, null, true, null],
    ['contact form: the status does not count', 1, 1, 42, true, contact('buttonTitle')],
    ['contact form, unverified', 0, 1, null, false, contact('verifyAge')],
    ['a status the app does not know', 7, 0, null, true, entry('sendMessage')],
  ])('%s', (_name, status, contactType, channelId, verified, expected) => {
    expect(eventAction(eventWith(status, contactType, channelId), verified)).toEqual(expected);
  });

  it('has no action area when the opener turned it off', () => {
    // Status 0 and a verified member would otherwise give "buttonTitle", so the null can come from
    // the third argument alone.
    expect(eventAction(eventWith(0, 0, null), true, false)).toBeNull();
  });
});

describe('the age gate of the event actions', () => {
  const verified = { amount: { ageVerification: true } } as never;
  const unverified = { amount: { ageVerification: false } } as never;
  // An amount that has not loaded counts as unverified, so the gate closes instead of letting the
  // member through.
  const notLoaded = { amount: null };

  it.each([
    ['verified', verified, false],
    ['unverified', unverified, true],
    ['counts not loaded yet', notLoaded, true],
  ])('%s: sends to the age verification %s', (_name, amount, sent) => {
    // The push never settles, so the gate has to answer at once without waiting for the
    // verification page to close.
    const navigator = { push: jest.fn(() => new Promise<never>(() => {})) };
    expect(isAgeVerified(amount)).toBe(!sent);
    expect(requireAgeVerificationForEvent(amount, navigator as never)).toBe(sent);
    // Comparing the whole call list also catches a second push, and any push at all for a verified
    // member.
    expect(navigator.push.mock.calls).toEqual(
      sent ? [['/mypage/age_verification', { referrer: 'realEventDetail' }]] : [],
    );
  });
});
