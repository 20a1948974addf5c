/*
 * Checks the way from an "ad_settings" text to a slot's entry, from the entry's number to a kind
 * of ad, and from that kind to the unit id it loads. The settings cases pass a bare object in
 * place of the remote config service and then read the crash reporter, since a broken text shows
 * up there and not as a thrown error. The other two groups are plain lookups without shared state.
 */
import { crashReporter, type LocalCrashReporter } from '../../platform/crashReporter';
import { AdScreen, adSettingsFor, adShowTypeOf, AdShowType } from './adSettings';
import { adUnitIdFor, TEST_ADAPTIVE_BANNER_UNIT_ID, TEST_BANNER_UNIT_ID } from './adUnits';

const reporter = () => crashReporter() as LocalCrashReporter;
const settings = (adSettings: string) => ({ adSettings });

describe('adSettingsFor', () => {
  it.each([
    [
      'an adaptive banner on the find tab',
      '{"ad_show": [{"screen": "find", "type": 5}]}',
      AdScreen.find,
      { screen: 'find', type: 5 },
    ],
    [
      'nothing on a screen without an entry',
      '{"ad_show": [{"screen": "find", "type": 5}]}',
      AdScreen.message,
      null,
    ],
    [
      'a real type cut to its whole part',
      '{"ad_show": [{"screen": "album", "type": 4.7}]}',
      AdScreen.album,
      { screen: 'album', type: 4 },
    ],
    [
      'the first of two entries for one screen',
      '{"ad_show": [{"screen": "empty", "type": 2}, {"screen": "empty", "type": 1}]}',
      AdScreen.empty,
      { screen: 'empty', type: 2 },
    ],
    [
      'entries of unknown screens ignored',
      '{"ad_show": [{"screen": "x", "type": 1}, {"screen": "userDetail", "type": 3}]}',
      AdScreen.userDetail,
      { screen: 'userDetail', type: 3 },
    ],
    ['nothing for no value', '', AdScreen.find, null],
    ['nothing for an empty object', '{}', AdScreen.find, null],
    ['nothing for an empty list', '{"ad_show": []}', AdScreen.find, null],
  ])('%s', (_case, text, screen, expected) => {
    // A type of 4.7 passes the number check and is truncated to 4. Entries for unknown screens
    // pass as well, since parsing checks only that the screen is a text.
    expect(adSettingsFor(settings(text), screen)).toEqual(expected);
    expect(reporter().records).toEqual([]);
  });

  // One bad entry costs the whole list: where "find" is valid but "album" has no type, parsing
  // throws and "find" gets null too.
  it.each([
    ['text that is not JSON', '{"ad_show": ['],
    ['JSON that is not an object', '[{"screen": "find", "type": 1}]'],
    ['an object without an "ad_show" list', '{"ad_show": {"screen": "find", "type": 1}}'],
    ['an object with other keys only', '{"ads": []}'],
    ['an entry without a type', '{"ad_show": [{"screen": "find", "type": 1}, {"screen": "album"}]}'],
    ['an entry whose type is a text', '{"ad_show": [{"screen": "find", "type": "1"}]}'],
  ])('shows nothing anywhere for %s and records it once', (_case, text) => {
    // The first screen parses the text and records the error; the other seven find the same text
    // cached with no entries, so one record stands for eight lookups.
    for (const screen of AdScreen.values) expect(adSettingsFor(settings(text), screen)).toBeNull();
    expect(reporter().nonFatalRecords).toHaveLength(1);
    expect(reporter().records).toHaveLength(1);
  });
});

describe('adShowTypeOf', () => {
  it.each([
    [0, AdShowType.hide],
    [1, AdShowType.banner],
    [4, AdShowType.mediumRectangle],
    [5, AdShowType.anchoredAdaptive],
    [6, null],
    [-1, null],
  ])('type %p is %s', (type, kind) => {
    // Both 6 and -1 miss the list of values and so give null, not a fallback kind.
    expect(adShowTypeOf({ screen: 'find', type })).toBe(kind);
  });
});

describe('adUnitIdFor', () => {
  it.each([
    ['the live unit', { testAds: false, liveUnitId: 'live/1' }, AdShowType.banner, 'live/1'],
    [
      'the test unit without a live one',
      { testAds: false, liveUnitId: '' },
      AdShowType.banner,
      TEST_BANNER_UNIT_ID,
    ],
    [
      'the adaptive test unit',
      { testAds: false, liveUnitId: '' },
      AdShowType.anchoredAdaptive,
      TEST_ADAPTIVE_BANNER_UNIT_ID,
    ],
    [
      'the test unit when test ads are on',
      { testAds: true, liveUnitId: 'live/1' },
      AdShowType.largeBanner,
      TEST_BANNER_UNIT_ID,
    ],
  ])('chooses %s', (_case, choice, kind, expected) => {
    // Test ads win even over a live unit, and `largeBanner` shares the plain banner's test unit.
    expect(adUnitIdFor(kind, choice)).toBe(expected);
  });
});
