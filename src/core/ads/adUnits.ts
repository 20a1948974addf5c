import { Flavor } from '../../models/enums';
import { buildSettingsIfPresent, type BuildSettings } from '../buildSettings';
import type { Environment } from '../environment';
import { AdShowType, type AdScreen } from './adSettings';

// The ad network's published test units: a slot shows these when it has no live unit.
export const TEST_BANNER_UNIT_ID = 'ca-app-pub-3940256099942544/6300978111';
export const TEST_ADAPTIVE_BANNER_UNIT_ID = 'ca-app-pub-3940256099942544/9214589741';

/** Test ads follow the flavour; the one flavour, Production, shows live ones. */
export function usesTestAds(environment: Pick<Environment, 'flavor'>): boolean {
  return environment.flavor !== Flavor.Production;
}

export interface AdUnitChoice {
  readonly testAds: boolean;
  /** The build's live banner unit of the slot's screen; empty when the build has none. */
  readonly liveUnitId: string;
}

/** The live unit the build gives `screen`; empty when it gives none. */
export function liveBannerUnitId(
  screen: AdScreen,
  settings: Pick<BuildSettings, 'adUnitIds'> | null = buildSettingsIfPresent(),
): string {
  return settings?.adUnitIds[screen.name] ?? '';
}

/** The unit a slot of `kind` loads. */
export function adUnitIdFor(kind: AdShowType, choice: AdUnitChoice): string {
  if (!choice.testAds && choice.liveUnitId !== '') return choice.liveUnitId;
  return kind === AdShowType.anchoredAdaptive ? TEST_ADAPTIVE_BANNER_UNIT_ID : TEST_BANNER_UNIT_ID;
}
