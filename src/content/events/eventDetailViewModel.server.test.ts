/** @jest-environment node */
import { EventRepository } from '../../api/event/eventRepository';
import { OTHER_UID, useServerHarness } from '../../api/testing';
import type { Event } from '../../models/event';
import { EventDetailViewModel } from './eventDetailViewModel';

/**
 * Serves both for finding the recorded request and for aiming a fault at it, so the two cannot
 * drift apart.
 */
const sendPath = (id: number) => `/api/v1/events/${id}/send_message`;
// Seeded events as member 100 sees them.
const OPEN = 305;
const ENDED = 313;

describe('EventDetailViewModel.sendMessage against the stand-in', () => {
  const h = useServerHarness();

  // Signs in, walks the list until the wanted event turns up in it, and wraps that event in a
  // fresh view model. The two recorders are attached before the test acts, so they see the first
  // change of the flag and the first notification.
  async function detailOf(id: number, uid?: string) {
    await h.signIn(uid);
    const repository = new EventRepository();
    const all: Event[] = [];
    // Both loop variables are overwritten from the reply, so the next round asks for the page the
    // server named and the loop stops after the reply that says "ended".
    for (let page = 1, ended = false; !ended;) {
      const reply = await repository.fetchEvents(page);
      all.push(...reply.events);
      ({ page, ended } = reply);
    }
    const event = all.find((candidate) => candidate.id === id)!;
    const vm = new EventDetailViewModel({ value: false }, event);
    const sendingSeen: boolean[] = [];
    // Records each new value of the flag; [true, false] therefore proves that it went up once and
    // came down once.
    vm.sending.addListener(() => sendingSeen.push(vm.sending.value));
    const notified = jest.fn();
    vm.addListener(notified);
    return { vm, event, sendingSeen, notified };
  }

  // The two ends of the permitted length: an empty message is sent too, and 40 characters go out
  // uncut.
  it.each([
    ['an empty message', ''],
    ['exactly 40 characters', 'あ'.repeat(40)],
  ])('sends %s as it is and gives the channel it opened', async (_name, message) => {
    const { vm, event, sendingSeen } = await detailOf(OPEN);
    const channelId = await vm.sendMessage(message);
    const [request] = h.requestsTo(sendPath(OPEN), 'POST');
    expect(request.body).toEqual({ message });
    expect(channelId).toEqual(expect.any(Number));
    // Member 100 is the one signed in by default, so the channel returned has to match the entry
    // the server stored for that member.
    expect(h.server.state.events.entryOf(OPEN, 100)?.channelId).toBe(channelId);
    // The flag only while the call ran; the shown event is not replaced by the reply.
    expect(sendingSeen).toEqual([true, false]);
    expect([vm.sending.value, vm.error, event.status, event.channelId]).toEqual([false, null, 0, null]);
  });

  // Only a 404 is rewritten by sendMessage; the failures in the next table keep their own status.
  it('turns the 404 of an event whose recruitment ended into 604', async () => {
    const { vm, sendingSeen, notified } = await detailOf(ENDED);
    expect(await vm.sendMessage('hi')).toBeNull();
    expect(vm.error?.status).toBe(604);
    expect(notified).toHaveBeenCalled();
    expect(sendingSeen).toEqual([true, false]);
  });

  it.each([
    ['an unverified member', OTHER_UID, undefined, 403],
    ['a server error', undefined, { status: 500 }, 500],
  ])('keeps the failure for %s and gives no channel', async (_name, uid, fault, status) => {
    const { vm, sendingSeen } = await detailOf(OPEN, uid);
    // Limited to one request, so the fault is used up by the send under test. The unverified
    // member needs no fault, since the server itself refuses with 403.
    if (fault) h.fault({ method: 'POST', path: sendPath(OPEN), ...fault, times: 1 });
    expect(await vm.sendMessage('hi')).toBeNull();
    expect(vm.error?.status).toBe(status);
    expect([sendingSeen, vm.sending.value]).toEqual([[true, false], false]);
  });

  it('a reply without "channel_id" gives no channel and no error', async () => {
    const { vm, event } = await detailOf(OPEN);
    // The event's own JSON with the channel blanked: a well-formed reply, so null here does not
    // come from a failure. A caller that needs to tell the two apart has to look at vm.error.
    const body = JSON.stringify({ ...event.toJson(), channel_id: null });
    h.fault({ method: 'POST', path: sendPath(OPEN), status: 200, body, times: 1 });
    expect(await vm.sendMessage('hi')).toBeNull();
    expect(vm.error).toBeNull();
  });

  // The model changes the object it was given instead of a copy, which is why the test reads the
  // local event and not vm.event. One call notifies once, although it sets two fields.
  it('markMessageSent turns the very event given into "already" with the channel, and notifies', async () => {
    const { vm, event, notified } = await detailOf(OPEN);
    vm.markMessageSent(9999);
    expect([event.status, event.channelId]).toEqual([1, 9999]);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
