/** @jest-environment node */
import { UserRepository } from '../../api/user/userRepository';
import { useServerHarness } from '../../api/testing';
import { makeAppAnalytics } from '../../core/analytics/testing';
import { userDetail } from '../../appModels/testing';
import { createPageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { canSendLikeMessage, isFreeMessageLike, limitLikeMessage } from './likeMessageRules';
import { LikeWithMessageViewModel } from './likeWithMessageViewModel';

// These rules are pure functions, so this group needs neither a server nor a view model.
describe('the rules of a like with a message', () => {
  // The rule asks for a status of exactly 1 and a relike flag that is not true. An absent flag
  // therefore counts like false, while an absent status counts as not marked.
  it.each([
    ['marked free, no like again', { like_message_status: 1, relike_to: false }, true],
    ['marked free, flag absent', { like_message_status: 1, relike_to: null }, true],
    ['marked free but a like again', { like_message_status: 1, relike_to: true }, false],
    ['not marked', { like_message_status: 0, relike_to: false }, false],
    ['no mark', { like_message_status: null, relike_to: false }, false],
  ])('free: %s', (_, flags, free) => {
    expect(isFreeMessageLike(userDetail(flags))).toBe(free);
  });

  // One character as seen but two UTF-16 code units, which tells the two ways of counting apart:
  // 600 of them are 1200 units, too many to send.
  const astral = '😀';
  it.each([
    ['empty', '', true],
    ['1000 basic characters', 'あ'.repeat(1000), true],
    ['1001 basic characters', 'あ'.repeat(1001), false],
    ['600 characters outside the basic plane', astral.repeat(600), false],
  ])('send: %s', (_, text, allowed) => {
    expect(canSendLikeMessage(text)).toBe(allowed);
  });

  it('the field keeps 1000 characters as seen, astral ones whole', () => {
    expect(limitLikeMessage('あ'.repeat(1001))).toBe('あ'.repeat(1000));
    // Cutting by code units would leave only 500 of them here, since 1000 units hold 500 pairs.
    expect(limitLikeMessage(astral.repeat(1001))).toBe(astral.repeat(1000));
    expect(limitLikeMessage(astral.repeat(600))).toBe(astral.repeat(600));
  });
});

describe('a like with a message, against the stand-in', () => {
  const harness = useServerHarness();

  // The order matters: signing in comes first because the record is fetched as that viewer, and
  // the request log is cleared last so that it holds only what the send causes.
  async function pageFor(id: number, uid?: string) {
    await harness.signIn(uid);
    const user = await new UserRepository().fetchUserHome(id, { referrer: 'findUser' });
    harness.server.clearRequests();
    // Only the analytics are replaced; the view model creates its real repository, so the like
    // travels over the harness.
    return new LikeWithMessageViewModel(
      createPageLoadingFlag(),
      { user, referrer: 'findUser' },
      { analytics: makeAppAnalytics().appAnalytics },
    );
  }

  it('sends the text as typed and marks the shared record', async () => {
    const page = await pageFor(121);
    expect(isFreeMessageLike(page.user)).toBe(true);
    // The view model passes the free flag on as given and does not apply the rule itself, hence
    // the check just before.
    expect(await page.send('', true)).not.toBeNull();
    const [sent] = harness.requestsTo('/api/v1/users/100/likes/121', 'PUT');
    expect(sent.body).toEqual({
      referrer: 'findUser',
      community_id: null,
      message: '',
      payment_type: null,
      relike: null,
      free_message: true,
      like_purpose_id: null,
    });
    // The view model keeps the very record it was given, so the mark shows wherever that object is
    // held.
    expect(page.user.likeTo).toBe(true);
  });

  it.each([
    ['the member unverified', 105, undefined, 403],
    ['the viewer unverified', 107, 'local-user-105', 403],
  ])('%s: refused, nothing marked', async (_, id, uid, status) => {
    const page = await pageFor(id, uid);
    expect(await page.send('Hello', false)).toBeNull();
    expect(page.error?.status).toBe(status);
    // The mark is set only when a reply is stored, so a refused like leaves the record as fetched.
    expect(page.user.likeTo).toBe(false);
  });

  it('no sends left: refused', async () => {
    const page = await pageFor(107);
    // Changed only after the page is set up, so that the send is the first call to meet the limit
    // of 0.
    harness.server.state.clientEnv.max_number_message_likes = 0;
    expect(await page.send('Hello', false)).toBeNull();
    expect(page.error?.status).toBe(403);
  });

  it('more than 1000 characters: refused', async () => {
    const page = await pageFor(107);
    // The length is checked by the page's button and not by the view model, so 1001 characters go
    // on to the repository and come back as an error.
    expect(await page.send('a'.repeat(1001), false)).toBeNull();
    expect(page.error?.status).toBe(400);
  });
});
