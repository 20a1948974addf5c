import { AppPlatformException } from '../../api/client/appPlatformException';
import { ChangeNotifier } from '../notifier/changeNotifier';

/** What a load sets while it runs: the page loading flag, or a model's own loading boolean. */
export interface LoadingFlag {
  value: boolean;
}

export interface LoadOptions {
  /** Sets the loading flag while the call runs (default true). */
  showLoading?: boolean;
  /** Runs even while the flag is set (default false). */
  force?: boolean;
  /** Tells the listeners when done (default true); only models with their own loading boolean turn it off. */
  notify?: boolean;
  /** Restarts the shown time when done, as card screens do for their next card. */
  resetShownAt?: boolean;
}

/** A reply of a paged list: once `ended` is true there is nothing more to fetch. */
export interface PagedReply {
  readonly ended: boolean;
}

/** The pages of a list loaded so far: the last reply (whose cursor the next request takes) and the items. */
export class PagedList<R extends PagedReply, T> {
  lastReply: R | null = null;
  items: readonly T[] = [];

  constructor(private readonly itemsOf: (reply: R) => readonly T[]) {}

  get ended(): boolean {
    return this.lastReply?.ended === true;
  }

  append(reply: R): void {
    this.lastReply = reply;
    this.items = [...this.items, ...this.itemsOf(reply)];
  }

  clear(): void {
    this.lastReply = null;
    this.items = [];
  }
}

/**
 * The base of every view model. It keeps the server failure of the last load, the
 * time its view was shown, and notifies only while active (until dispose), so a
 * late reply never rebuilds a screen that is gone.
 */
export abstract class BaseViewModel extends ChangeNotifier {
  error: AppPlatformException | null = null;
  shownAt: Date | null = null;
  private isActive = true;

  constructor() {
    super();
    this.resetShownAt();
  }

  get active(): boolean {
    return this.isActive;
  }

  override notifyListeners(): void {
    if (this.isActive) super.notifyListeners();
  }

  resetShownAt(): void {
    this.shownAt = new Date();
  }

  /** Whole milliseconds since the view was shown; the "time" that analytics events carry. */
  get elapsedSinceShownMs(): number | null {
    if (this.shownAt === null) return null;
    return Math.trunc(Date.now() - this.shownAt.getTime());
  }

  override dispose(): void {
    this.isActive = false;
    super.dispose();
  }

  /**
   * The standard load: skipped while the flag is set (unless forced); otherwise sets
   * the flag, clears the error, awaits the call, clears the flag, then stores the
   * reply or keeps the `AppPlatformException`, and notifies. Any other failure is
   * not caught: the listeners are told and it goes on to the app's error hooks.
   * Resolves to whether the call succeeded.
   */
  protected load<T>(
    flag: LoadingFlag,
    call: () => Promise<T>,
    store: (reply: T) => void,
    options: LoadOptions = {},
  ): Promise<boolean> {
    return this.run(flag, () => false, call, store, options);
  }

  /** The next page of a paged list; nothing is requested once a reply said "ended". */
  protected loadNextPage<R extends PagedReply, T>(
    flag: LoadingFlag,
    list: PagedList<R, T>,
    fetch: (lastReply: R | null) => Promise<R>,
    options: Pick<LoadOptions, 'showLoading' | 'resetShownAt'> = {},
  ): Promise<boolean> {
    return this.run(
      flag,
      () => list.ended,
      () => fetch(list.lastReply),
      (reply) => list.append(reply),
      options,
    );
  }

  /** Forgets the pages held and loads the first one again. */
  protected refreshPages<R extends PagedReply, T>(
    flag: LoadingFlag,
    list: PagedList<R, T>,
    fetch: (lastReply: R | null) => Promise<R>,
    options: Pick<LoadOptions, 'showLoading' | 'resetShownAt'> = {},
  ): Promise<boolean> {
    list.clear();
    return this.loadNextPage(flag, list, fetch, options);
  }

  private async run<T>(
    flag: LoadingFlag,
    isDone: () => boolean,
    call: () => Promise<T>,
    store: (reply: T) => void,
    { showLoading = true, force = false, notify = true, resetShownAt = false }: LoadOptions,
  ): Promise<boolean> {
    // The flag is tested first: it is what keeps a second load of the page from starting.
    if (flag.value && !force) return false;
    if (isDone()) return false;
    if (showLoading) flag.value = true;
    this.error = null;
    const settle = () => {
      if (resetShownAt) this.resetShownAt();
      if (notify) this.notifyListeners();
    };
    let reply: T;
    try {
      reply = await call();
    } catch (error) {
      if (showLoading) flag.value = false;
      if (!(error instanceof AppPlatformException)) {
        settle();
        throw error;
      }
      this.error = error;
      settle();
      return false;
    }
    if (showLoading) flag.value = false;
    store(reply);
    settle();
    return true;
  }
}
