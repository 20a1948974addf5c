import type { AmountViewModel } from '../../appModels';
import type { AppTexts } from '../../i18n';
import type { UserAmount } from '../../models/account';
import { BaseViewModel, type LoadingFlag } from '../../ui/viewModel/baseViewModel';
import { MessageType } from './channelListViewModel';

/** One sub-tab of the messages tab: the message type its list shows, and its title. */
export interface MessageSubTab {
  readonly messageType: number;
  readonly title: string;
}

/** The sub-tabs in the order of the text table; each key is a message type. */
export function messageSubTabsOf(texts: Pick<AppTexts, 'messageTabList'>): readonly MessageSubTab[] {
  return [...texts.messageTabList].map(([key, title]) => ({ messageType: Number(key), title }));
}

/** Conversations first when the counts say so; matches otherwise, and before they load. */
export function initialTabIndexOf(amount: UserAmount | null): number {
  return amount?.messageTabIndex === MessageType.conversation ? 1 : 0;
}

/** The count a sub-tab's label carries: new matches, or unread messages. */
export function subTabCountOf(amount: UserAmount | null, messageType: number): number {
  if (amount === null) return 0;
  if (messageType === MessageType.matching) return amount.matching;
  if (messageType === MessageType.conversation) return amount.message;
  return 0;
}

/**
 * The messages tab: which sub-tab it opens on. Its sub-tabs come from the texts the
 * page renders with, so a change of language renames them.
 */
export class MessageTabViewModel extends BaseViewModel {
  private readonly amount: Pick<AmountViewModel, 'amount'>;

  constructor(pageLoading: LoadingFlag, args: { amount: Pick<AmountViewModel, 'amount'> }) {
    super(pageLoading);
    this.amount = args.amount;
  }

  get initialTabIndex(): number {
    return initialTabIndexOf(this.amount.amount);
  }
}
