/*
 * Checks the rules that turn the member's counts into suggestion cards, the notifications dot and
 * the drawer button's dot. One table varies the counts while all routes exist; the other fixes the
 * counts and varies the routes.
 */
import userAmountJson from '../models/__fixtures__/userAmount.json';
import { UserAmount } from '../models/account';
import { drawerButtonBadgeVisible } from './drawer/drawerRules';
import { notificationDotVisible, suggestionCardsOf } from './myPageRules';

// A member with everything done: verified, with a photo, nothing unread, push allowed.
const amountOf = (overrides: Record<string, unknown> = {}) =>
  UserAmount.fromJson({
    ...userAmountJson,
    unread_flag: false,
    no_photo_flag: false,
    age_verification: true,
    pns_authorize_status: 2,
    ...overrides,
  });
/**
 * Keeps missing pages from hiding cards, so the first table depends on the counts alone.
 */
const allKnown = () => true;

describe('what the counts show on my page and on the drawer button', () => {
  // Each row changes only what it names. Push status 0 lights the drawer dot, while 1 does not
  // even though it means denied: the rule waits for an answer, not for consent.
  it.each([
    // counts, suggestion cards, notifications dot, drawer-button dot
    ['not loaded', null, [], false, false],
    ['all done', {}, [], false, false],
    ['verified without photo', { no_photo_flag: true }, ['photo'], false, false],
    ['unverified with photo', { age_verification: false }, ['ageVerification'], false, true],
    [
      'neither photo nor verification',
      { no_photo_flag: true, age_verification: false },
      ['photo', 'ageVerification'],
      false,
      true,
    ],
    ['unread notices', { unread_flag: true }, [], true, true],
    ['push never answered', { pns_authorize_status: 0 }, [], false, true],
    ['push denied', { pns_authorize_status: 1 }, [], false, false],
    ['push provisional', { pns_authorize_status: 3 }, [], false, false],
    ['push ephemeral', { pns_authorize_status: 4 }, [], false, false],
  ])('%s', (_, overrides, cards, notificationDot, drawerDot) => {
    // Null stands for counts that have not arrived; an empty object is the finished member
    // unchanged.
    const amount = overrides === null ? null : amountOf(overrides);
    expect(suggestionCardsOf(amount, allKnown)).toEqual(cards);
    expect(notificationDotVisible(amount)).toBe(notificationDot);
    expect(drawerButtonBadgeVisible(amount)).toBe(drawerDot);
  });

  it.each([
    ['without the editor', ['/mypage/age_verification'], ['ageVerification']],
    ['without the age verification page', ['/mypage/profile/edit'], ['photo']],
    ['without either', [], []],
  ])('leaves out a card whose page is missing: %s', (_, known, cards) => {
    // Both cards are due here, so whichever is absent was dropped for its route.
    const amount = amountOf({ no_photo_flag: true, age_verification: false });
    expect(suggestionCardsOf(amount, (name) => known.includes(name))).toEqual(cards);
  });
});
