import { recordNonFatal } from '../../platform/crashReporter';
import { mobileAds } from '../../platform/mobileAds';
import { logger } from '../logger';

/** Run once at start-up, not awaited: never rejects. Banners wait for their own loads. */
export async function initAds(): Promise<void> {
  try {
    await mobileAds().initialize();
  } catch (error) {
    logger.debug(`MobileAds initialize failed: ${String(error)}`);
    recordNonFatal(error);
  }
}
