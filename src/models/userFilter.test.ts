/*
 * Checks that a search filter survives the trip from JSON to model and back, that equality and
 * hash codes follow its values, and that a copy can be edited without touching its source. The
 * cases start from fixture JSON and change either the JSON before parsing or the model after it.
 * Wherever a test compares two filters, it parses or copies them separately, so a shared object
 * can't make them equal.
 */
import { filterCommunityJson, emptyUserFilterJson, userFilterJson } from './__fixtures__/userFilter';
import { CommunityItem } from './community';
import { expectRoundTrip } from './kit/testing';
import { UserFilter } from './userFilter';

describe('UserFilter', () => {
  it.each([
    ['with every kind of condition', userFilterJson],
    ['with nothing chosen', emptyUserFilterJson],
  ])('round-trips a filter %s', (_, json) => {
    // Unlike toEqual, toStrictEqual also tells a key that is absent from one that is present but
    // undefined.
    const again = expectRoundTrip(UserFilter, json);
    expect(again.toJson()).toStrictEqual(json);
  });

  it('reads the communities as items and the bounds as integers', () => {
    // Fractions are cut toward zero: 20.9 gives 20 and -0.5 gives 0, where rounding down would
    // give -1. toEqual also tells 0 from -0, so the result must be a plain 0.
    const filter = UserFilter.fromJson({ ...userFilterJson, min_age: 20.9, max_weight: -0.5 });
    expect(filter.communities.map((community) => community instanceof CommunityItem)).toEqual([true, true]);
    expect([filter.minAge, filter.maxWeight, filter.considerPoints]).toEqual([20, 0, '3,1']);
  });

  // The keys come from the fixture, so a key added there gets its own case.
  it.each(Object.keys(userFilterJson))('fails to read a reply without "%s" or with it null', (key) => {
    const { [key]: _, ...without } = userFilterJson;
    expect(() => UserFilter.fromJson(without)).toThrow(`UserFilter: "${key}" is required but missing`);
    expect(() => UserFilter.fromJson({ ...userFilterJson, [key]: null })).toThrow(TypeError);
  });

  // Each row holds a name, the expected equality and an edit made to one of two filters parsed
  // from the same reply. Order counts in the community list, but the identity of the array does
  // not.
  it.each<[string, boolean, (filter: UserFilter) => void]>([
    ['read from the same reply', true, () => undefined],
    ['with the communities in another order', false, (f) => (f.communities = [...f.communities].reverse())],
    [
      'with a community whose count text differs',
      false,
      (f) =>
        (f.communities = [
          f.communities[0]!,
          CommunityItem.fromJson({ ...filterCommunityJson(12), amount_text: 'x' }),
        ]),
    ],
    ['with "purposes" changed from "1" to "1,3"', false, (f) => (f.purposes = '1,3')],
    ['with a switch turned off', false, (f) => (f.duality = false)],
    ['with an equal community list of its own', true, (f) => (f.communities = f.communities.map((c) => c))],
  ])('compares with the saved filter %s: equal %s', (_, equal, change) => {
    const saved = UserFilter.fromJson(userFilterJson);
    const edited = UserFilter.fromJson(userFilterJson);
    change(edited);
    // Equality is asked from both sides because it has to be symmetric. The hash is compared only
    // for equal filters, since different ones may share a hash.
    expect(edited.equals(saved)).toBe(equal);
    expect(saved.equals(edited)).toBe(equal);
    if (equal) expect(edited.hashCode()).toBe(saved.hashCode());
  });

  it('fails to read, write or compare a property that was never set', () => {
    const filter = new UserFilter();
    expect(() => filter.duality).toThrow('UserFilter.duality was read before it was set');
    filter.duality = true;
    expect(filter.duality).toBe(true);
    // The switch is set by now, so the error names the first property declared in UserFilter that
    // still has no value.
    expect(() => filter.toJson()).toThrow('UserFilter.communities was read before it was set');
    expect(() => filter.equals(UserFilter.fromJson(userFilterJson))).toThrow('read before it was set');
  });

  describe('copy', () => {
    it('is equal to the filter it was made from and hashes alike', () => {
      const saved = UserFilter.fromJson(userFilterJson);
      const working = saved.copy();
      expect(working).toBeInstanceOf(UserFilter);
      expect(working).not.toBe(saved);
      expect(working.equals(saved)).toBe(true);
      expect(working.hashCode()).toBe(saved.hashCode());
      expect(working.toJson()).toStrictEqual(saved.toJson());
    });

    it('has a community list of its own', () => {
      const saved = UserFilter.fromJson(userFilterJson);
      const working = saved.copy();
      expect(working.communities).not.toBe(saved.communities);
      working.communities = [...working.communities, CommunityItem.fromJson(filterCommunityJson(13))];
      expect(saved.communities).toHaveLength(2);
      expect(working.equals(saved)).toBe(false);
    });

    it('changes alone when a property of the copy is set', () => {
      const saved = UserFilter.fromJson(userFilterJson);
      const working = saved.copy();
      working.minAge = 25;
      working.address = '';
      expect([saved.minAge, saved.address]).toEqual([20, '東京都,神奈川県']);
      expect(working.equals(saved)).toBe(false);
      // Comparing with a fresh parse covers all the properties of the saved filter, not just the
      // two that were edited.
      expect(saved.equals(UserFilter.fromJson(userFilterJson))).toBe(true);
    });
  });
});
