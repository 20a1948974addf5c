/** @jest-environment node */
import { AppPlatformException } from '../../../api/client/appPlatformException';
import { useServerHarness } from '../../../api/testing';
import { AmountViewModel } from '../../../appModels';
import { CommunityChatReactionViewModel } from './communityChatReactionViewModel';

const MY_CHAT = '/api/v1/community_chat_reactions/my_chat';
const AMOUNT = '/api/v1/users/100/amount';

// Five reactions at two a page make three pages: 8003 and 8002, then 8004 and 8001, then 8011. The
// ids are not sorted, so the expectations also pin the server's order.
describe('CommunityChatReactionViewModel against the stand-in (two a page)', () => {
  const h = useServerHarness({ pageSize: 2 });
  let amount: AmountViewModel;
  let vm: CommunityChatReactionViewModel;
  // A request without a period reads as '', which marks a first page in the lists below.
  const periods = () => h.requestsTo(MY_CHAT).map((r) => r.query.period ?? '');
  const ids = () => vm.reactions.map((reaction) => reaction.id);

  beforeEach(async () => {
    await h.signIn();
    amount = new AmountViewModel();
    vm = new CommunityChatReactionViewModel({ value: false }, amount);
  });

  it('sends each reply\'s "period" back, asks nothing after "ended", and reads the counts after each page', async () => {
    // Two loads more than there are pages: the fourth and fifth send no request and read no
    // counts, hence three of each.
    for (let i = 0; i < 5; i++) await vm.load();
    const [first, ...next] = periods();
    expect(first).toBe('');
    expect(next).toEqual([String(1797800900), String(1797787000)]);
    expect(ids()).toEqual([8003, 8002, 8004, 8001, 8011]);
    expect(vm.pages.ended).toBe(true);
    expect(h.requestsTo(AMOUNT)).toHaveLength(3);
    // Read once, the seeded reactions are no longer new.
    expect(amount.amount?.chatReaction).toBe(0);
  });

  it('a pull while a page is held starts again from the first page, each reaction once', async () => {
    await vm.load();
    // Only one request is slowed, the second page; the refresh that overtakes it answers at once.
    h.fault({ path: MY_CHAT, delayMs: 300, times: 1 });
    const held = vm.load();
    // Without this wait the refresh could start before the old page was requested, and nothing
    // would overlap.
    await h.server.waitForRequest((r) => r.path === MY_CHAT && (r.query.period ?? '') !== '');
    await vm.refresh();
    await held;
    await vm.load();
    expect(periods().map((p) => (p === '' ? 'first' : 'next'))).toEqual(['first', 'next', 'first', 'next']);
    // Had the held page been added after the refresh, 8004 and 8001 would stand here twice.
    expect(ids()).toEqual([8003, 8002, 8004, 8001]);
  });

  it('keeps the list after a failed page and reads no counts; scrolling on asks the same page again', async () => {
    await vm.load();
    h.fault({ path: MY_CHAT, status: 590, times: 1 });
    // The failure does not reject; it is left in vm.error, and the amount request count stays at
    // the 1 from the first page.
    await vm.load();
    expect((vm.error as AppPlatformException).status).toBe(590);
    expect([ids(), h.requestsTo(AMOUNT).length, vm.pageLoading.value]).toEqual([[8003, 8002], 1, false]);
    await vm.load();
    // The failed reply never became the last one, so the retry sends the same period again.
    expect(periods().slice(1)).toEqual([String(1797800900), String(1797800900)]);
    expect(ids()).toEqual([8003, 8002, 8004, 8001]);
  });
});
