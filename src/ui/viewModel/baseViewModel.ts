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

/** One request of a paged list: the generation it was made for, and the flag it raised, if any. */
class PageRequest {
  constructor(
    readonly generation: number,
    readonly flag: LoadingFlag | null,
  ) {}
}

/**
 * The pages of a list loaded so far: the last reply (whose cursor the next request
 * takes) and the items. Each `clear` starts a new generation; a reply made for an
 * older one belongs to a list no longer shown and is dropped.
 */
export class PagedList<R extends PagedReply, T> {
  lastReply: R | null = null;
  items: readonly T[] = [];
  private currentGeneration = 0;
  // The request of this generation on its way; a second one would ask for the same cursor.
  private pending: PageRequest | null = null;
  // The request that raised the loading flag, possibly of an older generation.
  private flagRaiser: PageRequest | null = null;

  constructor(private readonly itemsOf: (reply: R) => readonly T[]) {}

  get generation(): number {
    return this.currentGeneration;
  }

  get ended(): boolean {
    return this.lastReply?.ended === true;
  }

  /** A page of the list shown is on its way. */
  get loading(): boolean {
    return this.pending !== null;
  }

  append(reply: R): void {
    this.lastReply = reply;
    this.items = [...this.items, ...this.itemsOf(reply)];
  }

  clear(): void {
    this.lastReply = null;
    this.items = [];
    this.currentGeneration++;
    this.pending = null;
  }

  /** Whether `flag` is up because of a request of this list, which a refresh may replace. */
  raised(flag: LoadingFlag): boolean {
    return flag.value && this.flagRaiser?.flag === flag;
  }

  /** Marks a request of the current generation as on its way, raising `flag` when given. */
  begin(flag: LoadingFlag | null): PageRequest {
    const request = new PageRequest(this.currentGeneration, flag);
    this.pending = request;
    if (flag !== null) {
      flag.value = true;
      this.flagRaiser = request;
    }
    return request;
  }

  /**
   * Ends a request and says whether its reply is still wanted. The flag comes down when
   * this request raised it, or when this is the newest request and an older one did;
   * an older request never lowers the flag a newer one raised.
   */
  end(request: PageRequest): boolean {
    const current = request.generation === this.currentGeneration;
    if (this.pending === request) this.pending = null;
    const raiser = this.flagRaiser;
    if (raiser !== null && (raiser === request || (current && raiser.generation < request.generation))) {
      this.flagRaiser = null;
      raiser.flag!.value = false;
    }
    return current;
  }
}

/**
 * The base of every view model. It keeps the server failure of the last load, the
 * time its view was shown, and notifies only while active (until dispose), so a
 * late reply never rebuilds a screen that is gone.
 *
 * Constructors start nothing (no subscriptions, no calls); the first load does.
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
    const { showLoading = true, force = false } = options;
    // The flag is tested first: it is what keeps a second load of the page from starting.
    if (flag.value && !force) return Promise.resolve(false);
    if (showLoading) flag.value = true;
    const end = () => {
      if (showLoading) flag.value = false;
      return true;
    };
    return this.run(call, end, store, options);
  }

  /**
   * The next page of a paged list; nothing is requested once a reply said "ended", nor
   * while a page of the same list is on its way (a quiet load does not raise the flag).
   */
  protected loadNextPage<R extends PagedReply, T>(
    flag: LoadingFlag,
    list: PagedList<R, T>,
    fetch: (lastReply: R | null) => Promise<R>,
    options: Pick<LoadOptions, 'showLoading' | 'resetShownAt'> = {},
  ): Promise<boolean> {
    if (flag.value) return Promise.resolve(false);
    return this.fetchPage(flag, list, fetch, options);
  }

  /**
   * Forgets the pages held and loads the first one again. A page of the old list still
   * on its way does not hold the refresh back: its reply is dropped when it comes.
   */
  protected refreshPages<R extends PagedReply, T>(
    flag: LoadingFlag,
    list: PagedList<R, T>,
    fetch: (lastReply: R | null) => Promise<R>,
    options: Pick<LoadOptions, 'showLoading' | 'resetShownAt'> = {},
  ): Promise<boolean> {
    // Tested before clearing, so a refused refresh leaves the list shown in place.
    if (flag.value && !list.raised(flag)) return Promise.resolve(false);
    list.clear();
    return this.fetchPage(flag, list, fetch, options);
  }

  private fetchPage<R extends PagedReply, T>(
    flag: LoadingFlag,
    list: PagedList<R, T>,
    fetch: (lastReply: R | null) => Promise<R>,
    options: Pick<LoadOptions, 'showLoading' | 'resetShownAt'>,
  ): Promise<boolean> {
    if (list.ended || list.loading) return Promise.resolve(false);
    const request = list.begin((options.showLoading ?? true) ? flag : null);
    return this.run(
      () => fetch(list.lastReply),
      () => list.end(request),
      (reply) => list.append(reply),
      options,
    );
  }

  /**
   * Steps 5 to 9 of every load. `end` clears the flag the load raised and says whether
   * the reply is still wanted; an unwanted one changes nothing and tells nobody.
   */
  private async run<T>(
    call: () => Promise<T>,
    end: () => boolean,
    store: (reply: T) => void,
    { notify = true, resetShownAt = false }: LoadOptions,
  ): Promise<boolean> {
    this.error = null;
    const settle = () => {
      if (resetShownAt) this.resetShownAt();
      if (notify) this.notifyListeners();
    };
    let reply: T;
    try {
      reply = await call();
    } catch (error) {
      const wanted = end();
      if (!(error instanceof AppPlatformException)) {
        // A fault in the code, stale or not, still goes on to the error hooks.
        if (wanted) settle();
        throw error;
      }
      if (!wanted) return false;
      this.error = error;
      settle();
      return false;
    }
    if (!end()) return false;
    store(reply);
    settle();
    return true;
  }
}
