import { useState } from 'react';

import type { ScrollMetrics } from './pagingScroll';

/** The one call of a list that moving it needs (FlatList, FlashList and SectionList's ref). */
export interface OffsetScrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * A list's scroll position, and a hold on the list to move it. Starts at offset 0;
 * the list hands itself over through `attach` (its ref) and reports through `update`
 * (its scroll events).
 */
export class ScrollController {
  private list: OffsetScrollable | null = null;
  private current: ScrollMetrics = { offset: 0, contentLength: 0, viewportLength: 0 };

  /** The list's ref callback. */
  readonly attach = (list: OffsetScrollable | null): void => {
    this.list = list;
  };

  get hasList(): boolean {
    return this.list !== null;
  }

  get offset(): number {
    return this.current.offset;
  }

  /** The furthest the list can scroll; 0 for a list shorter than its viewport. */
  get maxScrollExtent(): number {
    return Math.max(0, this.current.contentLength - this.current.viewportLength);
  }

  update(metrics: ScrollMetrics): void {
    this.current = metrics;
  }

  /** Moves the list, when one is attached; the position follows with the list's next event. */
  scrollTo(offset: number, animated = true): void {
    this.list?.scrollToOffset({ offset, animated });
  }
}

/**
 * What the pages whose state outlives their list's renders share (the favourites, the
 * 1:1 chat, the photo albums): a scroll controller of their own, and the page's view
 * model, bound once the page has it.
 */
export class ScrollPageState<VM> {
  readonly scrollController = new ScrollController();
  private bound: { readonly viewModel: VM } | null = null;

  bindViewModel(viewModel: VM): void {
    this.bound = { viewModel };
  }

  /** The page's view model; reading it before it is bound is a fault in the page. */
  get viewModel(): VM {
    if (this.bound === null) throw new Error('The page reads its view model before binding it');
    return this.bound.viewModel;
  }
}

/** A page's `ScrollPageState`, made once and bound to the view model the page renders with. */
export function useScrollPageState<VM>(viewModel: VM): ScrollPageState<VM> {
  const [state] = useState(() => new ScrollPageState<VM>());
  state.bindViewModel(viewModel);
  return state;
}
