import type { ChangeNotifier } from '../ui/notifier/changeNotifier';
import { AmountViewModel } from './amountViewModel';
import { ClientEnvViewModel } from './clientEnvViewModel';
import { GlobalLoading } from './globalLoading';
import { MeViewModel } from './meViewModel';
import { TabViewModel } from './tabViewModel';

/** How each app-wide model is made; a model may take only those made before it. */
export interface AppModelFactories {
  globalLoading(): GlobalLoading;
  me(globalLoading: GlobalLoading): MeViewModel;
  clientEnv(): ClientEnvViewModel;
  amount(): AmountViewModel;
  tab(): TabViewModel;
}

const defaultFactories: AppModelFactories = {
  globalLoading: () => new GlobalLoading(),
  me: (globalLoading) => new MeViewModel(globalLoading),
  clientEnv: () => new ClientEnvViewModel(),
  amount: () => new AmountViewModel(),
  tab: () => new TabViewModel(),
};

/**
 * The models that live for the whole run, each made on its first read. The root hands
 * them down in this order, so a model never reads one handed down below it.
 */
export class AppModels {
  private readonly factories: AppModelFactories;
  private made: Partial<{
    globalLoading: GlobalLoading;
    me: MeViewModel;
    clientEnv: ClientEnvViewModel;
    amount: AmountViewModel;
    tab: TabViewModel;
  }> = {};

  constructor(factories: Partial<AppModelFactories> = {}) {
    this.factories = { ...defaultFactories, ...factories };
  }

  get globalLoading(): GlobalLoading {
    return (this.made.globalLoading ??= this.factories.globalLoading());
  }

  get me(): MeViewModel {
    return (this.made.me ??= this.factories.me(this.globalLoading));
  }

  get clientEnv(): ClientEnvViewModel {
    return (this.made.clientEnv ??= this.factories.clientEnv());
  }

  get amount(): AmountViewModel {
    return (this.made.amount ??= this.factories.amount());
  }

  get tab(): TabViewModel {
    return (this.made.tab ??= this.factories.tab());
  }

  /** All five in the providers' order (reading them makes those not made yet). */
  inProviderOrder(): readonly ChangeNotifier[] {
    return [this.globalLoading, this.me, this.clientEnv, this.amount, this.tab];
  }

  /** Disposes the models made so far; the root does this only when it goes. */
  dispose(): void {
    const made = this.made;
    this.made = {};
    for (const model of [made.tab, made.amount, made.clientEnv, made.me, made.globalLoading]) {
      model?.dispose();
    }
  }
}
