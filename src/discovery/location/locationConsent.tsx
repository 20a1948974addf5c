import { StyleSheet, View } from 'react-native';

import { logAnalyticsEvent } from '../../core/analytics/appAnalytics';
import { AppAnalyticsEvent } from '../../core/analytics/appAnalyticsEvent';
import { ServiceLocator, Services } from '../../core/services';
import { PreferenceKeys } from '../../core/storage/keys';
import { currentTexts } from '../../i18n';
import type { UserDetail } from '../../models/user';
import { recordNonFatal } from '../../platform/crashReporter';
import { showConfirmDialog } from '../../ui/dialogs/confirmDialog';
import { LocalizedAssetImage } from '../../ui/images/LocalizedAssetImage';
import { UserAvatar } from '../../ui/images/UserAvatar';
import { locationService, type LocationService } from './locationService';

/** What the consent dialog shows: the signed-in member's photo, empty when he is not loaded. */
interface LocationConsentRequest {
  readonly photoUrl: string;
}

/** What the flow works with; the app's own unless a test hands in others. */
interface LocationConsentDeps {
  service?: LocationService;
  /** Shows the dialog; true for allow, false for later, null when closed otherwise. */
  ask?: (request: LocationConsentRequest) => Promise<boolean | null>;
  log?: (event: 'tap_allow_geo_location' | 'tap_later_geo_location') => void;
}

/** When the consent dialog was last closed (microseconds since the epoch), or null before the first time. */
export function readLocationConfirmationTime(): Promise<number | null> {
  return ServiceLocator.get(Services.preferences).getInt(PreferenceKeys.locationConfirmationTimeInit);
}

function markLocationConsentShown(): Promise<void> {
  return ServiceLocator.get(Services.preferences).setNow(PreferenceKeys.locationConfirmationTimeInit);
}

/** The pages that offer the dialog by themselves do so once, and only while the system may still ask. */
export async function shouldOfferLocationConsent(
  service: LocationService = locationService(),
): Promise<boolean> {
  return (await readLocationConfirmationTime()) === null && (await service.isPermissionDenied());
}

function logConsentEvent(event: 'tap_allow_geo_location' | 'tap_later_geo_location'): void {
  logAnalyticsEvent(ServiceLocator.get(Services.appAnalytics), AppAnalyticsEvent[event]);
}

const PHOTO_SIZE = 64;

function ConsentPicture({ photoUrl }: LocationConsentRequest) {
  return (
    <View style={styles.picture} testID="location-consent-picture">
      <LocalizedAssetImage fileName="confirm_location.png" fit="contain" style={styles.image} />
      <View style={styles.photo}>
        <UserAvatar
          user={{ photoUrl, photoOriginalUrl: '' }}
          size={PHOTO_SIZE}
          borderRadius={PHOTO_SIZE / 2}
        />
      </View>
    </View>
  );
}

function showConsentDialog(request: LocationConsentRequest): Promise<boolean> {
  const texts = currentTexts();
  return showConfirmDialog({
    title: texts.confirmLocationDialogTitle,
    message: texts.confirmLocationDialogMessage,
    customContent: <ConsentPicture photoUrl={request.photoUrl} />,
    confirm: { label: texts.confirmLocationDialogOkButton, testID: 'location-consent-allow' },
    cancel: { label: texts.later, testID: 'location-consent-later' },
  });
}

/**
 * The app's own explanation before the system's location prompt. Whatever the answer, the
 * time is stored; "allow" switches the location service on if needed, asks for the
 * permission and reports the outcome, any other answer asks nothing.
 */
export async function runLocationConsentDialog(
  request: LocationConsentRequest,
  { service = locationService(), ask = showConsentDialog, log = logConsentEvent }: LocationConsentDeps = {},
): Promise<void> {
  const answer = await ask(request);
  await markLocationConsentShown();
  if (answer !== true) {
    log('tap_later_geo_location');
    return;
  }
  log('tap_allow_geo_location');
  if (await service.ensureServiceEnabled()) await service.requestPermission();
  try {
    await service.reportPermissionStatus();
  } catch (error) {
    // The server learns the state at the next report; the member is not bothered.
    recordNonFatal(error);
  }
}

/** Starts the consent for a member without waiting for it. */
export function startLocationPermissionFlow(user: UserDetail | null, deps?: LocationConsentDeps): void {
  runLocationConsentDialog({ photoUrl: user?.photoUrl ?? '' }, deps).catch(recordNonFatal);
}

const styles = StyleSheet.create({
  picture: { alignSelf: 'center', width: 220, height: 140, alignItems: 'center', justifyContent: 'center' },
  image: { position: 'absolute', left: 0, top: 0, width: 220, height: 140 },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2, overflow: 'hidden' },
});
