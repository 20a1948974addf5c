/*
 * Shows a paged list of notices, each opening the member it is about. `TopicPage` creates the view
 * model inside a `PageScope`, and `TopicScreen` listens to it and draws either the list or an
 * empty state. One callback loads both the first page and the following ones, while a pull goes
 * through `refresh`.
 */
import { useCallback } from 'react';
import { FlatList, Platform, StyleSheet } from 'react-native';

import { AmountViewModel } from '../../appModels';
import { useTranslations } from '../../i18n';
import type { Topic } from '../../models/content';
import { appNavigator } from '../../navigation/navigator';
import { recordNonFatal } from '../../platform/crashReporter';
import { EmptyStateView } from '../../ui/common/EmptyStateView';
import { PageFrame } from '../../ui/frame';
import { PullDown } from '../../ui/paging/PullDown';
import { useFirstLoad } from '../../ui/paging/useFirstLoad';
import { usePagingList } from '../../ui/paging/usePagingList';
import { usePullRefresh } from '../../ui/paging/usePullRefresh';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import type { OpenCommunityMember } from '../openCommunityMember';
import { TopicTile } from './TopicTile';
import { TopicViewModel } from './topicViewModel';

/** "/topic": notices about members; a row opens its member. */
export function TopicPage({ openMember }: { openMember: OpenCommunityMember }) {
  // Only handed on to the view model, so changes of the amount do not render the page again.
  const amount = useModel(AmountViewModel, { listen: false });
  return (
    <PageScope create={(flag) => new TopicViewModel(flag, amount)}>
      <TopicScreen openMember={openMember} />
    </PageScope>
  );
}

/**
 * The index keeps keys distinct when one user has two notices with the same time. In return, a row
 * inserted at the front shifts the keys of the rows after it, and they mount anew.
 */
const keyOf = (topic: Topic, index: number) => `${topic.user.id}-${topic.updatedAt}-${index}`;

function TopicScreen({ openMember }: { openMember: OpenCommunityMember }) {
  const texts = useTranslations();
  const vm = useModel(TopicViewModel);
  // Stable as long as the view model is, which suits the two hooks that share it. Failures that
  // reach this point are recorded, as no one awaits the load.
  const loadMore = useCallback(() => {
    vm.load().catch(recordNonFatal);
  }, [vm]);
  useFirstLoad(loadMore);
  const { onScroll, isAtTop } = usePagingList(loadMore);
  const { refreshing, onRefresh } = usePullRefresh(() => vm.refresh());
  const open = useCallback(
    (topic: Topic) => void openMember(topic.user, 'topic', '/topic').catch(recordNonFatal),
    [openMember],
  );

  // Null until a first reply has come. Without this check the empty state would flash up while the
  // first page is still loading, as `topics` is empty then too.
  const replied = vm.pages.lastReply !== null;
  const topics = vm.topics;
  // The empty state sits in a `FlatList` without rows, so that it can still be pulled to refresh.
  // It has no `onScroll`, so scrolling there does not feed the paging.
  return (
    <PageFrame testID="topic-page" title={texts.topicTitle} model={TopicViewModel}>
      <PullDown refreshing={refreshing} onRefresh={onRefresh} isAtTop={isAtTop}>
        {({ refreshControl }) =>
          replied && topics.length === 0 ? (
            <FlatList
              data={[]}
              renderItem={null}
              refreshControl={refreshControl}
              alwaysBounceVertical
              contentContainerStyle={styles.emptyBox}
              ListEmptyComponent={
                <EmptyStateView
                  title={texts.topicEmptyTitle}
                  message={texts.topicEmptyMessage}
                  buttonLabel={texts.topicEmptyButtonTitle}
                  onButtonPress={() => void appNavigator.push('/community').catch(recordNonFatal)}
                  banner
                  testID="topic-empty"
                />
              }
            />
          ) : (
            <FlatList
              data={topics}
              keyExtractor={keyOf}
              renderItem={({ item }) => <TopicTile topic={item} onPress={open} />}
              onScroll={onScroll}
              scrollEventThrottle={Platform.OS === 'web' ? 16 : undefined}
              refreshControl={refreshControl}
              alwaysBounceVertical
              testID="topic-list"
            />
          )
        }
      </PullDown>
    </PageFrame>
  );
}

/**
 * `flexGrow` lets the empty state fill the height of the list and still grow and scroll on a small
 * screen.
 */
const styles = StyleSheet.create({
  emptyBox: { flexGrow: 1 },
});
