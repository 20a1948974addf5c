/*
 * Tests which like action a relation offers, and the exact order of steps that each action sets
 * off. The real ProfileLikeActions runs against fakes that write to one shared list, so a test can
 * compare a whole sequence and also catch a step that should not have run. Analytics events are
 * recorded apart from that list.
 */
import { makeAppAnalytics } from '../core/analytics/testing';
import { userAmount, userDetail } from '../appModels/testing';
import type { UserAmount } from '../models/account';
import type { LikeRelation } from '../models/likes';
import type { MatchDetail, UserDetail } from '../models/user';
import { flushPromises } from '../testing/async';
import { ProfileLikeActions, type ProfileLikeActionDeps } from './likeActions';
import { canLikeWithMessage, likeActionOf } from './likeState';

/**
 * With all flags false a first like is offered, so a row names only the flags that change this.
 */
const flags = {
  block_to: false,
  match: false,
  like_from: false,
  like_to: false,
  relike_to: false,
  impossible_like: false,
};
const member = (overrides: Record<string, unknown> = {}) => userDetail({ id: 108, ...flags, ...overrides });

describe('the corner action by the relation', () => {
  // Rows with two flags pin which one wins: a block beats a match, a match beats a received like,
  // and a received like beats a given one.
  it.each([
    ['own preview', 'profile', { like_to: false }, 'none'],
    ['a block', 'findUser', { block_to: true, match: true }, 'none'],
    ['a match', 'findUser', { match: true, like_from: true }, 'message'],
    ['a like received, and given', 'findUser', { like_from: true, like_to: true }, 'matchBack'],
    ['a pending like', 'findUser', { like_to: true }, 'none'],
    ['a like again offered', 'findUser', { like_to: true, relike_to: true }, 'relike'],
    // Only a true flag counts: without one it is a first like, orange, sent with "relike" false.
    ['"relike_to" absent', 'findUser', { relike_to: null }, 'like'],
    ['likes stopped', 'findUser', { impossible_like: true }, 'none'],
    ['nothing yet', 'findUser', {}, 'like'],
  ])('%s', (_, referrer, overrides, action) => {
    const shown = member(overrides);
    expect(likeActionOf(referrer, shown)).toBe(action);
    // A message can go with a first like or a repeated one, and with no other action.
    expect(canLikeWithMessage(referrer, shown)).toBe(action === 'like' || action === 'relike');
  });

  it('shows nothing without a member', () => {
    expect(likeActionOf('findUser', null)).toBe('none');
  });
});

const relation = { user: { id: 108 }, actionEvents: [] } as unknown as LikeRelation;

/**
 * By default everything succeeds: a purpose is chosen, the like is answered, a photo exists and
 * push is decided. Null is a real value for `counts`, `purpose` and `likeReply`; only undefined
 * brings the default back.
 */
function setUp({
  shown = member(),
  counts = userAmount({ no_photo_flag: false, pns_authorize_status: 1 }) as UserAmount | null,
  purpose = 2 as number | null,
  likeReply = relation as LikeRelation | null,
  reminderScheduled = true,
  pushPrompted = true,
  mounted = true,
} = {}) {
  // Shared by all the fakes, which makes the order between them visible.
  const steps: string[] = [];
  const { appAnalytics, analytics } = makeAppAnalytics();
  const viewModel = {
    user: shown as UserDetail | null,
    referrer: 'findUser',
    elapsedSinceShownMs: 1200,
    like: jest.fn(async (_id: number, _purpose: number, options?: { relike?: boolean }) => {
      steps.push(`like relike=${options?.relike}`);
      return likeReply;
    }),
    match: jest.fn(async () => null as MatchDetail | null),
  };
  // The step is written as soon as `refresh` is called, so it comes before the popup although the
  // action does not await it.
  const amount = {
    amount: counts,
    refresh: jest.fn(async () => void steps.push('refresh')),
    // A status of 0 is undetermined and 1 is decided. Without counts it is false, so no prompt
    // follows.
    isPushPermissionUndetermined: () => counts !== null && counts.pnsAuthorizeStatus < 1,
    // Missing counts read as 0 left, which leads to the limit and not to the page.
    hasNoMessageLikesLeft: () => (counts?.remainMessageLikesCount ?? 0) === 0,
  };
  const deps: ProfileLikeActionDeps = {
    viewModel,
    amount,
    clientEnv: { clientEnv: null, loadIfNeeded: () => steps.push('load env') },
    analytics: appAnalytics,
    pushPermission: {
      requestIfUndetermined: jest.fn(async () => {
        steps.push('push prompt');
        return pushPrompted;
      }),
    },
    pickPurpose: jest.fn(async () => {
      steps.push('purpose page');
      // Keeps the page open for a while, so a second tap arrives while the first action still
      // runs.
      await flushPromises();
      return purpose;
    }),
    openLikeWithMessage: jest.fn(async () => true),
    openChat: jest.fn(async () => undefined),
    showDonePopup: (type) => void steps.push(`popup ${type.name}`),
    showPhotoReminderOnce: jest.fn(async () => {
      steps.push('reminder');
      return reminderScheduled;
    }),
    showAgeVerificationRequired: jest.fn(async () => false),
    startAgeVerification: jest.fn(),
    showMessageLikeLimit: jest.fn(async (max: number) => void steps.push(`limit ${max}`)),
    closeProfile: (result) => void steps.push(`close ${result}`),
    replaceWithMatch: () => void steps.push('match page'),
    isMounted: () => mounted,
    likeCompleted: () => void steps.push('completed'),
  };
  return { actions: new ProfileLikeActions(deps), steps, deps, analytics };
}

describe('a like from the profile and what follows it', () => {
  const decided = { no_photo_flag: false, pns_authorize_status: 1 };
  const undetermined = { no_photo_flag: false, pns_authorize_status: 0 };
  // The columns are the counts, whether the reminder was scheduled, whether the push prompt was
  // shown, and the steps after the like. In the last row the prompt would have been shown, yet it
  // is missing from the steps: without a photo the reminder takes the turn even when it returns
  // false.
  it.each([
    ['push decided: the profile closes', decided, true, false, ['close true']],
    ['push undetermined: the prompt, the profile stays', undetermined, true, true, ['push prompt']],
    [
      'push prompt not offered after all: it closes',
      undetermined,
      true,
      false,
      ['push prompt', 'close true'],
    ],
    ['no photo, reminder new: it stays', { ...undetermined, no_photo_flag: true }, true, true, ['reminder']],
    [
      'no photo, reminder seen: it closes, and no push prompt',
      { ...undetermined, no_photo_flag: true },
      false,
      true,
      ['reminder', 'close true'],
    ],
  ])('%s', async (_, counts, reminderScheduled, pushPrompted, tail) => {
    const { actions, steps } = setUp({ counts: userAmount(counts), reminderScheduled, pushPrompted });
    await actions.like();
    expect(steps).toEqual([
      'purpose page',
      'like relike=false',
      'refresh',
      'popup like',
      'completed',
      ...tail,
    ]);
  });

  it('a like again closes at once, with no reminder or prompt, and logs it as one', async () => {
    // Both follow-ups would be due with these counts, so their absence comes from the relike
    // alone.
    const { actions, steps, analytics } = setUp({
      shown: member({ like_to: true, relike_to: true }),
      counts: userAmount({ no_photo_flag: true, pns_authorize_status: 0 }),
    });
    await actions.relike();
    await flushPromises();
    expect(steps).toEqual([
      'purpose page',
      'like relike=true',
      'refresh',
      'popup like',
      'completed',
      'close true',
    ]);
    // `isRelike` is the string 'true', not a boolean, and 1200 is the model's elapsed time.
    expect(analytics.events.map((e) => e.parameters)).toEqual([
      { to_id: 108, referrer: 'findUser', time: 1200, isRelike: 'true' },
    ]);
  });

  it('a closed purpose page sends nothing', async () => {
    const { actions, steps, analytics } = setUp({ purpose: null });
    await actions.like();
    expect(steps).toEqual(['purpose page']);
    expect(analytics.events).toEqual([]);
  });

  it.each([
    ['a first like is logged, nothing follows', false, 1],
    ['a like again is not logged', true, 0],
  ])('a failed like: %s', async (_, relike, logged) => {
    // A null reply ends the action before the refresh, popup, callback and close. The first like
    // is logged before that test and the repeated one after it, hence 1 and 0.
    const { actions, steps, analytics } = setUp({ likeReply: null });
    await (relike ? actions.relike() : actions.like());
    await flushPromises();
    expect(steps).toEqual(['purpose page', `like relike=${relike}`]);
    expect(analytics.events).toHaveLength(logged);
    // The button works again.
    await actions.like();
    // Two purpose pages in all: the running flag was cleared although the like had failed.
    expect(steps.filter((step) => step === 'purpose page')).toHaveLength(2);
  });

  it('a double tap opens one purpose page', async () => {
    const { actions, deps } = setUp();
    // The first call sets the running flag before it awaits anything, so the other two return at
    // once. They are dropped, not queued.
    await Promise.all([actions.like(), actions.like(), actions.relike()]);
    expect(deps.pickPurpose).toHaveBeenCalledTimes(1);
  });

  it('a profile gone meanwhile runs no follow-up and no close', async () => {
    // Being mounted is first asked after the callback, so the opener still hears of a like that
    // was sent.
    const { actions, steps } = setUp({ mounted: false });
    await actions.like();
    expect(steps).toEqual(['purpose page', 'like relike=false', 'refresh', 'popup like', 'completed']);
  });
});

describe('a match back', () => {
  it('opens the match page only after a match', async () => {
    const ok = setUp();
    // Replaces the default fake, which answers null as a failed match does.
    ok.deps.viewModel.match = jest.fn(async () => ({}) as MatchDetail);
    await ok.actions.match();
    expect(ok.steps).toEqual(['refresh', 'match page']);
    const failed = setUp();
    await failed.actions.match();
    await flushPromises();
    expect(failed.steps).toEqual([]);
    // Logged although the match failed, because the event goes out before the reply is tested.
    expect(failed.analytics.eventNames()).toEqual(['action_match']);
  });
});

describe('the like with a message', () => {
  // Push status 1 keeps the prompt out, so the row that reaches the page ends with the profile
  // closing.
  const verified = { age_verification: true, remain_message_likes_count: 2, pns_authorize_status: 1 };
  // The rows follow the order of the checks: the viewer's verification, the member's, then the
  // sends left.
  it.each([
    [
      'the viewer unverified: offered to verify',
      { ...verified, age_verification: false },
      {},
      'verify offered',
    ],
    ['the member unverified', verified, { age_verification: false }, 'verify'],
    ['no sends left: the limit of 3', { ...verified, remain_message_likes_count: 0 }, {}, 'limit'],
    ['all there: the page', verified, {}, 'page'],
  ])('%s', async (_, counts, shown, outcome) => {
    const { actions, deps, steps } = setUp({ counts: userAmount(counts), shown: member(shown) });
    await actions.likeWithMessage();
    expect(deps.showAgeVerificationRequired).toHaveBeenCalledTimes(outcome.startsWith('verify') ? 1 : 0);
    // Verification is offered only when the viewer lacks it, since the viewer cannot verify the
    // other member.
    if (outcome.startsWith('verify'))
      expect(deps.showAgeVerificationRequired).toHaveBeenCalledWith(outcome === 'verify offered');
    // The 3 is the default limit, used because the configuration is still null after it was asked
    // for. `includes` is used because 'load env' is in the list as well.
    expect(steps.includes('limit 3')).toBe(outcome === 'limit');
    expect(deps.openLikeWithMessage).toHaveBeenCalledTimes(outcome === 'page' ? 1 : 0);
    if (outcome === 'page') expect(steps).toEqual(['refresh', 'close true']);
  });

  it('"Verify Age" starts the verification with its referrer', async () => {
    const { actions, deps } = setUp({ counts: userAmount({ age_verification: false }) });
    // Swapped in after `setUp`, which works because the actions hold this same object and look the
    // function up on each call.
    deps.showAgeVerificationRequired = jest.fn(async () => true);
    await actions.likeWithMessage();
    expect(deps.startAgeVerification).toHaveBeenCalledWith('likeWithMessage');
  });
});
