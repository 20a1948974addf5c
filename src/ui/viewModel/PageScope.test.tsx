/*
 * Renders small pages under PageScope and ModelProvider to check how often models are made, when
 * they are disposed, which model a lookup finds and which changes re-render a reader. The create
 * callbacks keep a reference to each view model, so a test can count them and inspect them after
 * the page is gone. Without a route lifetime, disposal waits for a microtask, so those tests await
 * flushPromises inside act before reading active. Model changes go through act as well, so that
 * the re-render has finished when the text is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Activity, StrictMode, useEffect } from 'react';
import { Text } from 'react-native';

import { flushPromises } from '../../testing/async';
import type { PageLoadingFlag } from '../notifier/changeNotifier';
import { LoadingIndicator } from '../overlay/LoadingIndicator';
import { BaseViewModel } from './baseViewModel';
import { PageLifetimeProvider, RouteLifetime } from './pageLifetime';
import { ModelProvider, PageScope, useModel, useModelSelector, usePageLoadingFlag } from './PageScope';

class CounterViewModel extends BaseViewModel<PageLoadingFlag> {
  count = 0;
  increment() {
    this.count++;
    this.notifyListeners();
  }
}

class AppWideModel extends BaseViewModel<PageLoadingFlag> {
  readonly name = 'app-wide';
}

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
    // StrictMode mounts the effects, cleans them up and mounts them again, so the scope's mount
    // count goes 1, 0, 1. The cleanup has queued a dispose that acts only on a count of 0;
    // flushing lets it run here, where a wrong disposal would show in the checks below.
    await act(flushPromises);
    expect(made).toHaveLength(1);
    const [vm] = made;
    expect(vm.active).toBe(true);
    expect(vm.pageLoading.active).toBe(true);

    act(() => vm.increment());
    expect(screen.getByTestId('count')).toHaveTextContent('1');

    page.unmount();
    // The cleanup only queues the dispose, so the models are still active until this wait has run
    // the microtask.
    await act(flushPromises);
    expect(vm.active).toBe(false);
    expect(vm.pageLoading.active).toBe(false);
  });

  describe('hidden and shown again (<Activity>)', () => {
    // Hiding an Activity cleans up the effects but keeps the component state, so the same scope
    // object sees an unmount and later another mount.
    const pageIn = (mode: 'visible' | 'hidden', create: (flag: PageLoadingFlag) => CounterViewModel) => (
      <StrictMode>
        <Activity mode={mode}>
          <PageScope create={create}>
            <Count />
          </PageScope>
        </Activity>
      </StrictMode>
    );
    const counting = () => {
      const made: CounterViewModel[] = [];
      const create = (flag: PageLoadingFlag) => {
        const vm = new CounterViewModel(flag);
        made.push(vm);
        return vm;
      };
      return { made, create };
    };

    it("keeps the same models inside a route's lifetime, until the route is removed", async () => {
      // Made outside the rendered tree, so hiding the page does not touch it and the test itself
      // decides when the route ends.
      const lifetime = new RouteLifetime();
      const { made, create } = counting();
      const inRoute = (mode: 'visible' | 'hidden') => (
        <PageLifetimeProvider lifetime={lifetime}>{pageIn(mode, create)}</PageLifetimeProvider>
      );
      const page = render(inRoute('visible'));
      page.rerender(inRoute('hidden'));
      await act(flushPromises);
      page.rerender(inRoute('visible'));
      await act(flushPromises);

      // With a lifetime set, the scope's unmount returns before queueing a dispose, so going away
      // and coming back leaves the first view model in use.
      expect(made).toHaveLength(1);
      const [vm] = made;
      expect(vm.active).toBe(true);
      act(() => vm.increment());
      expect(screen.getByTestId('count')).toHaveTextContent('1');

      // Removed while hidden: no effect is left to clean up, the route's end disposes.
      page.rerender(inRoute('hidden'));
      await act(flushPromises);
      expect(vm.active).toBe(true);
      // Removal disposes within the call, without a microtask, so the checks follow with no flush.
      act(() => lifetime.remove());
      expect(vm.active).toBe(false);
      expect(vm.pageLoading.active).toBe(false);
    });

    it('without a lifetime, comes back with new live models in place of the disposed ones', async () => {
      const { made, create } = counting();
      const page = render(pageIn('visible', create));
      page.rerender(pageIn('hidden', create));
      await act(flushPromises);
      // No lifetime was provided, so hiding brought the mount count to 0 and the queued microtask
      // disposed the models.
      expect(made[0].active).toBe(false);

      page.rerender(pageIn('visible', create));
      await act(flushPromises);
      // The scope first renders with the disposed models it still holds. Its layout effect then
      // drops them and forces another render, in which create runs for the second time.
      expect(made).toHaveLength(2);
      const vm = made[1];
      expect(vm.active).toBe(true);
      // The flag was disposed together with the first view model, so the new one must be built
      // over a new flag.
      expect(vm.pageLoading).not.toBe(made[0].pageLoading);
      act(() => vm.increment());
      expect(screen.getByTestId('count')).toHaveTextContent('1');

      page.unmount();
      await act(flushPromises);
      expect(vm.active).toBe(false);
    });
  });

  it('finds the nearest model of a class, through the pages nested inside', () => {
    const appWide = new AppWideModel();
    function Reader() {
      // The search starts at the page's CounterViewModel, which is not an AppWideModel, and moves
      // on to the parent link. The lookup of BaseViewModel below would match both models, so it
      // stops at the nearer CounterViewModel.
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
    // React reports errors thrown while rendering through console.error; silencing it keeps the
    // two expected failures out of the test output.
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
      // Without a dependency list the effect runs after every commit of Page, so it counts renders
      // and also hands the flag to the test.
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
    // Only the indicator listens to the flag's value. Page merely reads the flag object from
    // context, so its count is still 1 after the flag has gone up and down.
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

  describe('useModelSelector', () => {
    class ProfileViewModel extends BaseViewModel<PageLoadingFlag> {
      name = 'Ann';
      age = 30;
      tags: readonly string[] = ['tea'];
      update(change: Partial<Pick<ProfileViewModel, 'name' | 'age' | 'tags'>>) {
        Object.assign(this, change);
        this.notifyListeners();
      }
    }
    // Compares by position, so a new array holding the same items in the same order counts as
    // unchanged.
    const sameItems = (a: readonly string[], b: readonly string[]) =>
      a.length === b.length && a.every((item, index) => item === b[index]);

    // Each reader counts its renders; the page sits under an app-wide model of another class.
    const renders = { name: 0, tags: 0 };
    function NameLabel() {
      useEffect(() => {
        renders.name++;
      });
      return <Text testID="name">{useModelSelector(ProfileViewModel, (vm) => vm.name)}</Text>;
    }
    function TagsLabel() {
      useEffect(() => {
        renders.tags++;
      });
      // The selector copies the array and so returns a new object on every call; the comparison by
      // items is what keeps an unrelated change from re-rendering this label.
      const tags = useModelSelector(ProfileViewModel, (vm) => [...vm.tags], sameItems);
      return <Text testID="tags">{tags.join(' ')}</Text>;
    }
    function renderProfile() {
      // Assigned inside create, which runs during the render below, so it is set by the time
      // render returns.
      let vm!: ProfileViewModel;
      // The counters are shared by all table rows and have to start from 0 for each rendered
      // profile.
      renders.name = renders.tags = 0;
      render(
        <ModelProvider model={new AppWideModel()}>
          <PageScope create={(flag) => (vm = new ProfileViewModel(flag))}>
            <ModelProvider model={new AppWideModel()}>
              <NameLabel />
              <TagsLabel />
            </ModelProvider>
          </PageScope>
        </ModelProvider>,
      );
      return { vm, counts: () => ({ ...renders }) };
    }

    it.each([
      ['another field', { age: 31 }, { name: 1, tags: 1 }, 'Ann', 'tea'],
      ['its field', { name: 'Bea' }, { name: 2, tags: 1 }, 'Bea', 'tea'],
      ['nothing its equals tells apart', { tags: ['tea'] }, { name: 1, tags: 1 }, 'Ann', 'tea'],
      ['the items its equals compares', { tags: ['tea', 'jazz'] }, { name: 1, tags: 2 }, 'Ann', 'tea jazz'],
    ] as const)(
      're-renders a reader only for what it selects: a change of %s',
      (_name, change, rendered, name, tags) => {
        const { vm, counts } = renderProfile();
        expect(counts()).toEqual({ name: 1, tags: 1 });
        // For the name change, 'Bea' differs from 'Ann', so the name label goes to 2 renders,
        // while the copied tags still equal ['tea'] and that label stays at 1.
        act(() => vm.update(change));
        expect(counts()).toEqual(rendered);
        expect(screen.getByTestId('name')).toHaveTextContent(name);
        expect(screen.getByTestId('tags')).toHaveTextContent(tags);
      },
    );
  });
});
