/** @jest-environment node */
import axios from 'axios';

import { UserRepository } from '../../api/user/userRepository';
import { useServerHarness } from '../../api/testing';
import { generatedFindOf } from '../../../devserver/routes/findMembers';
import { createPageLoadingFlag } from '../../ui/notifier/changeNotifier';
import type { ScrollMetrics } from '../../ui/paging/pagingScroll';
import { PagingAhead, withUndrawn } from '../../ui/paging/pagingAhead';
import { cellSize, FindRowsBuilder, GRID_GAP } from './findRows';
import { FindViewModel } from './findViewModel';

const VIEWPORT = 844;
const ROW = cellSize(390) + GRID_GAP;
// The tutorial, strip and ad rows above the sections.
const HEADER = 400;

const memberIds = (vm: FindViewModel) =>
  vm.sections.flatMap((section) => (section.type === 1 ? (section.users ?? []).map((user) => user.id) : []));

// A frame's turn: replies that are due come in between frames.
const nextFrame = () => new Promise((resolve) => setTimeout(resolve, 1));

describe('paging the find tab ahead during a fast scroll', () => {
  const h = useServerHarness();

  it.each([
    ['5,000 px/s', 5000],
    ['12,000 px/s', 12_000],
  ])('at %s every member is shown once, in order, and nothing is lost', async (_case, speed) => {
    await h.signIn();
    const count = 200;
    await axios.post(`${h.server.url}/__dev/find-members`, { count, per: 20 });
    // Some pages come late, so they arrive while the list is still being scrolled.
    h.fault({ path: '/api/v1/users', delayMs: 30, times: 4 });
    const vm = new FindViewModel(createPageLoadingFlag(), { userRepository: new UserRepository() });
    const rows = new FindRowsBuilder();
    const rule = new PagingAhead();
    await vm.loadMore({ showLoading: true });

    // One scroll event a frame on a synthetic clock; the list stops at its end and waits there.
    let offset = 0;
    let clock = 0;
    const contentLength = () =>
      HEADER + rows.build(vm).filter((row) => row.kind === 'cards' || row.kind === 'banner').length * ROW;
    const firstSeen = new Map<string, unknown>();
    // As the tab does, a page that comes in between frames asks for the next when the end,
    // counting the pages not drawn yet, is still near.
    let place: { metrics: ScrollMetrics; sections: number } | null = null;
    const askAhead = () => {
      if (place === null || vm.isLoading || vm.lastPage?.ended !== false) return;
      if (rule.isDue(withUndrawn(place.metrics, place.sections, vm.sections.length))) void vm.loadMore();
    };
    vm.addListener(askAhead);
    for (let frame = 0; frame < 5000 && !(vm.lastPage?.ended && !vm.isLoading); frame++) {
      clock += 16;
      for (const row of rows.build(vm)) if (!firstSeen.has(row.key)) firstSeen.set(row.key, row);
      offset = Math.min(offset + (speed * 16) / 1000, Math.max(0, contentLength() - VIEWPORT));
      const metrics = { offset, contentLength: contentLength(), viewportLength: VIEWPORT };
      place = { metrics, sections: vm.sections.length };
      const due = rule.shouldLoadNextPage(metrics, clock);
      if (due && !vm.isLoading) void vm.loadMore();
      await nextFrame();
    }
    vm.removeListener(askAhead);

    // Exactly the pages as the server gave them, each once and in order (its own repeat included).
    const served = generatedFindOf(h.server.state)!
      .pages.flatMap((page) => page.sections)
      .filter((section) => section.type === 1)
      .flatMap((section) => (section.users as { id: number }[]).map((user) => user.id));
    expect(memberIds(vm)).toEqual(served);
    const pages = h.requestsTo('/api/v1/users').map((request) => request.query.page);
    expect(new Set(pages).size).toBe(pages.length);
    // Rows already drawn stayed the same objects as later pages came in, so none is drawn again.
    const changed = rows
      .build(vm)
      .filter((row) => row.kind === 'cards' && firstSeen.has(row.key) && firstSeen.get(row.key) !== row)
      .map((row) => row.key);
    expect(changed).toEqual([]);
  });
});
