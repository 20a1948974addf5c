import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AmountViewModel } from '../../appModels';
import { useTranslations } from '../../i18n';
import type { Topic } from '../../models/content';
import type { UserSummary } from '../../models/user';
import { appNavigator } from '../../navigation/navigator';
import { recordNonFatal } from '../../platform/crashReporter';
import { EmptyStateView } from '../../ui/common/EmptyStateView';
import { PageFrame } from '../../ui/frame';
import { PagingScrollMixin, scrollMetricsOf } from '../../ui/paging/pagingScroll';
import { PullDown } from '../../ui/paging/PullDown';
import { useFirstLoad } from '../../ui/paging/useFirstLoad';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { TopicTile } from './TopicTile';
import { TopicViewModel } from './topicViewModel';

export type OpenTopicMember = (
  member: UserSummary,
  referrer: string,
  sourceRoute: string,
) => Promise<unknown>;

/** "/topic": notices about members; a row opens its member. */
export function TopicPage({ openMember }: { openMember: OpenTopicMember }) {
  const amount = useModel(AmountViewModel, { listen: false });
  return (
    <PageScope create={(flag) => new TopicViewModel(flag, amount)}>
      <TopicScreen openMember={openMember} />
    </PageScope>
  );
}

const keyOf = (topic: Topic, index: number) => `${topic.user.id}-${topic.updatedAt}-${index}`;

function TopicScreen({ openMember }: { openMember: OpenTopicMember }) {
  const texts = useTranslations();
  const vm = useModel(TopicViewModel);
  const offset = useRef(0);
  const [refreshing, setRefreshing] = useState(false);

  useFirstLoad(() => vm.load().catch(recordNonFatal));

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const metrics = scrollMetricsOf(event.nativeEvent);
      offset.current = metrics.offset;
      if (PagingScrollMixin.shouldLoadNextPage(metrics)) vm.load().catch(recordNonFatal);
    },
    [vm],
  );
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    vm.refresh()
      .catch(recordNonFatal)
      .finally(() => setRefreshing(false));
  }, [vm]);
  const open = useCallback(
    (topic: Topic) => void openMember(topic.user, 'topic', '/topic').catch(recordNonFatal),
    [openMember],
  );

  const replied = vm.pages.lastReply !== null;
  const topics = vm.topics;
  return (
    <PageFrame testID="topic-page" title={texts.topicTitle} model={TopicViewModel}>
      <PullDown refreshing={refreshing} onRefresh={onRefresh} isAtTop={() => offset.current <= 0}>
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

const styles = StyleSheet.create({
  emptyBox: { flexGrow: 1 },
});
