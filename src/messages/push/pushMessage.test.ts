/*
 * Checks the two steps that turn a received push into values the app can use, with tables of
 * inputs and no server or stream. remotePushMessageOf takes an unknown value and gives a message
 * or null, and PushMessage reads type, id, notice and description from such a message. The
 * PushMessage tables build their input through the message helper, so they don't pass through the
 * wire reading, which has its own table at the end.
 */
import { remotePushMessageOf } from '../../platform/pushMessaging';
import { PushMessage } from './pushMessage';

const message = (
  data: Record<string, unknown>,
  notification: { title?: string | null; body?: string | null } | null = null,
) => new PushMessage({ data, notification });

describe('PushMessage', () => {
  // A type that isn't text reads as the empty text rather than being converted: 7 gives '', not
  // '7'.
  it.each([
    { data: { type: 'like' }, type: 'like' },
    { data: {}, type: '' },
    { data: { type: null }, type: '' },
    { data: { type: 7 }, type: '' },
  ])('reads the type of $data as "$type"', ({ data, type }) => {
    expect(message(data).type).toBe(type);
  });

  // Number() alone would accept several of these: '' and ' ' as 0, ' 2' as 2, '0x10' as 16 and
  // '1e3' as 1000. The digit pattern turns them away first. The twenty nines do match the pattern,
  // and are refused because they exceed the safe integer range.
  it.each([
    { value: '2', read: 2 },
    { value: '0', read: 0 },
    { value: '12345', read: 12345 },
    { value: '', read: null },
    { value: ' ', read: null },
    { value: ' 2', read: null },
    { value: '2abc', read: null },
    { value: '2.5', read: null },
    { value: '0x10', read: null },
    { value: '1e3', read: null },
    { value: '99999999999999999999', read: null },
    { value: null, read: null },
    { value: 2, read: null },
    { value: undefined, read: null },
  ])('reads "id" and "notice" of $value as $read', ({ value, read }) => {
    const pushed = message({ id: value, notice: value });
    expect(pushed.id).toBe(read);
    expect(pushed.notice).toBe(read);
  });

  // The line break appears just when both parts have text, so a lone title or body carries no
  // stray newline.
  it.each([
    { notification: { title: 'New like', body: 'Ren liked you' }, description: 'New like\nRen liked you' },
    { notification: { title: '', body: 'Ren liked you' }, description: 'Ren liked you' },
    { notification: { title: null, body: 'Ren liked you' }, description: 'Ren liked you' },
    { notification: { title: 'New like', body: '' }, description: 'New like' },
    { notification: { title: 'New like' }, description: 'New like' },
    { notification: {}, description: '' },
    { notification: null, description: '' },
  ])('describes $notification as "$description"', ({ notification, description }) => {
    expect(message({}, notification).description).toBe(description);
  });
});

describe("remotePushMessageOf (the stream's wire form)", () => {
  // A wrong part is dropped without losing the rest: body 3 becomes null while the title stays. A
  // value that isn't a plain object at the top, an array included, gives no message.
  it.each([
    {
      given: { data: { type: 'like' }, notification: { title: 'T', body: 3 } },
      read: { data: { type: 'like' }, notification: { title: 'T', body: null } },
    },
    { given: { data: 'x', notification: 'y' }, read: { data: {}, notification: null } },
    { given: {}, read: { data: {}, notification: null } },
    { given: [], read: null },
    { given: 'text', read: null },
    { given: null, read: null },
  ])('reads $given', ({ given, read }) => {
    expect(remotePushMessageOf(given)).toEqual(read);
  });
});
