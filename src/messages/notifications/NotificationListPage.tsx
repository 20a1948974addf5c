/*
 * Renders the member's notices as a list that grows by pages and starts over on a pull. The outer
 * component creates the view model inside a page scope and the body looks it up there, so the body
 * has to stay within that scope. The first load and the scroll paging share one callback, while
 * the pull and the return from a detail page go through the model's refresh.
 */
import { useCallback, useRef, type ReactElement } from 'react';
import { FlatList, Platform, ScrollView, StyleSheet, Text, type ListRenderItemInfo } from 'react-native';

import { useTranslations } from '../../i18n';
import type { AppNotification } from '../../models/notification';
import { recordNonFatal } from '../../platform/crashReporter';
import { PageFrame } from '../../ui/frame';
import { PullDown } from '../../ui/paging/PullDown';
import { useFirstLoad } from '../../ui/paging/useFirstLoad';
import { usePagingList } from '../../ui/paging/usePagingList';
import { usePullRefresh } from '../../ui/paging/usePullRefresh';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { NotificationListItem } from './NotificationListItem';
import { NotificationListViewModel, type NotificationListDeps } from './notificationListViewModel';
import { openNotificationDetail } from './openNotificationDetail';

/** "/mypage/notifications": the member's notices, newest first, page by page. */
export function NotificationListPage({ deps }: { deps?: Partial<NotificationListDeps> }) {
  const texts = useTranslations();
  return (
    <PageScope create={(pageLoading) => new NotificationListViewModel(pageLoading, deps)}>
      <PageFrame
        testID="notification-list-page"
        title={texts.notificationTitle}
        model={NotificationListViewModel}
      >
        <NotificationListBody />
      </PageFrame>
    </PageScope>
  );
}

/**
 * FlatList needs string keys, and the numeric id keeps a row's identity when later pages are
 * appended.
 */
const keyOf = (notification: AppNotification) => String(notification.id);

function NotificationListBody() {
  const texts = useTranslations();
  const vm = useModel(NotificationListViewModel, { listen: false });
  // Tells "no reply yet" from "a reply without notices". Both give an empty array, but only the
  // second may show the empty message.
  const held = useModelSelector(NotificationListViewModel, (model) => model.notificationList !== null);
  const notifications = useModelSelector(
    NotificationListViewModel,
    (model) => model.notifications,
    Object.is,
  );
  // One notice at a time: a second tap before the first page closes opens nothing.
  const opening = useRef(false);

  // Handed to both paging hooks below, and the same function for as long as the model is the same.
  const loadMore = useCallback(() => {
    vm.loadMore().catch(recordNonFatal);
  }, [vm]);
  useFirstLoad(loadMore);
  const { onScroll, isAtTop } = usePagingList(loadMore);
  // The pull has its own indicator in "refreshing", so the page's loading flag is left out.
  const { refreshing, onRefresh } = usePullRefresh(() => vm.refresh({ showLoading: false }));

  const onOpen = useCallback(
    (notification: AppNotification) => {
      // A ref changes at once, without a render, so two quick taps both see the current value.
      if (opening.current) return;
      opening.current = true;
      openNotificationDetail(notification, vm)
        .catch(recordNonFatal)
        .finally(() => {
          // Runs after a failure too; otherwise no notice could be opened again. The flag also
          // stays set through the refresh that follows a close with true.
          opening.current = false;
        });
    },
    [vm],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<AppNotification>) => (
      <NotificationListItem notification={item} onOpen={onOpen} />
    ),
    [onOpen],
  );

  const body = (refreshControl?: ReactElement) => {
    // Before the first reply (or after it failed) an empty area, which still takes a pull.
    if (!held || notifications.length === 0) {
      // The grown content fills the area, which gives the message a height to be centred in and
      // the finger something to pull.
      return (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.grow, held ? styles.empty : null]}
          refreshControl={refreshControl as never}
          alwaysBounceVertical
          testID={held ? 'notification-list-empty' : 'notification-list-waiting'}
        >
          {held ? (
            <Text style={[AppTextTheme.bodyMedium, styles.emptyText]}>{texts.notificationEmptyMessage}</Text>
          ) : null}
        </ScrollView>
      );
    }
    // Mounted with at least one notice, so scroll paging cannot start from the empty area.
    return (
      <FlatList
        testID="notification-list"
        data={notifications}
        renderItem={renderItem}
        keyExtractor={keyOf}
        onScroll={onScroll}
        scrollEventThrottle={Platform.OS === 'web' ? 16 : undefined}
        refreshControl={refreshControl as never}
        alwaysBounceVertical
        contentContainerStyle={styles.listEnd}
        style={styles.fill}
      />
    );
  };

  return (
    <PullDown refreshing={refreshing} onRefresh={onRefresh} isAtTop={isAtTop}>
      {({ refreshControl }) => body(refreshControl)}
    </PullDown>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  empty: { justifyContent: 'center', marginHorizontal: 48 },
  emptyText: { textAlign: 'center' },
  listEnd: { paddingBottom: 16 },
});
