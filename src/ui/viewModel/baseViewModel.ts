import { serverFailureOf, type ServerFailure } from '../../api/client/serverFailure';
import { ChangeNotifier } from '../notifier/changeNotifier';

/** What a load sets while it runs: the page loading flag, or a model's own loading boolean. */
export interface LoadingFlag {
  value: boolean;
}

export interface RequestOptions<T> {
  /** Takes the reply once it is in and still wanted. */
  store?: (reply: T) => void;
  /** Sets the loading flag while the call runs (default true). */
  showLoading?: boolean;
  /** Runs even while the flag is set (default false). */
  force?: boolean;
  /** Tells the listeners when done (default true); only models with their own loading boolean turn it off. */
  notify?: boolean;
  /** Restarts the shown time when done, as card screens do for their next card. */
  resetShownAt?: boolean;
  /**
   * Runs when the call failed with a server failure that is still wanted, before the
   * listeners are told: an optimistic change is put back here.
   */
  onFailure?: (failure: ServerFailure) => void;
  /**
   * Requests of one sequence keep the order they were sent in: a reply (or failure)
   * older than one already stored is dropped. For quiet reloads that may overlap.
   */
  sequence?: string;
}

/** The options of a paged list's request. */
export type PageRequestOptions = Pick<RequestOptions<unknown>, 'showLoading' | 'resetShownAt'>;

type SettleOptions<T> = Pick<RequestOptions<T>, 'notify' | 'resetShownAt' | 'onFailure'>;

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

/** The sent and stored counts of one request sequence. */
interface SequenceCount {
  sent: number;
  stored: number;
}

/**
 * The base of every view model. It holds the loading flag its requests raise (the
 * page's, or the model's own), keeps the server failure of the last request for the
 * page's error listener, the time its view was shown, and notifies only while active
 * (until dispose), so a late reply never rebuilds a screen that is gone.
 *
 * Constructors start nothing (no subscriptions, no calls); the first request does.
 */
export abstract class BaseViewModel<Flag extends LoadingFlag = LoadingFlag> extends ChangeNotifier {
  error: ServerFailure | null = null;
  shownAt: Date | null = null;
  /** The page's loading flag (a model of its own passes none and gets a plain one). */
  readonly pageLoading: Flag;
  private isActive = true;
  private readonly sequences = new Map<string, SequenceCount>();

  constructor(pageLoading?: Flag) {
    super();
    this.pageLoading = pageLoading ?? ({ value: false } as Flag);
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
   * Every request of a view model: skipped while the flag is up (unless forced), so one
   * runs at a time; otherwise raises the flag, clears the error, awaits the call, lowers
   * the flag, then stores the reply or keeps the server failure (`AppPlatformException`
   * or `ApiException`) for the error listener, and notifies. Any other failure is a
   * fault in the code: the listeners are told and it goes on to the app's error hooks.
   * Resolves to whether the call went through.
   */
  protected request<T>(call: () => Promise<T>, options: RequestOptions<T> = {}): Promise<boolean> {
    const { showLoading = true, force = false, store, sequence } = options;
    const flag = this.pageLoading;
    // The flag is tested first: it is what keeps a second request of the page from starting.
    if (flag.value && !force) return Promise.resolve(false);
    if (showLoading) flag.value = true;
    const count = sequence === undefined ? null : this.sequenceCount(sequence);
    const sent = count === null ? 0 : ++count.sent;
    const end = () => {
      if (showLoading) flag.value = false;
      if (count === null) return true;
      if (sent <= count.stored) return false;
      count.stored = sent;
      return true;
    };
    return this.run(call, end, store, options);
  }

  /**
   * The next page of a paged list; nothing is requested once a reply said "ended", nor
   * while a page of the same list is on its way (a quiet load does not raise the flag).
   */
  protected loadNextPage<R extends PagedReply, T>(
    list: PagedList<R, T>,
    fetch: (lastReply: R | null) => Promise<R>,
    options: PageRequestOptions = {},
  ): Promise<boolean> {
    if (this.pageLoading.value) return Promise.resolve(false);
    return this.fetchPage(list, fetch, options);
  }

  /**
   * Forgets the pages held and loads the first one again. A page of the old list still
   * on its way does not hold the refresh back: its reply is dropped when it comes.
   */
  protected refreshPages<R extends PagedReply, T>(
    list: PagedList<R, T>,
    fetch: (lastReply: R | null) => Promise<R>,
    options: PageRequestOptions = {},
  ): Promise<boolean> {
    // Tested before clearing, so a refused refresh leaves the list shown in place.
    if (this.pageLoading.value && !list.raised(this.pageLoading)) return Promise.resolve(false);
    list.clear();
    return this.fetchPage(list, fetch, options);
  }

  private sequenceCount(name: string): SequenceCount {
    let count = this.sequences.get(name);
    if (count === undefined) {
      count = { sent: 0, stored: 0 };
      this.sequences.set(name, count);
    }
    return count;
  }

  private fetchPage<R extends PagedReply, T>(
    list: PagedList<R, T>,
    fetch: (lastReply: R | null) => Promise<R>,
    options: PageRequestOptions,
  ): Promise<boolean> {
    if (list.ended || list.loading) return Promise.resolve(false);
    const request = list.begin((options.showLoading ?? true) ? this.pageLoading : null);
    return this.run(
      () => fetch(list.lastReply),
      () => list.end(request),
      (reply) => list.append(reply),
      options,
    );
  }

  /**
   * The common end of every request. `end` lowers the flag the request raised and says
   * whether the reply is still wanted; an unwanted one changes nothing and tells nobody.
   */
  private async run<T>(
    call: () => Promise<T>,
    end: () => boolean,
    store: ((reply: T) => void) | undefined,
    { notify = true, resetShownAt = false, onFailure }: SettleOptions<T>,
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
      const failure = serverFailureOf(error);
      if (failure === null) {
        // A fault in the code, stale or not, still goes on to the error hooks.
        if (wanted) settle();
        throw error;
      }
      if (!wanted) return false;
      this.error = failure;
      onFailure?.(failure);
      settle();
      return false;
    }
    if (!end()) return false;
    store?.(reply);
    settle();
    return true;
  }
}
