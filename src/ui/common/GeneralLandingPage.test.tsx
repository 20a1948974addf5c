/*
 * Drives the page with simulated layout, scroll and gesture events, then checks whether onClose
 * ran and where the dragged view stands. Fake timers hold the animations still, so a test can read
 * the offset right after a drag and again once the timers have run. The page has to be rendered
 * before a drag or an offset is asked for, because both look up its views by test ID.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { runTimers } from '../../testing/fakeTimers';
import { renderWithKit } from '../testing';
import { GeneralLandingPage } from './GeneralLandingPage';

// Icons draw at once instead of after their font loads.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * With this height the 5 % limit falls at 50, so drags of 50 and 51 land on either side of it.
 */
const PAGE_HEIGHT = 1000;

function renderPage() {
  const onClose = jest.fn();
  renderWithKit(<GeneralLandingPage child={<Text>About the campaign</Text>} onClose={onClose} />);
  // The test renderer does no layout, so the height has to be reported by hand before a drag can
  // be measured against it.
  fireEvent(screen.getByTestId('general-landing-page-drag'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: PAGE_HEIGHT } },
  });
  return onClose;
}

/**
 * One whole drag: down from the pointer-down position through the given distances (the
 * first starts the drag), then let go. What springs back has not moved yet.
 */
function drag(...distances: number[]) {
  act(() => {
    // Each translationY counts from the pointer-down point, not from the previous event: 80
    // followed by 20 means the finger moved back up by 60. The END event repeats the last
    // distance, so letting go adds no movement.
    fireGestureHandler(getByGestureTestId('general-landing-page-drag'), [
      { state: State.BEGAN, translationY: 0 },
      ...distances.map((translationY) => ({ state: State.ACTIVE, translationY })),
      { state: State.END, translationY: distances[distances.length - 1] },
    ]);
  });
}

function pageOffset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('general-landing-page-drag').props.style);
  // The transform is a list of single-key objects, so the entry has to be searched for; a list
  // without a translateY counts as no offset.
  const move = (style.transform as Record<string, number>[]).find((t) => 'translateY' in t);
  return move?.translateY ?? 0;
}

describe('GeneralLandingPage', () => {
  // Installed before the page renders, so that its animations are scheduled on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its content and closes by its button', () => {
    const onClose = renderPage();
    expect(screen.getByText('About the campaign')).toBeTruthy();
    fireEvent.press(screen.getByTestId('general-landing-page-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The distance at release decides, not the furthest one: 80 is past the limit of 50, yet ending
  // at 20 keeps the page open.
  it.each([
    ['closes when let go past 5 % of its height', [30, 51], 1],
    ['stays when let go at 5 % or less', [30, 50], 0],
    ['stays when dragged back up before letting go', [80, 20], 0],
  ])('%s', (_name, distances, closes) => {
    const onClose = renderPage();
    drag(...distances);
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it('does not move when dragged upwards', async () => {
    const onClose = renderPage();
    drag(-20, -200);
    expect(pageOffset()).toBe(0);
    // Running the timers lets a close that comes only after an animation show up before the check.
    await runTimers();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('follows a downward drag and springs back when let go short of closing', async () => {
    const onClose = renderPage();
    drag(20, 40);
    expect(pageOffset()).toBe(40);
    await runTimers();
    expect(pageOffset()).toBe(0);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('leaves a drag that starts with the content scrolled down to the content', () => {
    const onClose = renderPage();
    fireEvent.scroll(screen.getByTestId('general-landing-page-scroll'), {
      nativeEvent: { contentOffset: { x: 0, y: 120 } },
    });
    // 300 is far past the limit of 50, so it is the scroll offset of 120 that keeps the page open
    // here.
    drag(20, 300);
    expect(onClose).not.toHaveBeenCalled();
  });
});
