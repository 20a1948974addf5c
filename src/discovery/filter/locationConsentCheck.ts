import { sharedCalls } from '../../api/sharedCalls';
import type { UserDetail } from '../../models/user';
import { recordNonFatal } from '../../platform/crashReporter';
import {
  runLocationConsentDialog,
  shouldOfferLocationConsent,
  startLocationPermissionFlow,
} from '../location/locationConsent';

/** What the two checks use; the app's own unless a test hands in others. */
interface ConsentCheckDeps {
  shouldOffer?: () => Promise<boolean>;
  consent?: (photoUrl: string) => Promise<void>;
  startFlow?: (user: UserDetail) => void;
  loadMember?: () => Promise<UserDetail>;
}

const defaults: Required<ConsentCheckDeps> = {
  shouldOffer: () => shouldOfferLocationConsent(),
  consent: (photoUrl) => runLocationConsentDialog({ photoUrl }),
  startFlow: (user) => startLocationPermissionFlow(user),
  loadMember: () => sharedCalls.fetchUserHome({ communityLimit: 1 }),
};

/**
 * The distance row: while the system may still ask and the consent was never shown, the
 * consent comes up with the member's photo. Not waited for: the editor opens meanwhile.
 */
export function checkDistanceConsent(user: UserDetail | null, deps: ConsentCheckDeps = {}): Promise<void> {
  const { shouldOffer, consent } = { ...defaults, ...deps };
  return shouldOffer()
    .then((offer) => (offer ? consent(user?.photoUrl ?? '') : undefined))
    .catch(recordNonFatal);
}

/**
 * After the nearest-first order: the member is loaded afresh so the consent shows his
 * photo. A failed load ends it quietly; the error goes to the crash reporter only.
 */
export async function checkNearestFirstConsent(deps: ConsentCheckDeps = {}): Promise<void> {
  const { shouldOffer, loadMember, startFlow } = { ...defaults, ...deps };
  try {
    if (!(await shouldOffer())) return;
    startFlow(await loadMember());
  } catch (error) {
    recordNonFatal(error);
  }
}
