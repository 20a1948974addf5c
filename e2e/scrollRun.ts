import type { Page } from 'playwright-core';

/** What one steady scroll of a member grid to its end saw, frame by frame. */
export interface ScrollRecord {
  /** Every card id the DOM showed, sorted. */
  ids: number[];
  /** Frames in which one card id was on screen twice. */
  duplicateFrames: number;
  /** Whether the end was reached (the last card shown and, where given, the end marker). */
  reachedEnd: boolean;
  frames: number;
  dropped: number;
  gapsOf50msOrMore: number;
  worstGapMs: number;
  longTasks: number[];
  /** Frames with a card in view whose photo had not arrived yet. */
  framesLackingPhoto: number;
  /** The most frames in a row that one card stood in view without its photo. */
  longestLackingPhotoFrames: number;
  /** From each member page's reply to the frame the list grew in. */
  appendMs: number[];
  /** From the start of the scroll to the first and the last card. */
  firstCardMs: number;
  lastCardMs: number;
  seconds: number;
}

export interface ScrollOptions {
  /** Pixels a second. */
  speed: number;
  /**
   * Cards in the grid, numbered from 0: it is at its end once card `total - 1` is shown. A
   * slow enough frame scrolls past rows the list never draws, so not every card need be seen.
   */
  total: number;
  /** A testID that must also be shown at the end (the list's "no more" footer). */
  endTestId?: string;
  /** Requests whose address contains this are the list's pages. */
  pageRequest?: string;
  limitMs?: number;
}

/**
 * Scrolls the grid (testID "grid", cards "card-<n>") at a steady speed until it ends,
 * waiting wherever the list waits for its next page, and records what every frame showed.
 */
export async function scrollGridToEnd(page: Page, options: ScrollOptions): Promise<ScrollRecord> {
  // The test runner names the functions it hands to the page; the page needs the helper.
  await page.evaluate('globalThis.__name = (fn) => fn');
  return page.evaluate(
    async ({ speed, total, endTestId, pageRequest, limitMs }) => {
      const start = performance.now();
      const scroller = document.querySelector('[data-testid="grid"]') as HTMLElement;
      const longTasks: number[] = [];
      new PerformanceObserver((list) => list.getEntries().forEach((e) => longTasks.push(e.duration))).observe(
        {
          type: 'longtask',
        },
      );
      // Observed rather than read from the buffer, which the photos fill.
      const responses: number[] = [];
      if (pageRequest)
        new PerformanceObserver((list) =>
          list
            .getEntries()
            .filter((e) => e.name.includes(pageRequest))
            .forEach((e) => responses.push((e as PerformanceResourceTiming).responseEnd)),
        ).observe({ type: 'resource' });
      const gaps: number[] = [];
      const growth: number[] = [];
      const seen = new Set<number>();
      let duplicateFrames = 0;
      let framesLackingPhoto = 0;
      let longestLackingPhotoFrames = 0;
      // Card id -> frames in a row it has been in view without its photo.
      let lacking = new Map<number, number>();
      let firstCard = NaN;
      let lastCard = NaN;
      let reachedEnd = false;
      let last = start;
      let height = scroller.scrollHeight;
      let position = scroller.scrollTop;
      const view = scroller.getBoundingClientRect();
      // The member's photo, not a badge drawn beside it.
      const photoShown = (card: HTMLElement) =>
        [...card.querySelectorAll('img')].some(
          (img) => img.src.includes('/photos/') && img.complete && img.naturalWidth > 0,
        );
      await new Promise<void>((resolve) => {
        const frame = (now: number) => {
          gaps.push(now - last);
          position += (speed * (now - last)) / 1000;
          last = now;
          scroller.scrollTop = position;
          // At the end the list waits for its next page: the scroll goes on from where it stopped.
          position = Math.min(position, scroller.scrollTop + 1);
          const cards = [...document.querySelectorAll<HTMLElement>('[data-testid^="card-"]')].filter((el) =>
            /^card-\d+$/.test(el.dataset.testid!),
          );
          const ids = cards.map((el) => Number(el.dataset.testid!.slice(5)));
          if (new Set(ids).size !== ids.length) duplicateFrames++;
          ids.forEach((id) => seen.add(id));
          if (ids.length > 0 && Number.isNaN(firstCard)) firstCard = now - start;
          const lastShown = seen.has(total - 1);
          if (lastShown && Number.isNaN(lastCard)) lastCard = now - start;
          const inView = cards.filter((card) => {
            const box = card.getBoundingClientRect();
            return box.bottom > view.top && box.top < view.bottom;
          });
          const nowLacking = new Map<number, number>();
          for (const card of inView) {
            if (photoShown(card)) continue;
            const id = Number(card.dataset.testid!.slice(5));
            const run = (lacking.get(id) ?? 0) + 1;
            nowLacking.set(id, run);
            longestLackingPhotoFrames = Math.max(longestLackingPhotoFrames, run);
          }
          lacking = nowLacking;
          if (nowLacking.size > 0) framesLackingPhoto++;
          if (scroller.scrollHeight !== height) {
            growth.push(now);
            height = scroller.scrollHeight;
          }
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
          const marker = !endTestId || document.querySelector(`[data-testid="${endTestId}"]`) !== null;
          reachedEnd = atEnd && lastShown && marker;
          if (reachedEnd || now - start > limitMs) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      const frames = gaps.slice(1);
      return {
        ids: [...seen].sort((a, b) => a - b),
        duplicateFrames,
        reachedEnd,
        frames: frames.length,
        dropped: frames.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / 16.667) - 1), 0),
        gapsOf50msOrMore: frames.filter((gap) => gap >= 50).length,
        worstGapMs: Math.max(0, ...frames),
        longTasks,
        framesLackingPhoto,
        longestLackingPhotoFrames,
        appendMs: responses
          .map((t) => (growth.find((g) => g > t) ?? NaN) - t)
          .filter((t) => !Number.isNaN(t)),
        firstCardMs: firstCard,
        lastCardMs: lastCard,
        seconds: (last - start) / 1000,
      };
    },
    {
      speed: options.speed,
      total: options.total,
      endTestId: options.endTestId ?? '',
      pageRequest: options.pageRequest ?? '',
      limitMs: options.limitMs ?? 120_000,
    },
  );
}
