import { UserRepository } from '../../api/user/userRepository';
import { logServerActionEvents, type AppAnalytics } from '../../core/analytics/appAnalytics';
import { ServiceLocator, Services } from '../../core/services';
import type { LikeRelation } from '../../models/likes';
import type { UserDetail } from '../../models/user';
import { BaseViewModel, type LoadingFlag } from '../../ui/viewModel/baseViewModel';

export interface LikeWithMessageArgs {
  /** The record the profile shows: a sent like is seen there too. */
  user: UserDetail;
  referrer: string;
}

export interface LikeWithMessageDeps {
  userRepository: Pick<UserRepository, 'like'>;
  analytics: AppAnalytics;
}

/** Sends one like with a message to the member. */
export class LikeWithMessageViewModel extends BaseViewModel {
  readonly user: UserDetail;
  readonly referrer: string;
  readonly analytics: AppAnalytics;
  private readonly repository: Pick<UserRepository, 'like'>;

  constructor(pageLoading: LoadingFlag, args: LikeWithMessageArgs, deps: Partial<LikeWithMessageDeps> = {}) {
    super(pageLoading);
    this.user = args.user;
    this.referrer = args.referrer;
    this.repository = deps.userRepository ?? new UserRepository();
    this.analytics = deps.analytics ?? ServiceLocator.get(Services.appAnalytics);
  }

  /** The sent like, or null when none was sent (one already on its way, or a failure kept as the error). */
  async send(message: string, freeMessage: boolean): Promise<LikeRelation | null> {
    let relation: LikeRelation | null = null;
    await this.request(
      () => this.repository.like(this.user.id, this.referrer, { message, relike: null, freeMessage }),
      {
        store: (reply) => {
          relation = reply;
          this.user.likeTo = true;
          logServerActionEvents(this.analytics, reply.actionEvents);
        },
      },
    );
    return relation;
  }
}
