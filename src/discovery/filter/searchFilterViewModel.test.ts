/** @jest-environment node */
import axios from 'axios';

import { UserRepository } from '../../api/user/userRepository';
import { SEEDED_USER_ID, useServerHarness } from '../../api/testing';
import { userFilterJson } from '../../models/__fixtures__/userFilter';
import { FilterType } from '../../models/enums';
import { UserFilter } from '../../models/userFilter';
import { createPageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { buildFilterItems } from './filterItems';
import { KEYWORD_MAX_LENGTH, SearchFilterViewModel } from './searchFilterViewModel';

/**
 * Used both to place faults and to pick this endpoint's requests out of the harness's record.
 */
const FILTER = `/api/v1/users/${SEEDED_USER_ID}/filter`;

describe('search conditions against the stand-in server', () => {
  const h = useServerHarness();
  let vm: SearchFilterViewModel;

  beforeEach(async () => {
    await h.signIn();
    // A new model for each test, so no working copy, error or sending state carries over from the
    // one before.
    vm = new SearchFilterViewModel(createPageLoadingFlag(), { userRepository: new UserRepository() });
  });

  // Built anew from the working copy on each call, so the row's starting marks fit the latest
  // edits. The filter has to be loaded first.
  const rowOf = (key: FilterType) => buildFilterItems(vm.editedFilter!).find((item) => item.key === key)!;

  it('reads back what it saved, all 33 keys', async () => {
    const repository = new UserRepository();
    // Takes communities the server itself lists for the member, in place of those in the fixture.
    const communities = (await repository.fetchMyCommunities(1)).communities.slice(0, 2);
    const sent = UserFilter.fromJson({ ...userFilterJson, communities: communities.map((c) => c.toJson()) });
    await repository.saveFilter(sent);
    const read = await repository.fetchFilter();
    expect(read.toJson()).toEqual(sent.toJson());
    // Checked apart from the JSON because hasChanges relies on equals.
    expect(read.equals(sent)).toBe(true);
    expect(Object.keys(h.requestsTo(FILTER, 'PUT')[0]!.body as object)).toHaveLength(33);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a number as text', { min_age: '20' }],
    ['a missing key', { sex_life_values: undefined }],
    ['an unknown key', { colour: 'red' }],
    ['a switch as a number', { duality: 1 }],
  ])('refuses a filter with %s', async (_, change) => {
    // The round trip through JSON removes keys set to undefined, which is what makes the missing
    // key case really missing.
    const body = JSON.parse(JSON.stringify({ ...userFilterJson, communities: [], ...change }));
    expect(await putStatus(h.server.url, body, await h.signIn())).toBe(400);
  });

  it('starts with no changes, counts the keyword as one and sends the working copy', async () => {
    await vm.loadFilter();
    expect([vm.error, vm.hasChanges, vm.pageLoading.value]).toEqual([null, false, false]);
    vm.setKeyword('camping');
    expect(vm.hasChanges).toBe(true);
    // Picked in reverse on purpose: position 8 is 25 and position 3 is 20, so the save below must
    // hold 20 as minimum and 25 as maximum.
    vm.applyEditorResult(rowOf(FilterType.age), [8, 3]);
    // Without an argument this flips the switch, so the true expected below also relies on it
    // being off at first.
    vm.setAgeConfirmed();
    expect(await vm.save()).toBe(true);
    const saved = await new UserRepository().fetchFilter();
    expect([saved.profile, saved.minAge, saved.maxAge, saved.ageConfirmed]).toEqual([
      'camping',
      20,
      25,
      true,
    ]);
  });

  it('cuts the keyword at 1,000 characters', async () => {
    await vm.loadFilter();
    // Five characters too many, so the cut has something to remove.
    vm.setKeyword('x'.repeat(KEYWORD_MAX_LENGTH + 5));
    expect(vm.editedFilter!.profile).toHaveLength(KEYWORD_MAX_LENGTH);
  });

  it.each([
    ['save', (model: SearchFilterViewModel) => model.save(), 'PUT'],
    ['reset', (model: SearchFilterViewModel) => model.reset(), 'DELETE'],
  ] as const)('sends one request for a double %s', async (_, send, method) => {
    await vm.loadFilter();
    // The delay keeps the first request open while the other three calls are made.
    h.fault({ path: FILTER, method, delayMs: 150 });
    // The sending flag is set before the first await, so even calls made in the same tick find it.
    // The last two show that save and reset share one guard.
    const results = await Promise.all([send(vm), send(vm), vm.save(), vm.reset()]);
    expect(results).toEqual([true, false, false, false]);
    // The GET from loadFilter goes to the same path and is left out of the count.
    expect(h.requestsTo(FILTER).filter((request) => request.method !== 'GET')).toHaveLength(1);
  });

  it('keeps every edit and the page when a save or reset fails', async () => {
    await vm.loadFilter();
    vm.setPhotoAttached(true);
    vm.setKeyword('gym');
    h.fault({ path: FILTER, method: 'PUT', status: 500 });
    h.fault({ path: FILTER, method: 'DELETE', status: 503 });
    expect(await vm.save()).toBe(false);
    expect(vm.error?.status).toBe(500);
    expect(await vm.reset()).toBe(false);
    // The error of the failed reset has taken the place of the save's 500.
    expect(vm.error?.status).toBe(503);
    expect([vm.editedFilter!.photoAttached, vm.editedFilter!.profile, vm.hasChanges]).toEqual([
      true,
      'gym',
      true,
    ]);
    // A failed request must also let go of the loading flag, or the page would stay busy.
    expect(vm.pageLoading.value).toBe(false);
  });

  // The second case answers 200 with a body that cannot be read as a filter, so failure covers
  // parsing as well as the status.
  it.each<[string, Parameters<typeof h.fault>[0]]>([
    ['an error status', { path: FILTER, method: 'GET', status: 500 }],
    ['a reply that is no filter', { path: FILTER, method: 'GET', status: 200, body: '{"profile": null}' }],
  ])('after a load that fails with %s holds nothing to edit, and saving sends nothing', async (_, fault) => {
    h.fault(fault);
    await vm.loadFilter();
    expect(vm.error).not.toBeNull();
    expect([vm.editedFilter, vm.hasChanges]).toEqual([null, false]);
    // With no working copy, save returns false before it reaches the repository.
    expect(await vm.save()).toBe(false);
    expect(h.requestsTo(FILTER, 'PUT')).toHaveLength(0);
  });
});

/**
 * Sends a raw body without going through UserFilter and the repository, so malformed filters reach
 * the server as written.
 */
async function putStatus(base: string, body: unknown, token: string): Promise<number> {
  const reply = await axios.request({
    url: `${base}${FILTER}`,
    method: 'PUT',
    data: body,
    headers: { 'X-Zelvo-Request-Token': token },
    // By default axios rejects on a status outside 2xx; accepting each one lets the test read the
    // 400 as a value.
    validateStatus: () => true,
  });
  return reply.status;
}
