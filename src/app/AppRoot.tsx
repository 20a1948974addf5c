/*
 * Builds the app's frame: the outer providers, an error boundary, the app-wide models and, inside
 * them, the shell with the navigator. The shell creates the overlay and the push message handler
 * once, shares them with what lies below, and ties app-level services to the models through
 * effects. The order of nesting matters, because the shell reads the models from the provider
 * above it.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AgeVerificationOpenerProvider } from '../account';
import { pushPermissionService } from '../appModels/pushPermissionService';
import { PushMessageHandler } from '../messages';
import { Overlay } from '../ui/overlay/overlay';
import { showToast } from '../ui/overlay/toast';
import { AdScreen } from '../core/ads/adSettings';
import { BannerAdView } from '../ui/ads/BannerAdView';
import { BannerSlotProvider, type BannerSlotScreen } from '../ui/common';
import { DialogHost, setRoutePopper } from '../ui/dialogs';
import { GestureHandlerRootView, preloadGestureKit } from '../ui/gestures/gestureKit';
import { OverlayHost } from '../ui/overlay/OverlayHost';
import { analyticsRouteObserver } from '../core/analytics/analyticsRouteObserver';
import { AppModelsProvider, useAppModels } from '../appModels/AppModelsProvider';
import { useTranslations } from '../i18n';
import { phraseLineBreaks, useContentLanguage } from '../ui/theme/lineBreaks';
import { RootErrorBoundary } from './RootErrorBoundary';
import { buildAppRouteTable } from './appRoutes';
import { PushMessagesContext } from './top/pushMessagesContext';
import { returnToSignupOnSessionLoss } from './sessionLoss';
import { AppStack } from '../navigation/AppStack';
import { appNavigator } from '../navigation/navigator';
import type { RouteTable } from '../navigation/routeTable';

// The kit's own ad slots (the empty-list placeholder) show their screen's banner.
const renderKitBanner = (screen: BannerSlotScreen) => <BannerAdView screen={AdScreen[screen]} />;

/** The navigator under the dialogs, the popups and, above all of them, the loading overlay. */
function Shell({ table }: { table: RouteTable }) {
  const models = useAppModels();
  // The initialiser runs once per mount. The push handler's toasts and OverlayHost must share this
  // one instance, or the toasts would go to an overlay that is not on screen.
  const [overlay] = useState(() => new Overlay());
  // Lives as long as the app; "/top" starts it.
  const [pushMessages] = useState(
    () =>
      new PushMessageHandler({
        me: models.me,
        amount: models.amount,
        tab: models.tab,
        showToast: (text) => void showToast(overlay, text),
      }),
  );
  // Does nothing on mount; the inner function disposes of the handler when the shell goes away.
  useEffect(() => () => pushMessages.dispose(), [pushMessages]);
  // The arrow returns the result of the call, so a function given back there serves as the
  // effect's clean-up. The same form is used in the two effects below.
  useEffect(
    () => pushPermissionService.followAuthorization(() => models.me.refreshPushAuthorization()),
    [models],
  );
  // Gives the dialogs a way to pop a route, with its result, through the app's navigator.
  useEffect(() => setRoutePopper((result) => appNavigator.pop(result)), []);
  useEffect(() => returnToSignupOnSessionLoss(models.tab), [models]);
  return (
    <AgeVerificationOpenerProvider>
      <OverlayHost globalLoading={models.globalLoading} overlay={overlay}>
        <DialogHost>
          <PushMessagesContext.Provider value={pushMessages}>
            <AppStack
              table={table}
              initialRoute="/splash"
              onRouteChange={analyticsRouteObserver.onRouteChange}
            />
          </PushMessagesContext.Provider>
        </DialogHost>
      </OverlayHost>
    </AgeVerificationOpenerProvider>
  );
}

/** The root view: the app-wide models for every page, and the shell that starts on the splash page. */
export function AppRoot() {
  // Passed uncalled, so React builds the table once on mount; calling it here would build a new
  // one on every render.
  const [table] = useState(buildAppRouteTable);
  // Reads the translations, so AppRoot has to be rendered inside a TranslationProvider.
  useContentLanguage(useTranslations().languageCode);
  useEffect(() => preloadGestureKit(), []);
  // The boundary sits outside the models and the shell, so it catches render errors from both.
  // Errors thrown by AppRoot's own hooks pass it by and go to whatever boundary is further up.
  return (
    <GestureHandlerRootView style={[styles.root, phraseLineBreaks]}>
      <SafeAreaProvider>
        <RootErrorBoundary>
          <AppModelsProvider>
            <BannerSlotProvider renderBanner={renderKitBanner}>
              <Shell table={table} />
            </BannerSlotProvider>
          </AppModelsProvider>
        </RootErrorBoundary>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Without flex the gesture root would shrink to its content instead of filling the window.
 */
const styles = StyleSheet.create({ root: { flex: 1 } });
