import type { AmountViewModel } from '../../appModels';

/**
 * Steps the activity flag when the find list really scrolls. The list also reports
 * scroll events that move nothing (its first rows arriving, a relayout): those leave
 * the new-activity summary in place.
 */
export class ActivityScrollStep {
  private lastOffset: number;

  constructor(
    private readonly amount: Pick<AmountViewModel, 'stepRefreshFlag'>,
    startOffset = 0,
  ) {
    this.lastOffset = startOffset;
  }

  /** Takes the list's offset from a scroll event; answers whether the flag moved. */
  onScroll(offset: number): boolean {
    if (offset === this.lastOffset) return false;
    this.lastOffset = offset;
    return this.amount.stepRefreshFlag();
  }
}
