/*
 * Shows the magazine as a grid of square tiles that loads further pages on scrolling and starts
 * again on a pull. The page creates the view model and its frame; the grid inside reads the
 * articles from that model, works out columns and cell size from the window width, and gives each
 * tile a distinct key. First load and scroll end share one callback. A tapped tile goes through a
 * guard that opens one article at a time.
 */
import { useCallback, useMemo, useRef } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';

import { useTranslations } from '../../i18n';
import type { Article } from '../../models/content';
import { recordNonFatal } from '../../platform/crashReporter';
import { EmptyStateView } from '../../ui/common/EmptyStateView';
import { PageFrame } from '../../ui/frame';
import { PullDown } from '../../ui/paging/PullDown';
import { useFirstLoad } from '../../ui/paging/useFirstLoad';
import { usePagingList } from '../../ui/paging/usePagingList';
import { usePullRefresh } from '../../ui/paging/usePullRefresh';
import { PageScope, useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { ArticleListViewModel, type ArticleListDeps } from './articleListViewModel';
import { ArticleTile } from './ArticleTile';
import { openArticle } from './openArticle';

const SIDE = 16;
const TOP_AND_BOTTOM = 20;
const ROW_GAP = 4;
const COLUMN_GAP = 14;
const MAX_CELL = 200;
// A second tap this soon after an article was opened is the same tap: the browser
// opened by the first one may not have covered the page yet.
const TAP_HOLD_MS = 800;

/** As many columns of square cells at most 200 wide as fit inside the side insets. */
export function articleGrid(width: number): { columns: number; cell: number } {
  // What is left for cells and the gaps between them.
  const inner = width - 2 * SIDE;
  // The fewest columns that keep a cell at 200 or less. One gap is added to the width because n
  // columns have only n - 1 gaps. At 446 wide, (414 + 14) / 214 is exactly 2 and a cell is 200; at
  // 447 it rounds up to 3 and a cell is 129. The lower bound of 1 avoids dividing by zero columns
  // on a very narrow window.
  const columns = Math.max(1, Math.ceil((inner + COLUMN_GAP) / (MAX_CELL + COLUMN_GAP)));
  return { columns, cell: (inner - (columns - 1) * COLUMN_GAP) / columns };
}

/**
 * A key per tile: the article's "guid", and for a guid the server sends again, the guid
 * with its repeat count, so no two tiles share one.
 */
export function articleKeys(articles: readonly Article[]): string[] {
  // Counts how often each guid came so far: a, a, b, a gives a, a#1, b, a#2. A key depends only on
  // the articles before it, so a page added at the end leaves earlier keys as they were.
  const seen = new Map<string, number>();
  return articles.map(({ guid }) => {
    const count = seen.get(guid) ?? 0;
    seen.set(guid, count + 1);
    return count === 0 ? guid : `${guid}#${count}`;
  });
}

/** "/article": the magazine, a grid of articles that open in the browser. */
export function ArticleListPage({
  deps,
  open = openArticle,
}: {
  deps?: Partial<ArticleListDeps>;
  open?: (article: Article) => Promise<void>;
}) {
  const texts = useTranslations();
  return (
    <PageScope create={(pageLoading) => new ArticleListViewModel(pageLoading, deps)}>
      <PageFrame testID="article-list-page" title={texts.articleTitle} model={ArticleListViewModel}>
        <ArticleGrid open={open} />
      </PageFrame>
    </PageScope>
  );
}

function ArticleGrid({ open }: { open: (article: Article) => Promise<void> }) {
  const texts = useTranslations();
  // The model is held without listening; the two selectors below limit redraws to a first reply
  // and a changed article list.
  const vm = useModel(ArticleListViewModel, { listen: false });
  const held = useModelSelector(ArticleListViewModel, (model) => model.lastReply !== null);
  // Compared by identity, so a change shows only when the model gives out a different array.
  const articles = useModelSelector(ArticleListViewModel, (model) => model.articles, Object.is);
  const { width } = useWindowDimensions();
  const { columns, cell } = articleGrid(width);
  const keys = useMemo(() => articleKeys(articles), [articles]);
  // A ref and not state: a second tap can come before the next redraw, and setting it needs no
  // redraw.
  const opening = useRef(false);

  const loadMore = useCallback(() => {
    vm.fetch().catch(recordNonFatal);
  }, [vm]);
  useFirstLoad(loadMore);
  const { onScroll, isAtTop } = usePagingList(loadMore);
  const { refreshing, onRefresh } = usePullRefresh(() => vm.refresh());

  const onOpen = useCallback(
    (article: Article) => {
      // The guard is set before the opening starts and released 800 ms after it settles. The catch
      // stands before the finally, so a failed opening is recorded and still releases it. Taps on
      // other articles are ignored meanwhile as well.
      if (opening.current) return;
      opening.current = true;
      open(article)
        .catch(recordNonFatal)
        .finally(() =>
          setTimeout(() => {
            opening.current = false;
          }, TAP_HOLD_MS),
        );
    },
    [open],
  );

  // Changes only with the cell size or the open callback, so tiles are not given a new renderer at
  // each redraw.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Article>) => <ArticleTile article={item} size={cell} onOpen={onOpen} />,
    [cell, onOpen],
  );
  // The index stands in if the list asks for a position that has no key.
  const keyOf = useCallback((_: Article, index: number) => keys[index] ?? String(index), [keys]);

  // Before the first reply nothing; a first reply without articles, the empty view.
  const empty = held ? (
    <EmptyStateView title={texts.articleEmptyTitle} banner testID="article-list-empty" />
  ) : null;

  // FlatList cannot change its column count in place, so the count is its key and a new count
  // mounts a new list. It also rejects a column wrapper style with a single column, hence the
  // undefined. An empty list's content grows to the full height, giving the empty view room.
  return (
    <PullDown refreshing={refreshing} onRefresh={onRefresh} isAtTop={isAtTop}>
      {({ refreshControl }) => (
        <FlatList
          key={columns}
          testID="article-grid"
          data={articles}
          numColumns={columns}
          renderItem={renderItem}
          keyExtractor={keyOf}
          columnWrapperStyle={columns > 1 ? styles.columnGap : undefined}
          contentContainerStyle={[styles.content, articles.length === 0 ? styles.grow : null]}
          ItemSeparatorComponent={RowGap}
          ListEmptyComponent={empty}
          onScroll={onScroll}
          scrollEventThrottle={Platform.OS === 'web' ? 16 : undefined}
          refreshControl={refreshControl}
          alwaysBounceVertical
          style={styles.fill}
        />
      )}
    </PullDown>
  );
}

/**
 * Defined outside the grid so its identity stays the same; a component created inside would
 * remount each separator on every redraw.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

/**
 * The side inset and column gap here are the ones articleGrid subtracts; changing them in one
 * place only would make the rows too wide or too narrow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: SIDE, paddingVertical: TOP_AND_BOTTOM },
  grow: { flexGrow: 1 },
  columnGap: { gap: COLUMN_GAP },
  rowGap: { height: ROW_GAP },
});
