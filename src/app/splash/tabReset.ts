import { logger } from '../../core/logger';
import { PreferenceKeys } from '../../core/storage/keys';
import type { Preferences } from '../../core/storage/preferences';
import type { TabViewModel } from '../../appModels/tabViewModel';

/** A start this long after the last tab reset opens the first tab again. */
export const TAB_RESET_INTERVAL_S = 3600;

export type TabPreferences = Pick<Preferences, 'getInt' | 'setIntForKey'>;

/**
 * Resets the main tab when the last reset is an hour old or more (or none is stored),
 * storing now as the new reset time; answers whether it reset. A stored time ahead of
 * the clock (the clock was set back) counts as due, or the tab would stay put until then.
 */
export async function checkTabReset(
  tab: Pick<TabViewModel, 'resetTab'>,
  preferences: TabPreferences,
  nowMs: number,
): Promise<boolean> {
  const nowSeconds = Math.floor(nowMs / 1000);
  const last = await preferences.getInt(PreferenceKeys.latestTabResetTime);
  if (last !== null) {
    logger.debug(`Next reset tab: ${new Date((last + TAB_RESET_INTERVAL_S) * 1000).toString()}`);
    const elapsed = nowSeconds - last;
    if (elapsed >= 0 && elapsed < TAB_RESET_INTERVAL_S) return false;
  }
  await preferences.setIntForKey(PreferenceKeys.latestTabResetTime.toString(), nowSeconds);
  tab.resetTab();
  return true;
}

/** Selects the tab stored at the last selection, quietly. */
export async function restoreTab(
  tab: Pick<TabViewModel, 'restoreTab'>,
  preferences: Pick<Preferences, 'getInt'>,
): Promise<void> {
  tab.restoreTab(await preferences.getInt(PreferenceKeys.selectedTabIndex));
}
