import type { AppTexts } from '../../i18n';
import type { UserAmount } from '../../models/account';
import type { UserDetail } from '../../models/user';
import { ValueNotifier } from '../../ui/notifier/changeNotifier';
import { BaseViewModel, type LoadingFlag } from '../../ui/viewModel/baseViewModel';

/** One page of a container: its place and its title. */
export interface IndexedSubTab {
  readonly index: number;
  readonly title: string;
}

export function subTabsOf(titles: readonly string[]): readonly IndexedSubTab[] {
  return titles.map((title, index) => ({ index, title }));
}

/** The two containers of the tab, in the bar's order. */
export const ActivityTab = { footprints: 0, likes: 1 } as const;

/** New likes, whether they came through a community or not. */
export function likesCountOf(amount: UserAmount | null): number {
  return (amount?.like ?? 0) + (amount?.likeCommunity ?? 0);
}

/** The count beside a container's title: new footprints, or new likes. */
export function activityBadgeCountOf(amount: UserAmount | null, index: number): number {
  if (index === ActivityTab.footprints) return amount?.visitor ?? 0;
  if (index === ActivityTab.likes) return likesCountOf(amount);
  return 0;
}

/** Likes first when any wait for an answer. */
export function initialActivityIndexOf(amount: UserAmount | null): number {
  return likesCountOf(amount) >= 1 ? ActivityTab.likes : ActivityTab.footprints;
}

/** The heart beside the bar: still, or beating with a dot while topics are new. */
export function topicHeartOf(amount: UserAmount | null): { image: string; dot: boolean } {
  const topics = amount?.topic ?? 0;
  return topics < 1 ? { image: 'ic_heart.png', dot: false } : { image: 'ic_heart_beating.gif', dot: true };
}

/** The third tab of the main screen: which container it opens on. */
export class LikesAndFootprintsTabViewModel extends BaseViewModel {
  private readonly amount: { readonly amount: UserAmount | null };

  constructor(pageLoading: LoadingFlag, args: { amount: { readonly amount: UserAmount | null } }) {
    super(pageLoading);
    this.amount = args.amount;
  }

  get initialIndex(): number {
    return initialActivityIndexOf(this.amount.amount);
  }

  subTabs(texts: Pick<AppTexts, 'eventTabNameList'>): readonly IndexedSubTab[] {
    return subTabsOf(texts.eventTabNameList);
  }
}

/** The likes container; the received card tells the skipped list who was skipped last. */
export class LikesTabViewModel extends BaseViewModel {
  readonly routeName = '/top';
  readonly lastSkippedUser = new ValueNotifier<UserDetail | null>(null);

  subTabs(texts: Pick<AppTexts, 'likeTabNameList'>): readonly IndexedSubTab[] {
    return subTabsOf(texts.likeTabNameList);
  }

  override dispose(): void {
    this.lastSkippedUser.dispose();
    super.dispose();
  }
}

/** The footprints container. */
export class VisitorTabViewModel extends BaseViewModel {
  readonly routeName = '/top';

  subTabs(texts: Pick<AppTexts, 'visitorTabNameList'>): readonly IndexedSubTab[] {
    return subTabsOf(texts.visitorTabNameList);
  }
}
