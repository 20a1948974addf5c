/** @jest-environment node */
import { SEEDED_USER_ID, useServerHarness } from '../../api/testing';
import { Visitor } from '../../models/likes';
import { VisitorListViewModel, VisitorType } from './visitorListViewModel';

const ME = `/api/v1/users/${SEEDED_USER_ID}`;
const VISITORS = `${ME}/visitors`;
// The seed's own footprint of member 100, on 104.
const OWN_FOOTPRINT = 6204;

/**
 * Uses the real repository against the test server and replaces only the counts, so their
 * refreshes can be counted. The ids are those of the members on the cards, not of the footprints.
 */
function listOf(type: number) {
  const amount = { refresh: jest.fn(async () => undefined) };
  const vm = new VisitorListViewModel({ value: false }, { type, amount });
  const ids = () => vm.visitors.map((visitor) => visitor.user.id);
  return { vm, amount, ids };
}

describe('VisitorListViewModel against the stand-in (3 a page)', () => {
  // Three a page splits the four seeded visitors into a page of three and a page of one.
  const h = useServerHarness({ pageSize: 3 });

  beforeEach(async () => {
    await h.signIn();
  });

  const asked = () => h.requestsTo(VISITORS).map((r) => [r.query.page, r.query.type]);

  it('asks for page 1, then the page the reply named; counts follow each page, not a pull', async () => {
    const { vm, amount, ids } = listOf(VisitorType.from);
    await vm.nextPage();
    const cursor = vm.lastReply!.page;
    await vm.nextPage();
    await vm.nextPage();
    // Three calls make two requests: the third finds no further page, sends nothing and so doesn't
    // refresh the counts either.
    expect(asked()).toEqual([
      ['1', '0'],
      [String(cursor), '0'],
    ]);
    expect(ids()).toEqual([105, 106, 103, 101]);
    expect(amount.refresh).toHaveBeenCalledTimes(2);

    await vm.reload();
    expect(asked().at(-1)).toEqual(['1', '0']);
    // The pull replaces the list with page 1 instead of adding to it, so four cards become three.
    expect(ids()).toEqual([105, 106, 103]);
    expect(amount.refresh).toHaveBeenCalledTimes(2);
  });

  it('marks every card of a member liked from his profile, and opens nothing for a blocked one', async () => {
    const { vm } = listOf(VisitorType.from);
    await vm.nextPage();
    // Stands in for the profile page and reports a like of member 106 before it closes.
    const open = jest.fn(async (_member, _referrer, _route, options) => {
      options.onLikeCompleted({ user: { id: 106 } });
    });
    await vm.openVisitorProfile(vm.visitors[1]!, open);
    expect(open).toHaveBeenCalledWith(vm.visitors[1]!.user, 'visitorFrom', '/top', expect.anything());
    expect(vm.visitors.map((v) => [v.user.id, v.likeTo, v.relikeTo ?? null])).toEqual([
      [105, false, false],
      [106, true, false],
      [103, false, false],
    ]);

    open.mockClear();
    // Copied from a real card with one field changed, so the block alone can explain why nothing
    // opens.
    const blocked = Visitor.fromJson({ ...vm.visitors[0]!.toJson(), block_to: true }) as Visitor;
    await vm.openVisitorProfile(blocked, open);
    expect(open).not.toHaveBeenCalled();
  });

  // The number left is member 104, while the deletion names the footprint, 6204.
  it.each([
    ['taken back', null, []],
    ['kept when the server fails', 500, [104]],
  ])('a deleted footprint is %s', async (_case, status, left) => {
    const { vm, ids } = listOf(VisitorType.to);
    await vm.nextPage();
    expect(ids()).toEqual([104]);
    if (status !== null) h.fault({ path: `${VISITORS}/${OWN_FOOTPRINT}`, status });
    // A server failure resolves to false instead of rejecting, and the reason is kept in the
    // model's error.
    await expect(vm.deleteVisitor(OWN_FOOTPRINT)).resolves.toBe(status === null);
    expect(ids()).toEqual(left);
    expect(vm.error === null).toBe(status === null);
  });
});
