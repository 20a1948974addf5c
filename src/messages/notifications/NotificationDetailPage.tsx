/*
 * Shows one notice and marks it read on the server. When the page mounts, an effect starts the
 * load; the loaded notice goes into state and is drawn as a scrolling column, while failures open
 * a dialog. The read mark follows the load in sequence, and the app-wide counts are refreshed only
 * after the mark succeeded. Leaving passes true back to the opener.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiException } from '../../api/client/apiException';
import { sharedCalls } from '../../api/sharedCalls';
import { AmountViewModel } from '../../appModels';
import { useTranslations } from '../../i18n';
import type { AppNotification } from '../../models/notification';
import { useCloseOnce } from '../../navigation/useCloseOnce';
import { recordNonFatal } from '../../platform/crashReporter';
import { showMessageDialog } from '../../ui/dialogs';
import { useAskOnBack } from '../../ui/dialogs/useAskOnBack';
import { PageFrame } from '../../ui/frame';
import { formatYmd } from '../../ui/text/dateText';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { useModel } from '../../ui/viewModel/PageScope';
import { NotificationImageBanner } from './NotificationImageBanner';

export interface NotificationDetailCalls {
  fetchNotification(id: number): Promise<AppNotification>;
  markNotificationRead(id: number): Promise<void>;
}

/** A failed call of the page is told at once; the page stays as it is. */
function showFailure(error: unknown): void {
  // An API error brings its own text for the member. Anything else is unexpected, so it is
  // recorded and the dialog opens without a specific message.
  if (error instanceof ApiException) {
    void showMessageDialog(error.displayMessage);
    return;
  }
  recordNonFatal(error);
  void showMessageDialog();
}

/**
 * What the start sequence needs, passed in so that it runs without React: the server calls, the
 * counts to refresh, and two callbacks for the outcome.
 */
export interface NotificationDetailStart {
  calls: NotificationDetailCalls;
  amount: Pick<AmountViewModel, 'refresh'>;
  onLoaded: (notification: AppNotification) => void;
  onFailure: (error: unknown) => void;
}

/**
 * The page's start: the notice, then its read mark whether the load worked or not. A mark
 * that went through changes the unread count, so the counts (dots, app badge) follow.
 */
export async function loadAndMarkRead(
  id: number,
  { calls, amount, onLoaded, onFailure }: NotificationDetailStart,
): Promise<void> {
  try {
    onLoaded(await calls.fetchNotification(id));
  } catch (error) {
    // No return here: the mark below is still sent. If both calls fail, onFailure runs twice, once
    // for each error.
    onFailure(error);
  }
  try {
    await calls.markNotificationRead(id);
  } catch (error) {
    onFailure(error);
    // Without a mark the unread count has not changed through this page, so the refresh is
    // skipped.
    return;
  }
  // A failed refresh is only recorded; the notice is already shown and marked, so the member is
  // not interrupted.
  await amount.refresh().catch(recordNonFatal);
}

/**
 * "/mypage/notification/detail": loads the notice, then marks it read whatever the load
 * did, and closes with true by any way back so the list reloads its read marks.
 */
export function NotificationDetailPage({
  id,
  calls = sharedCalls,
}: {
  id: number;
  calls?: NotificationDetailCalls;
}) {
  const texts = useTranslations();
  const amount = useModel(AmountViewModel, { listen: false });
  // Stays null until the load succeeds, so a failed load leaves the frame with its title and no
  // body.
  const [notification, setNotification] = useState<AppNotification | null>(null);
  const { close, closing } = useCloseOnce();
  useAskOnBack(closing, () => close(true));

  // A ref keeps its value across renders without causing one, so this mounted page starts the
  // sequence at most once.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    let live = true;
    void loadAndMarkRead(id, {
      calls,
      amount,
      // After the cleanup a late notice is dropped instead of being put into state. The read mark
      // and the refresh still run to their end.
      onLoaded: (loaded) => live && setNotification(loaded),
      onFailure: showFailure,
    });
    return () => {
      live = false;
    };
  }, [id, calls, amount]);

  return (
    <PageFrame testID="notification-detail-page" title={texts.notificationTitle} loading={false}>
      {notification === null ? null : <NotificationBody notification={notification} />}
    </PageFrame>
  );
}

function NotificationBody({ notification }: { notification: AppNotification }) {
  const { id } = notification;
  // A missing or empty picture address gives null, which the filter below removes.
  const banner = (url: string | null | undefined, link: string | null | undefined, testID: string) =>
    url ? <NotificationImageBanner notificationId={id} url={url} link={link} testID={testID} /> : null;
  // The order on screen: header picture, if any, after title and date, then the body and the
  // footer picture. "createdAt" is in seconds, while Date takes milliseconds.
  const items = [
    <Text key="title" style={AppTextTheme.titleMedium} testID="notification-detail-title">
      {notification.title}
    </Text>,
    <Text key="date" style={AppTextTheme.bodySmall} testID="notification-detail-date">
      {formatYmd(new Date(notification.createdAt * 1000))}
    </Text>,
    banner(notification.headerImageUrl, notification.headerImageLink, 'notification-header-banner'),
    // Always plain text: markup the server sends is shown, never rendered.
    <Text key="body" style={AppTextTheme.bodyMedium} testID="notification-detail-body">
      {notification.body}
    </Text>,
    banner(notification.footerImageUrl, notification.footerImageLink, 'notification-footer-banner'),
  ].filter((item) => item !== null);
  // Spacing goes by position after the filter, so an absent picture leaves no double gap: title,
  // date and body alone get two gaps of 16.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="notification-detail">
      {items.map((item, index) => (
        <View key={index} style={index > 0 ? styles.gap : null}>
          {item}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  gap: { marginTop: 16 },
});
