/*
 * Runs the hourly tab reset against in-memory preferences and a real tab model, in the order the
 * start-up uses: the check first, then the restore only when nothing was reset.
 */
import { memoryPreferences } from '../../appModels/testing';
import { TabViewModel } from '../../appModels/tabViewModel';
import { PreferenceKeys } from '../../core/storage/keys';
import { checkTabReset, restoreTab } from './tabReset';

const NOW_S = 1_800_000_000;
const RESET_KEY = PreferenceKeys.latestTabResetTime.toString();
const TAB_KEY = PreferenceKeys.selectedTabIndex.toString();

describe('the tab reset at start-up', () => {
  it.each([
    { when: 'no reset stored', lastReset: null, resets: true },
    { when: 'the last reset 3599 s ago', lastReset: NOW_S - 3599, resets: false },
    { when: 'the last reset 3600 s ago', lastReset: NOW_S - 3600, resets: true },
    { when: 'a reset stored ahead of the clock', lastReset: NOW_S + 60, resets: true },
  ])('$when: resets $resets', async ({ lastReset, resets }) => {
    const { preferences, store } = memoryPreferences();
    // The null case leaves the key out altogether, so the check finds no stored time.
    if (lastReset !== null) store.values.set(RESET_KEY, String(lastReset));
    store.values.set(TAB_KEY, '2');
    const tab = new TabViewModel(preferences);

    // Milliseconds in, whole seconds stored.
    const reset = await checkTabReset(tab, preferences, NOW_S * 1000 + 999);
    if (!reset) await restoreTab(tab, preferences);

    expect(reset).toBe(resets);
    expect(tab.selectedIndex).toBe(resets ? 0 : 2);
    // A reset stores 1_800_000_000, the extra 999 ms floored away; otherwise the old time must
    // stay, so the hour still counts from the last reset.
    expect(store.values.get(RESET_KEY)).toBe(String(resets ? NOW_S : lastReset));
  });
});
