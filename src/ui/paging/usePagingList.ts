import { useCallback, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { PagingScrollMixin, scrollMetricsOf } from './pagingScroll';
import { ScrollController } from './scrollPageState';

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

export interface PagingList {
  /** The list's `onScroll`: keeps its position, and starts `loadNext` near the end. */
  readonly onScroll: ScrollHandler;
  /** Keeps the position only, for what stands in for the list while it has nothing to page. */
  readonly trackScroll: ScrollHandler;
  /** For `PullDown`: a pull starts only at the top. */
  readonly isAtTop: () => boolean;
  /** Where the list stands, and a hold on it to move it. */
  readonly controller: ScrollController;
}

/** The scroll side of a vertical paged list under a `PullDown`, with the usual 300-pixel rule. */
export function usePagingList(loadNext: () => void): PagingList {
  const [controller] = useState(() => new ScrollController());
  const onScroll = useCallback<ScrollHandler>(
    (event) => {
      const metrics = scrollMetricsOf(event.nativeEvent);
      controller.update(metrics);
      if (PagingScrollMixin.shouldLoadNextPage(metrics)) loadNext();
    },
    [controller, loadNext],
  );
  const trackScroll = useCallback<ScrollHandler>(
    (event) => controller.update(scrollMetricsOf(event.nativeEvent)),
    [controller],
  );
  const isAtTop = useCallback(() => controller.offset <= 0, [controller]);
  return { onScroll, trackScroll, isAtTop, controller };
}
