import { AmountViewModel } from './amountViewModel';
import { AppModels } from './appModels';
import { ClientEnvViewModel } from './clientEnvViewModel';
import { GlobalLoading } from './globalLoading';
import { MeViewModel } from './meViewModel';
import { TabViewModel } from './tabViewModel';
import { FakeRepositories, memoryLoginStorage } from './testing';

function setUp() {
  const made: string[] = [];
  const repositories = new FakeRepositories();
  const models = new AppModels({
    globalLoading: () => (made.push('globalLoading'), new GlobalLoading()),
    me: (globalLoading) => {
      made.push('me');
      return new MeViewModel(globalLoading, {
        userRepository: repositories.user,
        authRepository: repositories.auth,
        pickupRepository: repositories.pickup,
        loginStorage: memoryLoginStorage().loginStorage,
      });
    },
    clientEnv: () => (made.push('clientEnv'), new ClientEnvViewModel({ repository: repositories.clientEnv })),
    amount: () => (
      made.push('amount'),
      new AmountViewModel({
        userRepository: repositories.user,
        appBadgeService: { isSupported: async () => false, setBadgeCount: async () => {} },
      })
    ),
    tab: () => (made.push('tab'), new TabViewModel({ saveSelectedTabIndex: async () => {} })),
  });
  return { models, made, repositories };
}

describe('AppModels', () => {
  it('makes each model on its first read, the member model over the loading flag, and starts nothing', () => {
    const { models, made, repositories } = setUp();
    expect(made).toEqual([]);
    const me = models.me;
    expect(made).toEqual(['globalLoading', 'me']);
    expect(me.globalLoading).toBe(models.globalLoading);
    expect(models.me).toBe(me);
    expect(made).toEqual(['globalLoading', 'me']);
    expect(repositories.log).toEqual([]);
  });

  it('hands the five down in the providers order', () => {
    const { models } = setUp();
    expect(models.inProviderOrder().map((model) => model.constructor.name)).toEqual([
      'GlobalLoading',
      'MeViewModel',
      'ClientEnvViewModel',
      'AmountViewModel',
      'TabViewModel',
    ]);
  });
});
