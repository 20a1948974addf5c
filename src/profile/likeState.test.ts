/*
 * Checks the pure functions that turn a member's relation flags and profile texts into the like
 * state, its hint, the body line and the purpose chips. The tables feed rows of overrides through
 * one helper, which lays them over a shared fixture whose relation flags are cleared. A row
 * therefore names only what differs from a member with no relation to the viewer.
 */
import { AppTexts } from '../i18n/appTexts';
import userDetailJson from '../models/__fixtures__/userDetail.json';
import { UserDetail } from '../models/user';
import { likeStateOf } from './likeState';
import { bodyLineOf, likeHintText, purposeChipsOf } from './sections/BasicAttributesSummary';

const NOT_SET = AppTexts.userDetailNotSetText;
/**
 * Keys are the names in the JSON, not the camel-case fields the model exposes. Clearing them keeps
 * the fixture's own relation values from deciding a case.
 */
const flags = {
  block_to: false,
  match: false,
  like_from: false,
  like_to: false,
  relike_to: false,
  impossible_like: false,
};

/**
 * Later spreads win: fixture, then cleared flags, then the row. With { like_to: true } only that
 * flag is set, whatever the fixture holds.
 */
function member(overrides: Record<string, unknown> = {}): UserDetail {
  return UserDetail.fromJson({
    ...(userDetailJson as Record<string, unknown>),
    ...flags,
    ...overrides,
  } as never);
}

describe('the like state and its hint over the relation flags', () => {
  it.each([
    ['nothing yet', 'findUser', {}, 'open', null],
    ['the own profile', 'profile', { like_to: true }, 'own', null],
    ['a block', 'findUser', { block_to: true, like_to: true }, 'closed', null],
    ['a match', 'findUser', { match: true, impossible_like: true }, 'closed', null],
    ['a like received', 'findUser', { like_from: true, like_to: true }, 'closed', null],
    ['a pending like', 'findUser', { like_to: true }, 'pending', AppTexts.userLikedInfoText],
    ['a like liked again', 'findUser', { like_to: true, relike_to: true }, 'open', null],
    ['likes stopped', 'findUser', { impossible_like: true }, 'stopped', AppTexts.userLikeStoppedInfoText],
    [
      'likes stopped over a pending like',
      'findUser',
      { like_to: true, impossible_like: true },
      'stopped',
      AppTexts.userLikeStoppedInfoText,
    ],
    ['missing flags', 'findUser', { like_to: null, relike_to: null, impossible_like: null }, 'open', null],
  ])('%s', (_, referrer, overrides, state, hint) => {
    // Rows that set two flags fix the precedence: match with impossible_like must give "closed",
    // because the closing flags are tested before the stopped one.
    const shown = likeStateOf(referrer, member(overrides));
    expect(shown).toBe(state);
    expect(likeHintText(shown, AppTexts)).toBe(hint);
  });
});

describe('the summary lines', () => {
  it.each([
    ['all three', { height_text: '176cm', weight_text: '70kg', position_text: 'Top' }, '176cm 70kg Top'],
    ['not set and missing left out', { height_text: NOT_SET, weight_text: '', position_text: 'Top' }, 'Top'],
    ['nothing', { height_text: '', weight_text: '', position_text: NOT_SET }, ''],
  ])('body line with %s', (_, overrides, line) => {
    // Empty texts and the not-set text are both dropped before joining, so '' and NOT_SET beside
    // 'Top' give 'Top' with no stray spaces.
    expect(bodyLineOf(member(overrides), NOT_SET)).toBe(line);
  });

  it.each([
    [
      'purposes listed',
      {
        purpose_text: 'A・B',
        purposes: [
          { id: 1, name: 'A', sort_by: 1 },
          { id: 2, name: 'B', sort_by: 2 },
        ],
      },
      ['A', 'B'],
    ],
    ['only the text', { purpose_text: 'Friends', purposes: null }, ['Friends']],
    ['not set', { purpose_text: NOT_SET, purposes: [{ id: 1, name: 'A', sort_by: 1 }] }, []],
    ['nothing at all', { purpose_text: null, purposes: null }, []],
  ])('purpose chips with %s', (_, overrides, chips) => {
    // The not-set text wins over the list: the third row has a purpose 'A' and still expects no
    // chips.
    expect(purposeChipsOf(member(overrides), NOT_SET)).toEqual(chips);
  });
});
