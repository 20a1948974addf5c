/*
 * Draws the page where a member's position is set, either from the device or by moving the map
 * under a fixed pin. The outer component creates the view model in a scope, and the body inside
 * reads its state and builds one actions object that gets its dialogs, permission check and
 * logging as callbacks. Button presses go to the actions and camera moves to the view model, whose
 * markers, circles and pin mode then come back as props of the map and a different pair of
 * buttons. A notice above the map opens while location is blocked and takes its height from the
 * space below.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { logAnalyticsEvent } from '../../core/analytics/appAnalytics';
import { AppAnalyticsEvent } from '../../core/analytics/appAnalyticsEvent';
import { ClientEnvViewModel } from '../../appModels/clientEnvViewModel';
import { MeViewModel } from '../../appModels/meViewModel';
import { ServiceLocator, Services } from '../../core/services';
import { currentTexts, useTranslations } from '../../i18n';
import { PermissionType } from '../../models/enums';
import { recordNonFatal } from '../../platform/crashReporter';
import { AppMapView } from '../../platform/map/AppMapView';
import {
  DEFAULT_MAP_TARGET,
  DEFAULT_MAP_ZOOM,
  MAX_MAP_ZOOM,
  MIN_MAP_ZOOM,
} from '../../platform/map/mapGeometry';
import { AppButton, AppButtonType, EdgeInsets } from '../../ui/buttons';
import { showMessageDialog } from '../../ui/dialogs';
import { showConfirmDialog } from '../../ui/dialogs/confirmDialog';
import { PageFrame } from '../../ui/frame';
import { MaterialIcon } from '../../ui/icons/MaterialIcon';
import { LocalizedAssetImage } from '../../ui/images/LocalizedAssetImage';
import { useValue } from '../../ui/notifier/hooks';
import { DonePopup, showDonePopup } from '../../ui/overlay/donePopup';
import { LoadingIndicator } from '../../ui/overlay/LoadingIndicator';
import { useOverlay } from '../../ui/overlay/OverlayHost';
import { useFirstLoad } from '../../ui/paging/useFirstLoad';
import { checkAndRequestPermission } from '../../ui/permissions';
import { AppColors, withOpacity } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { TutorialPager } from '../../ui/tutorial';
import { PageScope, useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { runLocationConsentDialog, shouldOfferLocationConsent } from './locationConsent';
import { LocationPageActions } from './locationPageActions';
import { locationPermissions, locationService } from './locationService';
import { LocationViewModel } from './locationViewModel';
import { showPrefecturePicker } from './prefecturePicker';

/**
 * Kept outside the component so that `edges` is the same array on every render.
 */
const NO_EDGES = [] as const;
/**
 * Gives `location_tutorial_1.png` to `location_tutorial_4.png`, in the order the pages are shown.
 */
const TUTORIAL_PICTURES = [1, 2, 3, 4].map((n) => `location_tutorial_${n}.png`);
const NOTICE_SLIDE_MS = 500;

/**
 * `styles` is declared further down the module; that works because it is read only when the help
 * button is pressed, long after the module has run.
 */
function showLocationTutorial(): void {
  void TutorialPager.show({
    pages: TUTORIAL_PICTURES.map((fileName) => (
      <LocalizedAssetImage key={fileName} fileName={fileName} fit="contain" style={styles.fill} />
    )),
  });
}

/**
 * Handed to the actions as a callback and run outside rendering, so it takes the texts from
 * `currentTexts()` at the moment of asking; the `useTranslations` hook could not be called here.
 */
function confirmOverwrite(): Promise<boolean> {
  const texts = currentTexts();
  return showConfirmDialog({
    title: texts.locationUpdateConfirmTitle,
    message: texts.locationUpdateConfirmMessage,
    confirm: { label: texts.ok, testID: 'location-overwrite-ok' },
    cancel: { testID: 'location-overwrite-cancel' },
  });
}

/** "/location": the member's point on the map, set from the device or chosen on the map. */
export function LocationPage() {
  // Read here, above the new scope, and passed to the view model's constructor. The body has to be
  // a component of its own, since it looks up `LocationViewModel` in the scope that this one
  // renders.
  const me = useModel(MeViewModel, { listen: false });
  return (
    <PageScope create={(pageLoading) => new LocationViewModel(pageLoading, { me })}>
      <LocationBody />
    </PageScope>
  );
}

function LocationBody() {
  const texts = useTranslations();
  const viewModel = useModel(LocationViewModel);
  const clientEnvModel = useModel(ClientEnvViewModel, { listen: false });
  // Null until the client environment is there. The map is drawn without place labels until then,
  // and they are filled in when this value changes.
  const prefectures = useModelSelector(ClientEnvViewModel, (model) => model.clientEnv?.prefectures ?? null);
  const overlay = useOverlay();
  const pinMode = useValue(viewModel.pinMode);
  const busy = useValue(viewModel.pageLoading);
  // The actions must stay one object across renders, because a new one makes the effect below
  // detach the old and attach the new. The callbacks therefore look up what may change when they
  // are called, and the dependencies are just the objects they hold on to.
  const actions = useMemo(
    () =>
      new LocationPageActions(viewModel, {
        service: locationService(),
        // Refused for good, the first tap explains where to allow it.
        checkPermission: () =>
          checkAndRequestPermission(PermissionType.Location, {
            permissions: locationPermissions(locationService()),
          }),
        confirmOverwrite,
        showDone: (message) => showDonePopup(overlay, new DonePopup(message)),
        showPositionError: (message) => showMessageDialog(message),
        pickPrefecture: (list) => showPrefecturePicker(overlay, list),
        // Starts a load if one is needed but does not wait for it: the answer is what the model
        // holds right then, which can be null. It asks the model and not the `prefectures`
        // constant above, since that is not a dependency of this memo and would stay at the value
        // it had when the actions were built.
        prefectures: () => {
          clientEnvModel.loadIfNeeded();
          return clientEnvModel.clientEnv?.prefectures ?? null;
        },
        shouldOfferConsent: () => shouldOfferLocationConsent(),
        offerConsent: (photoUrl) => runLocationConsentDialog({ photoUrl }),
        logPinFixed: ({ latitude, longitude }) =>
          logAnalyticsEvent(
            ServiceLocator.get(Services.appAnalytics),
            AppAnalyticsEvent.complete_vip_location,
            {
              latitude,
              longitude,
            },
          ),
        circleColor: withOpacity(AppColors.primary, 0.5),
      }),
    [viewModel, overlay, clientEnvModel],
  );
  // Attached after the page is on screen, not while rendering. The cleanup runs on unmount and
  // also before a replacement is attached, so two sets of actions are never attached at once from
  // here.
  useEffect(() => {
    actions.attach();
    return () => actions.detach();
  }, [actions]);

  // The two loads run side by side, and each reports its own failure. Only the position's promise
  // is returned, so a slow or failed prefecture list does not hold up the position.
  useFirstLoad(() => {
    // The prefectures label the map and fill the wheel.
    if (clientEnvModel.clientEnv === null) clientEnvModel.loadClientEnv().catch(recordNonFatal);
    return viewModel.loadInitialPosition().catch(recordNonFatal);
  });
  // A first load of its own: the consent and permission questions do not wait for the position,
  // nor the position for the member's answers.
  useFirstLoad(() => actions.checkConsentAndPermission().catch(recordNonFatal));

  // Turns an async action into a press handler that returns nothing and sends a rejection to
  // `recordNonFatal`, so it does not end as an unhandled one. Entering and cancelling pin mode are
  // called directly, without this wrapper.
  const run = (action: () => Promise<void>) => () => void action().catch(recordNonFatal);
  const places = useMemo(
    () =>
      (prefectures ?? []).map((prefecture) => ({
        name: prefecture.name,
        position: { latitude: prefecture.latitude, longitude: prefecture.longitude },
      })),
    [prefectures],
  );

  // The spinner stays only while there is no position and the first load is still running. If that
  // load ends without a position, the map opens at `DEFAULT_MAP_TARGET` instead, so a failure does
  // not leave the member with a spinner.
  const showMap = viewModel.position !== null || viewModel.initialLoadEnded;
  // Setting 1 colours the button that starts pin mode and setting 0 the one for the current
  // position. When a setting does not match, that button's colours are passed as undefined.
  const chosenActive = viewModel.settingIs(1);
  const currentActive = viewModel.settingIs(0);

  // Layers over the map differ in how they treat touches. The pin lets them all through, so the
  // map can be dragged beneath it, and the search row takes them only on its button. The busy
  // layer comes last and covers the map and the search button, but not the buttons above and below
  // the map. In pin mode the lower two buttons become save and cancel.
  return (
    <PageFrame
      testID="location-page"
      title={texts.locationTitle}
      titleBar={{
        actions: [
          <Pressable
            key="help"
            onPress={showLocationTutorial}
            accessibilityRole="button"
            accessibilityLabel={texts.helpTitle}
            style={styles.help}
            testID="location-help"
          >
            <MaterialIcon code={0xe8fd} size={24} color={AppColors.onSurface} />
          </Pressable>,
        ],
      }}
      model={LocationViewModel}
      // The page shows its own spinners: the map's and the busy pill.
      loading={false}
      // The buttons keep their own gap above the screen's bottom edge.
      edges={NO_EDGES}
      bodyStyle={styles.body}
    >
      <PermissionNotice viewModel={viewModel} onAllow={run(() => actions.retryPermission())} />
      {!showMap ? (
        <View style={styles.centre}>
          <LoadingIndicator alwaysVisible />
        </View>
      ) : (
        <View style={styles.column}>
          <View style={styles.gap18} />
          <View style={styles.side}>
            <AppButton
              type={AppButtonType.Ghost}
              label={texts.locationMapMoveButtonText}
              width="100%"
              onPress={run(() => actions.choosePrefecture())}
              testID="location-prefecture-button"
            />
          </View>
          <View style={styles.gap18} />
          <View style={styles.map}>
            <AppMapView
              initialCamera={{ target: viewModel.position ?? DEFAULT_MAP_TARGET, zoom: DEFAULT_MAP_ZOOM }}
              minZoom={MIN_MAP_ZOOM}
              maxZoom={MAX_MAP_ZOOM}
              markers={viewModel.markers}
              circles={viewModel.circles}
              places={places}
              onCameraMove={(target) => viewModel.followCamera(target)}
              onMapCreated={(controller) => actions.mapCreated(controller)}
              testID="location-map"
            />
            {pinMode ? (
              <View pointerEvents="none" style={styles.pinLayer} testID="location-pin">
                <MaterialIcon code={0xe55f} size={44} color={AppColors.primary} style={styles.pin} />
              </View>
            ) : null}
            <View pointerEvents="box-none" style={styles.searchRow}>
              <AppButton
                type={AppButtonType.Secondary}
                label={texts.locationSearchButtonText}
                icon={<MaterialIcon code={0xe567} size={20} color={AppColors.onSecondary} />}
                padding={SEARCH_PADDING}
                onPress={run(() => actions.searchUsersAround())}
                testID="location-search-button"
              />
            </View>
            {busy ? (
              <View style={styles.busy} testID="location-busy">
                <View style={styles.busyPill}>
                  <LoadingIndicator alwaysVisible text={texts.progressText} />
                </View>
              </View>
            ) : null}
          </View>
          <View style={styles.gap18} />
          <View style={styles.side}>
            {pinMode ? (
              <AppButton
                type={AppButtonType.Secondary}
                label={texts.locationPinFixedButtonText}
                width="100%"
                height={56}
                padding={EdgeInsets.zero}
                onPress={run(() => actions.saveChosenPoint())}
                testID="location-pin-fixed-button"
              />
            ) : (
              <AppButton
                type={AppButtonType.Ghost}
                label={texts.locationPinMoveButtonText}
                width="100%"
                height={56}
                padding={EdgeInsets.zero}
                backgroundColor={chosenActive ? AppColors.primary : undefined}
                foregroundColor={chosenActive ? AppColors.primary : undefined}
                onPress={() => actions.enterPinMode()}
                testID="location-pin-move-button"
              />
            )}
            <View style={styles.gap6} />
            {pinMode ? (
              <AppButton
                type={AppButtonType.Text}
                label={texts.cancel}
                width="100%"
                onPress={() => actions.cancelPinMode()}
                testID="location-pin-cancel"
              />
            ) : (
              <AppButton
                type={AppButtonType.Ghost}
                label={texts.locationUpdateButtonText}
                icon={
                  <MaterialIcon
                    code={0xe55c}
                    size={20}
                    color={currentActive ? AppColors.primary : AppColors.onSurface}
                  />
                }
                width="100%"
                backgroundColor={currentActive ? AppColors.primary : undefined}
                foregroundColor={currentActive ? AppColors.primary : undefined}
                onPress={run(() => actions.useCurrentPosition())}
                testID="location-current-button"
              />
            )}
          </View>
          <View style={styles.gap48} />
        </View>
      )}
    </PageFrame>
  );
}

/**
 * Slides in from above while the location service is off or the permission missing. It
 * makes room for itself, so the prefecture button stays in reach below it. Otherwise it is
 * not drawn at all: hidden in a room of no height it still stood behind the title bar.
 */
function PermissionNotice({ viewModel, onAllow }: { viewModel: LocationViewModel; onAllow: () => void }) {
  // Two states work together here: `blocked` says where the strip should be heading, while `drawn`
  // lags behind it on the way out so that the slide can be seen. The height starts at 0 and is
  // measured by `onLayout`, so the room stays closed until the first layout has come in.
  const texts = useTranslations();
  const blocked = useValue(viewModel.locationBlocked);
  const [progress] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);
  // Drawn while blocked, and while it slides away afterwards.
  const [drawn, setDrawn] = useState(blocked);
  // Set while rendering, so React renders again at once and the notice is there before the slide's
  // effect starts. The check on `drawn` keeps this from looping.
  if (blocked && !drawn) setDrawn(true);
  useEffect(() => {
    // The timing starts from the current value of `progress`. If `blocked` flips halfway, the
    // strip turns round where it stands and does not jump to an end first.
    const slide = Animated.timing(progress, {
      toValue: blocked ? 1 : 0,
      duration: NOTICE_SLIDE_MS,
      // The room it takes is a height, which only the JavaScript driver animates.
      useNativeDriver: false,
    });
    // `finished` is false when the slide was stopped early. Without that check, a notice blocked
    // again while sliding away could be taken off the screen by the old slide's callback.
    slide.start(({ finished }) => {
      if (finished && !blocked) setDrawn(false);
    });
    // Stops the running slide before the next one starts on the same value, and on unmount.
    return () => slide.stop();
  }, [blocked, progress]);
  // This return has to stay below all the hooks, which React needs in the same order on every
  // render. The measured height is kept while nothing is drawn, so a later slide opens towards it
  // from the start.
  if (!drawn) return null;
  // Held at its bottom edge, the strip comes down from above as its room opens.
  const room = progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  // The outer view is the room and clips; the strip inside is positioned absolutely, so it keeps
  // its full height and can be measured even while the room is 0 high. With a strip 60 high and
  // `progress` at 0.5 the room is 30, and the lower half of the strip shows. Touches are off as
  // soon as `blocked` ends, so the button cannot be pressed during the slide out.
  return (
    <Animated.View style={[styles.noticeRoom, { height: room }]}>
      <Animated.View
        pointerEvents={blocked ? 'auto' : 'none'}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        style={styles.notice}
        testID="location-permission-notice"
      >
        <MaterialIcon code={0xe0c7} size={24} color={AppColors.onSecondary} />
        <View style={styles.noticeTexts}>
          <Text style={styles.noticeTitle}>{texts.locationPermissionErrorTitle}</Text>
          <Text style={styles.noticeMessage}>{texts.locationPermissionErrorMessage}</Text>
        </View>
        <AppButton
          type={AppButtonType.Text}
          label={texts.allow}
          foregroundColor={AppColors.primary}
          padding={NOTICE_BUTTON_PADDING}
          onPress={onAllow}
          testID="location-permission-allow"
        />
      </Animated.View>
    </Animated.View>
  );
}

/**
 * Both paddings, like `styles`, stand below the components that use them. They are read only
 * during rendering, when the whole module has already run.
 */
const SEARCH_PADDING = EdgeInsets.symmetric({ horizontal: 20, vertical: 10 });
const NOTICE_BUTTON_PADDING = EdgeInsets.symmetric({ horizontal: 12, vertical: 8 });

/**
 * Some of these numbers depend on others. The pin's bottom margin of 44 equals its icon size: icon
 * and margin make a box of 88 that is centred, so the icon's lower edge falls on the map's centre.
 * Change one and the other must follow, or the pin points beside the spot. The map is the column's
 * only flexible child, so it is the map that shrinks when the notice takes its room. `gap48` is
 * the space kept under the buttons, as the frame is given no edges.
 */
const styles = StyleSheet.create({
  body: { overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1 },
  side: { paddingHorizontal: 24 },
  gap18: { height: 18 },
  gap6: { height: 6 },
  gap48: { height: 48 },
  map: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  help: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pinLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // The pin's tip on the map's centre.
  pin: { marginBottom: 44 },
  searchRow: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  // Near the top, so the marker and the circle stay in sight while the page is busy.
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingTop: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  busyPill: {
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
  },
  noticeRoom: { overflow: 'hidden' },
  notice: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 12,
    backgroundColor: AppColors.secondary,
  },
  noticeTexts: { flex: 1 },
  noticeTitle: { ...AppTextTheme.labelMedium, color: AppColors.onSecondary },
  noticeMessage: { ...AppTextTheme.bodySmall, color: AppColors.onSecondary, marginTop: 2 },
});
