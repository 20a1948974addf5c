/*
 * Runs badgeImageOf over a table of members and option sets and compares the file name it picks,
 * or null. Each row overrides a few fields of a neutral member, so the expected badge follows from
 * those fields and the options alone. Rows where several rules hold at once pin their order, and
 * time rows sit right at the edge of the age windows.
 */
import { badgeImageOf, type BadgeMember, type BadgeOptions } from './userBadge';

// A fixed clock: 2026-12-24 12:00 in seconds.
const NOW_S = 1_798_113_600;
/**
 * Member stamps are in seconds while the clock argument is in milliseconds.
 */
const NOW_MS = NOW_S * 1000;
const HOUR = 3600;
const DAY = 24 * HOUR;

/**
 * The defaults must earn no badge: 400 days is past the 7-day member window and 30 days past the
 * 1-day photo window.
 */
const member = (over: Partial<BadgeMember> = {}): BadgeMember => ({
  recommend: false,
  duality: false,
  bestCommunity: false,
  createdAt: NOW_S - 400 * DAY,
  photoUpdatedAt: NOW_S - 30 * DAY,
  ...over,
});

const all: BadgeOptions = { showRecommend: true, showDuality: true, showBestCommunity: true };
const gridCard: BadgeOptions = { showDuality: true };
const header: BadgeOptions = {};

describe('badgeImageOf', () => {
  // The windows are open at the old end: joined exactly 7 days ago equals the cutoff and fails the
  // strict comparison, while one second later lies 1000 ms inside it.
  it.each<[string, Partial<BadgeMember>, BadgeOptions, string | null]>([
    ['nothing applies', {}, all, null],
    ['a plain recommendation', { recommend: true }, all, 'ic_recommend_user.png'],
    ['a gold recommendation', { recommend: true, recommendUnlockType: 3 }, all, 'ic_recommend_gold.png'],
    ['a VIP recommendation', { recommend: true, recommendUnlockType: 4 }, all, 'ic_recommend_vip.png'],
    ['another unlock type', { recommend: true, recommendUnlockType: 2 }, all, 'ic_recommend_user.png'],
    ['recommendation beats duality', { recommend: true, duality: true }, all, 'ic_recommend_user.png'],
    ['recommendation off: duality shows', { recommend: true, duality: true }, gridCard, 'ic_duality.png'],
    [
      'duality beats the new-member badge',
      { duality: true, createdAt: NOW_S - DAY },
      gridCard,
      'ic_duality.png',
    ],
    ['duality hidden on the header', { duality: true, createdAt: NOW_S - DAY }, header, 'ic_new_badge.png'],
    [
      'joined 6 days ago, photo an hour ago: new member',
      { createdAt: NOW_S - 6 * DAY, photoUpdatedAt: NOW_S - HOUR },
      header,
      'ic_new_badge.png',
    ],
    ['joined exactly 7 days ago: not new', { createdAt: NOW_S - 7 * DAY }, header, null],
    ['joined a second short of 7 days', { createdAt: NOW_S - 7 * DAY + 1 }, header, 'ic_new_badge.png'],
    ['photo changed an hour ago', { photoUpdatedAt: NOW_S - HOUR }, header, 'ic_new_photo_badge.png'],
    ['photo changed exactly a day ago', { photoUpdatedAt: NOW_S - DAY }, header, null],
    ['best community, asked for', { bestCommunity: true }, all, 'ic_best_community.png'],
    ['best community, not asked for', { bestCommunity: true }, gridCard, null],
    ['best community unknown', { bestCommunity: null }, all, null],
    [
      'new photo beats best community',
      { bestCommunity: true, photoUpdatedAt: NOW_S - HOUR },
      all,
      'ic_new_photo_badge.png',
    ],
  ])('%s', (_case, over, options, expected) => {
    // Passing the clock explicitly keeps the edge rows independent of the day the test runs.
    expect(badgeImageOf(member(over), options, NOW_MS)).toBe(expected);
  });
});
