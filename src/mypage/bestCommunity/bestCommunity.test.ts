/** @jest-environment node */
import { AppPlatformException } from '../../api/client/appPlatformException';
import { SEEDED_USER_ID, useServerHarness } from '../../api/testing';
import { UserRepository } from '../../api/user/userRepository';
import { isTickable } from '../../communities';
import { MeViewModel } from '../../appModels/meViewModel';
import { GlobalLoading } from '../../appModels/globalLoading';
import { userDetail } from '../../appModels/testing';
import { CommunityItem } from '../../models/community';
import { createPageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { confirmDeleteMessage } from './BestCommunityEditSection';
import { BestCommunityMessageViewModel } from './bestCommunityMessageViewModel';
import { BestCommunitySelectionViewModel } from './bestCommunitySelectionViewModel';
import { bestCommunitySlots, hasMessage, limitMessage } from './bestCommunitySlots';

// Jest moves these mocks above the imports, so the code under test loads with them in place.
jest.mock('../../ui/dialogs', () => ({ AppAlertDialog: { show: jest.fn(async () => true) } }));
// Each question is answered with yes at once, so confirmDeleteMessage goes straight on to its
// request.
jest.mock('../../ui/dialogs/confirmDialog', () => ({ showConfirmDialog: jest.fn(async () => true) }));

const ME = `/api/v1/users/${SEEDED_USER_ID}`;
/**
 * Raw server form with snake_case keys, as CommunityItem.fromJson takes it. The defaults, priority
 * 0 and no review, describe a community that can still be picked.
 */
const community = (id: number, priority = 0, review = false) => ({
  id,
  name: `c${id}`,
  image_path: `https://c/${id}.jpg`,
  join: true,
  amount: 1,
  amount_text: '1',
  priority,
  review,
});
const best = (id: number, priority: number) => ({ priority, message: 'm', community: community(id) });

describe('best-community rules', () => {
  // Entries fill the slots from the front in their given order, and the rest up to three stays
  // empty. A missing list counts as no entries.
  it.each([
    ['none', null, ['empty', 'empty', 'empty']],
    ['one pending', [best(1, 0)], [1, 'empty', 'empty']],
    ['one approved, one pending', [best(1, 1), best(2, 0)], [1, 2, 'empty']],
    ['three', [best(1, 1), best(2, 1), best(3, 0)], [1, 2, 3]],
  ])('%s', (_case, entries, shown) => {
    const slots = bestCommunitySlots(userDetail({ audit_best_communities: entries }));
    expect(slots.map((slot) => slot?.community.id ?? 'empty')).toEqual(shown);
  });

  // Only the empty string counts as no message; line breaks alone are enough to enable the
  // register button.
  it.each([
    ['', false],
    ['\n\n', true],
    ['あ'.repeat(40), true],
  ])('%j has a message: %s', (text, expected) => {
    expect(hasMessage(text)).toBe(expected);
  });

  // Two separate limits, 40 characters and four lines. The fifth-line case is only nine characters
  // long, so it is the line limit that cuts it.
  it.each([
    ['41 characters', 'あ'.repeat(41), 'あ'.repeat(40)],
    ['a fifth line', 'a\nb\nc\nd\ne', 'a\nb\nc\nd'],
    ['line breaks alone', '\n\n', '\n\n'],
  ])('the field keeps %s to its limit', (_case, typed, kept) => {
    expect(limitMessage(typed)).toBe(kept);
  });

  // Best-community mode refuses priority 1 and anything under review, while the ordinary selection
  // takes all four. The row with priority 3 shows that the rule is not simply "anything but 0".
  it.each([
    // priority, review, tickable in best-community mode, on the ordinary selection page
    [0, false, true, true],
    [1, false, false, true],
    [0, true, false, true],
    [3, false, true, true],
  ])(
    'priority %i, review %s: tickable %s (%s in the ordinary selection)',
    (priority, review, best, plain) => {
      // Inside this callback best is the expected result and hides the helper of the same name
      // above.
      const item = CommunityItem.fromJson(community(1, priority, review)) as CommunityItem;
      expect(isTickable(item, true)).toBe(best);
      expect(isTickable(item, false)).toBe(plain);
    },
  );
});

describe('best communities against the stand-in server', () => {
  const h = useServerHarness();

  it('asks for page 1, marks his registrations, and asks nothing after "ended"', async () => {
    await h.signIn();
    const selection = new BestCommunitySelectionViewModel(createPageLoadingFlag());
    await selection.loadMore();
    await selection.loadMore();
    // The second loadMore sends no request, because the first answer was already marked as ended.
    expect(h.requestsTo(`${ME}/communities`, 'GET').map((r) => r.query.page)).toEqual(['1']);
    expect(selection.communities.map((c) => [c.id, c.priority, c.review])).toEqual([
      [11, 1, false],
      [12, 0, false],
      [14, 0, false],
    ]);
    expect(selection.lastPage?.ended).toBe(true);
  });

  it('keeps what it has after a failed page and asks for the same page on the next scroll', async () => {
    await h.signIn();
    const selection = new BestCommunitySelectionViewModel(createPageLoadingFlag());
    // Limited to one use, so the first request fails and the retry gets a normal answer.
    h.fault({ path: `${ME}/communities`, status: 500, times: 1 });
    expect(await selection.loadMore()).toBe(false);
    expect(selection.error?.status).toBe(500);
    // No page was stored, which is why the next call asks for page 1 again instead of page 2.
    expect(selection.lastPage).toBeNull();
    await selection.loadMore();
    expect(h.requestsTo(`${ME}/communities`, 'GET').map((r) => r.query.page)).toEqual(['1', '1']);
    expect(selection.communities).toHaveLength(3);
  });

  it('gets an empty first page for a member in no community', async () => {
    await h.signIn('local-user-105');
    const selection = new BestCommunitySelectionViewModel(createPageLoadingFlag());
    await selection.loadMore();
    // A stored page with no communities is the state in which the selection page shows its empty
    // notice.
    expect(selection.lastPage).not.toBeNull();
    expect(selection.communities).toEqual([]);
  });

  it('registers once for a double tap, and keeps the message after a failure', async () => {
    await h.signIn();
    const me = { reload: jest.fn(async () => undefined) };
    const item = CommunityItem.fromJson(community(12)) as CommunityItem;
    const page = new BestCommunityMessageViewModel(createPageLoadingFlag(), { me, community: item });
    page.setMessage('毎朝ジムにいます');
    h.fault({ path: `${ME}/communities/12/message`, status: 500, times: 1 });
    expect(await page.send()).toBe(false);
    expect(page.message).toBe('毎朝ジムにいます');
    expect(page.error).toBeInstanceOf(AppPlatformException);
    // Both calls start before either can finish. The first is sent, and the second finds it on its
    // way and returns false.
    expect(await Promise.all([page.send(), page.send()])).toEqual([true, false]);
    // Two in total: the failed attempt and the single one from the double tap.
    expect(h.requestsTo(`${ME}/communities/12/message`, 'POST')).toHaveLength(2);
    // The failed attempt never got as far as the reload, since that comes after the post.
    expect(me.reload).toHaveBeenCalledTimes(1);
    const home = await new UserRepository().fetchUserHome(SEEDED_USER_ID, { referrer: 'ignore' });
    // The new registration of 12 arrives with priority 0, behind 11 with priority 1, so it is
    // still pending.
    expect(home.auditBestCommunities?.map((b) => [b.community.id, b.priority])).toEqual([
      [11, 1],
      [12, 0],
    ]);
  });

  it('unregisters once for a double tap and reloads the member', async () => {
    await h.signIn();
    const me = new MeViewModel(new GlobalLoading());
    await me.reload();
    const approved = me.user!.auditBestCommunities![0];
    // Both calls get past the question, yet one DELETE goes out; the one-request rule therefore
    // lies in the member model, not in the dialog.
    await Promise.all([confirmDeleteMessage(me, approved), confirmDeleteMessage(me, approved)]);
    expect(h.requestsTo(`${ME}/communities/11/message`, 'DELETE')).toHaveLength(1);
    expect(me.user!.auditBestCommunities).toEqual([]);
  });

  it.each([500, 590])('shows a failed unregister (%i) and leaves the slot', async (status) => {
    await h.signIn();
    const me = new MeViewModel(new GlobalLoading());
    await me.reload();
    const approved = me.user!.auditBestCommunities![0];
    h.fault({ path: `${ME}/communities/11/message`, method: 'DELETE', status });
    const shown: (number | null)[] = [];
    // Replaces the notice with a recorder, so the test sees which error would have been shown, and
    // how often.
    await confirmDeleteMessage(me, approved, async (error) => void shown.push(error.status));
    expect(shown).toEqual([status]);
    // The error was taken off the shared member when it was shown, so it does not linger there.
    expect(me.error).toBeNull();
    expect(me.user!.auditBestCommunities!.map((b) => b.community.id)).toEqual([11]);
  });
});
