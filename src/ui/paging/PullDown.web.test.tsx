/*
 * Drives the browser's pull to refresh with hand-made pointer events, using plain EventTarget
 * objects as the area's element and as window. Each case renders through renderPull, which ties
 * the area to the pull-down view, so the listeners PullDown adds in its effect receive what
 * pointer and drag dispatch. The cases cover when a drag refreshes, which click is stopped after
 * it and how long the spinner stays.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { PullDown } from './PullDown.web';

// In a browser a view's ref is its DOM element: here views are plain nodes, so the ref is
// what the test renderer is told to hand out for them.
jest.mock('react-native/Libraries/Components/View/View', () => {
  // The mock factory is hoisted above the imports, so it has to load React itself.
  const { createElement, forwardRef } = jest.requireActual('react');
  return {
    __esModule: true,
    default: forwardRef((props: object, ref: unknown) => createElement('View', { ...props, ref })),
  };
});

describe('the pull to refresh in a browser', () => {
  // The area's DOM element, and the list's own scroller inside it.
  type FakeNode = { parentElement: FakeNode | null; overflowY: string; scrollTop: number };
  const globals = globalThis as Record<string, unknown>;
  const saved = { window: globals.window, getComputedStyle: globals.getComputedStyle };
  let area: EventTarget & FakeNode;
  let page: EventTarget;

  beforeEach(() => {
    area = Object.assign(new EventTarget(), { parentElement: null, overflowY: 'visible', scrollTop: 0 });
    page = new EventTarget();
    globals.window = page;
    globals.getComputedStyle = (node: FakeNode) => ({ overflowY: node.overflowY });
  });
  // After the last unmount, which lets go of the listeners.
  afterAll(() => {
    Object.assign(globals, saved);
  });

  // Its parent is the area, where the search for a scroller ends; overflowY auto makes this node
  // the one whose scrollTop counts.
  const scroller = (scrollTop: number): FakeNode => ({ parentElement: area, overflowY: 'auto', scrollTop });

  function renderPull({ atTop = true, refreshing = false } = {}) {
    const onRefresh = jest.fn();
    const element = (pullRefreshing: boolean): ReactElement => (
      <PullDown refreshing={pullRefreshing} onRefresh={onRefresh} isAtTop={() => atTop}>
        {(list) => <Text>{list.refreshControl === undefined ? 'bare list' : 'list with a control'}</Text>}
      </PullDown>
    );
    // Without a node for the pull-down view the effect would return early and add no listeners.
    const view = render(element(refreshing), {
      createNodeMock: (node) => ((node.props as { testID?: string }).testID === 'pull-down' ? area : null),
    });
    return { onRefresh, setRefreshing: (value: boolean) => view.rerender(element(value)) };
  }

  const pointer = (type: string, clientY: number, target: FakeNode = area) => {
    const event = Object.assign(new Event(type), { clientY });
    // Dispatching sets the target to the area, so an own property shadows the event's getter and
    // the search starts at the list's scroller.
    if (target !== area) Object.defineProperty(event, 'target', { value: target });
    act(() => {
      // PullDown listens for the release on window, but for the press and the move on its area.
      (type === 'pointerup' ? page : area).dispatchEvent(event);
    });
  };
  const drag = (distance: number, target?: FakeNode) => {
    pointer('pointerdown', 100, target);
    pointer('pointermove', 100 + distance, target);
    pointer('pointerup', 100 + distance, target);
  };

  // The distance must exceed 40: a drag from 100 to 141 refreshes, one to 140 does not. A scroller
  // found under the press overrules isAtTop, so the fourth row refreshes although atTop is false,
  // and the fifth does not although it is true.
  it.each([
    { drag: 'past 40 pixels at the top', atTop: true, distance: 41, refreshes: 1 },
    { drag: 'by exactly 40 pixels', atTop: true, distance: 40, refreshes: 0 },
    { drag: 'with the list scrolled', atTop: false, distance: 100, refreshes: 0 },
    { drag: "on the list's scroller at its top", atTop: false, distance: 60, at: 0, refreshes: 1 },
    { drag: "on the list's scroller scrolled", atTop: true, distance: 60, at: 10, refreshes: 0 },
  ])('a drag $drag refreshes $refreshes time(s)', ({ atTop, distance, at, refreshes }) => {
    const { onRefresh } = renderPull({ atTop });
    drag(distance, at === undefined ? undefined : scroller(at));
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  // The bound for stopping the click is 10 pixels, not 40: a drag of 20 refreshes nothing yet
  // stops its click.
  it.each([
    { drag: 'a pull', distance: 60, stopped: true },
    { drag: 'a short pull that refreshes nothing', distance: 20, stopped: true },
    { drag: 'a press that hardly moved', distance: 5, stopped: false },
  ])(
    'the click that ends $drag is stopped: $stopped; a later click goes through',
    async ({ distance, stopped }) => {
      renderPull();
      drag(distance);
      const click = () => {
        const event = new Event('click', { cancelable: true });
        page.dispatchEvent(event);
        return event.defaultPrevented;
      };
      expect(click()).toBe(stopped);
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(click()).toBe(false);
    },
  );

  it('follows the drag with a spinner that stays until the refresh ends', () => {
    const { setRefreshing } = renderPull();
    expect(screen.getByText('bare list')).toBeTruthy();
    pointer('pointerdown', 100);
    pointer('pointermove', 130);
    expect(screen.getByTestId('pull-pulling')).toBeTruthy();
    // 30 pixels stay short of 40, so the release only clears the pull; the spinner after it comes
    // from the refreshing prop alone.
    pointer('pointerup', 130);
    expect(screen.queryByTestId('pull-pulling')).toBeNull();
    setRefreshing(true);
    expect(screen.getByTestId('pull-refreshing')).toBeTruthy();
    setRefreshing(false);
    expect(screen.queryByTestId('pull-refreshing')).toBeNull();
  });
});
