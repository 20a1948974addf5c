/** How long a tab is shown before the counts are checked: on opening, and after a switch. */
export const FIRST_CHECK_MS = 4000;
export const SWITCH_CHECK_MS = 3000;

/**
 * The notice page's tab index and its counts checks: once a tab has stayed shown for a
 * while the counts are fetched again, so its badge goes. A check whose tab was left in
 * the meantime does nothing; none runs once the page is gone.
 */
export class NoticeTabController {
  private current: number;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(
    initialIndex: number,
    private readonly checkCounts: () => void,
  ) {
    this.current = initialIndex;
  }

  get index(): number {
    return this.current;
  }

  start(): void {
    this.schedule(this.current, FIRST_CHECK_MS);
  }

  select(index: number): void {
    if (this.disposed || index === this.current) return;
    this.current = index;
    this.schedule(index, SWITCH_CHECK_MS);
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private schedule(index: number, delayMs: number): void {
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed && this.current === index) this.checkCounts();
    }, delayMs);
    this.timers.add(timer);
  }
}
