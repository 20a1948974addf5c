import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';
import { Text } from 'react-native';

import type { PageLoadingFlag } from '../notifier/changeNotifier';
import { LoadingIndicator } from '../overlay/LoadingIndicator';
import { BaseViewModel } from './baseViewModel';
import { ModelProvider, PageScope, useModel, usePageLoadingFlag } from './PageScope';

class CounterViewModel extends BaseViewModel {
  count = 0;
  constructor(readonly pageLoading: PageLoadingFlag) {
    super();
  }
  increment() {
    this.count++;
    this.notifyListeners();
  }
}

class AppWideModel extends BaseViewModel {
  readonly name = 'app-wide';
}

const flushMicrotasks = () => act(async () => {});

function Count() {
  const vm = useModel(CounterViewModel);
  return <Text testID="count">{vm.count}</Text>;
}

describe('PageScope', () => {
  it('makes the flag and the view model once, keeps them through the development double mount, and disposes both on close', async () => {
    const made: CounterViewModel[] = [];
    const create = (flag: PageLoadingFlag) => {
      const vm = new CounterViewModel(flag);
      made.push(vm);
      return vm;
    };
    const page = render(
      <StrictMode>
        <PageScope create={create}>
          <Count />
        </PageScope>
      </StrictMode>,
    );
    await flushMicrotasks();
    expect(made).toHaveLength(1);
    const [vm] = made;
    expect(vm.active).toBe(true);
    expect(vm.pageLoading.active).toBe(true);

    act(() => vm.increment());
    expect(screen.getByTestId('count')).toHaveTextContent('1');

    page.unmount();
    await flushMicrotasks();
    expect(vm.active).toBe(false);
    expect(vm.pageLoading.active).toBe(false);
  });

  it('finds the nearest model of a class, through the pages nested inside', () => {
    const appWide = new AppWideModel();
    function Reader() {
      const model = useModel(AppWideModel, { listen: false });
      const vm = useModel(BaseViewModel, { listen: false });
      return <Text testID="reader">{`${model.name} ${vm.constructor.name}`}</Text>;
    }
    render(
      <ModelProvider model={appWide}>
        <PageScope create={(flag) => new CounterViewModel(flag)}>
          <Reader />
        </PageScope>
      </ModelProvider>,
    );
    expect(screen.getByTestId('reader')).toHaveTextContent('app-wide CounterViewModel');
  });

  it('tells a view outside any page that nothing is provided', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Count />)).toThrow('No CounterViewModel is provided above this view');
    function FlagReader() {
      usePageLoadingFlag();
      return null;
    }
    expect(() => render(<FlagReader />)).toThrow(/not inside a PageScope/);
    jest.restoreAllMocks();
  });

  it("shows the page's loading indicator while a load runs, without re-rendering the page", () => {
    const seen = { renders: 0, flag: null as PageLoadingFlag | null };
    function Page() {
      const flag = usePageLoadingFlag();
      useEffect(() => {
        seen.renders++;
        seen.flag = flag;
      });
      return <LoadingIndicator />;
    }
    render(
      <PageScope create={(pageLoading) => new CounterViewModel(pageLoading)}>
        <Page />
      </PageScope>,
    );
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    act(() => {
      seen.flag!.value = true;
    });
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    act(() => {
      seen.flag!.value = false;
    });
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(seen.renders).toBe(1);
  });
});
