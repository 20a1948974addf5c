import { AppPlatformException } from '../../api/client/appPlatformException';
import { UserRepository } from '../../api/user/userRepository';
import { logger } from '../../core/logger';
import type { UserSubPhoto } from '../../models/user';
import type { PageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { BaseViewModel } from '../../ui/viewModel/baseViewModel';

export interface PhotoReorderCalls {
  reorderSubPhotos(photoIds: readonly number[]): Promise<unknown>;
}

/** The reorder page: the photos as given, the order the member drags them into, and its save. */
export class PhotoReorderViewModel extends BaseViewModel {
  order: UserSubPhoto[];
  changed = false;
  private saving = false;

  constructor(
    readonly pageLoading: PageLoadingFlag,
    readonly initial: readonly UserSubPhoto[],
    private readonly users: PhotoReorderCalls = new UserRepository(),
  ) {
    super();
    this.order = [...initial];
  }

  /** A save is on its way: taps and Back wait for it. */
  get busy(): boolean {
    return this.saving;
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
  async save(): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    this.error = null;
    this.pageLoading.value = true;
    try {
      await this.users.reorderSubPhotos(this.order.map((photo) => photo.id));
      return true;
    } catch (error) {
      if (!(error instanceof AppPlatformException)) throw error;
      logger.debug(`${error.status} ${error.message}`);
      this.error = error;
      return false;
    } finally {
      this.saving = false;
      this.pageLoading.value = false;
      this.notifyListeners();
    }
  }
}
