import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { setAuthFailureNoticeHandler } from '../../api/client/authFailureNotice';
import { useTranslations } from '../../i18n';
import { exitApp, isAppClosed, subscribeAppClosed } from '../../platform/exitApp';
import { useSelector } from '../notifier/hooks';
import { AppColors } from '../theme/colors';
import { SheetBackdrop } from '../overlay/SheetBackdrop';
import { AppTextTheme } from '../theme/textTheme';
import { subscribeBackKey } from './backKey';
import { dialogController, type DialogController, type DialogEntry } from './dialogController';
import { MessageDialog } from './MessageDialog';

export interface DialogHostProps {
  children?: ReactNode;
}

/**
 * Renders the open dialogs above its children (the navigator) and takes the back key
 * while one is open. Put it inside the overlay host, so popups and the loading overlay
 * stand above the dialogs.
 */
export function DialogHost({ children }: DialogHostProps) {
  // The shared client's give-up notice reaches the member as a message dialog.
  useEffect(
    () =>
      setAuthFailureNoticeHandler((notice) => {
        void MessageDialog.show({ title: notice.title, message: notice.message });
      }),
    [],
  );
  return (
    <View style={styles.root}>
      {children}
      <DialogLayer controller={dialogController()} />
      <AppClosedScreen />
    </View>
  );
}

const entriesOf = (controller: DialogController) => controller.entries;

function DialogLayer({ controller }: { controller: DialogController }) {
  const entries = useSelector(controller, entriesOf);
  const open = entries.length > 0;
  useEffect(() => {
    if (!open) return;
    // Subscribed while a dialog is open, after the navigator's listener, so it is asked first.
    return subscribeBackKey((source) => controller.handleBack(source, exitApp));
  }, [open, controller]);
  if (!open) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry) => (
        <DialogRoute key={entry.key} entry={entry} />
      ))}
    </View>
  );
}

function DialogRoute({ entry }: { entry: DialogEntry }) {
  const { spec, handle } = entry;
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: spec.transition.durationMs,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [progress, spec.transition.durationMs]);
  const fade = Math.min(1, Math.max(0.001, spec.transition.fadeFraction));
  const opacity = progress.interpolate({
    inputRange: fade < 1 ? [0, fade, 1] : [0, 1],
    outputRange: fade < 1 ? [0, 1, 1] : [0, 1],
  });
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} testID="dialog-route">
      <SheetBackdrop
        color={spec.barrierColor}
        onPress={spec.barrierDismissible ? () => handle.pop(null) : null}
        testID="dialog-barrier"
      />
      <View style={styles.centre} pointerEvents="box-none">
        {spec.build(handle)}
      </View>
    </Animated.View>
  );
}

/** In a browser the app cannot close its tab: once closed, this covers everything. */
function AppClosedScreen() {
  const closed = useSyncExternalStore(subscribeAppClosed, isAppClosed, isAppClosed);
  const texts = useTranslations();
  if (!closed) return null;
  return (
    <View style={styles.closed} testID="app-closed-screen" onStartShouldSetResponder={() => true}>
      <Text style={styles.closedTitle}>{texts.appName}</Text>
      <Text style={styles.closedMessage}>{texts.appClosedMessage}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    // Each dialog keeps its own distance from the sides.
    paddingVertical: 24,
  },
  closed: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: AppColors.background,
  },
  closedTitle: { ...AppTextTheme.titleLarge, marginBottom: 16 },
  closedMessage: { ...AppTextTheme.bodyMedium, textAlign: 'center' },
});
