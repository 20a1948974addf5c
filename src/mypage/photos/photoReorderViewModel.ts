import { UserRepository } from '../../api/user/userRepository';
import { logger } from '../../core/logger';
import type { UserSubPhoto } from '../../models/user';
import type { PageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { BaseViewModel } from '../../ui/viewModel/baseViewModel';

interface PhotoReorderCalls {
  reorderSubPhotos(photoIds: readonly number[]): Promise<unknown>;
}

export interface PhotoReorderArgs {
  /** The approved photos in their order now. */
  photos: readonly UserSubPhoto[];
}

export interface PhotoReorderDeps {
  userRepository: PhotoReorderCalls;
}

/** The reorder page: the photos as given, the order the member drags them into, and its save. */
export class PhotoReorderViewModel extends BaseViewModel {
  readonly initial: readonly UserSubPhoto[];
  order: UserSubPhoto[];
  changed = false;
  private readonly userRepository: PhotoReorderCalls;

  constructor(pageLoading: PageLoadingFlag, args: PhotoReorderArgs, deps: Partial<PhotoReorderDeps> = {}) {
    super(pageLoading);
    const { userRepository = new UserRepository() } = deps;
    this.initial = args.photos;
    this.order = [...args.photos];
    this.userRepository = userRepository;
  }

  /** A save is on its way: taps and Back wait for it. */
  get busy(): boolean {
    return this.pageLoading.value;
  }

  move(from: number, to: number): void {
    if (from === to || from < 0 || from >= this.order.length) return;
    const next = [...this.order];
    const [photo] = next.splice(from, 1);
    next.splice(Math.max(0, Math.min(to, next.length)), 0, photo);
    this.order = next;
    this.changed = next.some((each, i) => !each.equals(this.initial[i]));
    this.notifyListeners();
  }

  /**
   * Sends every photo in the working order. One save at a time: a second while one runs
   * answers false and sends nothing.
   */
  save(): Promise<boolean> {
    const ids = this.order.map((photo) => photo.id);
    return this.request(() => this.userRepository.reorderSubPhotos(ids), {
      onFailure: (error) => logger.debug(`${error.status} ${error.message}`),
    });
  }
}
