/*
 * Drives a lazy page whose code arrives when the test says so, under fake timers. One test lets
 * the wait run past the spinner delay before the page arrives, the other delivers the code at once
 * and checks that no spinner follows.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ActivityIndicator, Text } from 'react-native';

import { advance } from '../testing/fakeTimers';
import { LAZY_PAGE_SPINNER_DELAY_MS, lazyPage } from './lazyPage';

function pageComingLater() {
  let arrive!: (page: ComponentType<{ name: string }>) => void;
  const Page = lazyPage(
    () =>
      new Promise<ComponentType<{ name: string }>>((resolve) => {
        // Set only when React first renders the page and calls the loader, so a test must render
        // before it calls arrive. The wrapper returned below reads the variable at call time;
        // returning the variable itself would hand out undefined.
        arrive = resolve;
      }),
  );
  return { Page, arrive: (page: ComponentType<{ name: string }>) => arrive(page) };
}

describe('lazyPage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the background at once, the spinner only once the code takes a while, then the page', async () => {
    const { Page, arrive } = pageComingLater();
    render(<Page name="Ken" />);
    expect(screen.getByTestId('lazy-page-loading')).toBeTruthy();
    // With a delay of 300 ms this stops at 250, before the spinner; the next step reaches 350,
    // past it.
    await advance(LAZY_PAGE_SPINNER_DELAY_MS - 50);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    await advance(100);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);

    await act(async () => arrive(({ name }) => <Text>{`hello ${name}`}</Text>));
    expect(await screen.findByText('hello Ken')).toBeTruthy();
    expect(screen.queryByTestId('lazy-page-loading')).toBeNull();
  });

  it('never shows the spinner for code that comes quickly', async () => {
    const { Page, arrive } = pageComingLater();
    render(<Page name="Ken" />);
    await act(async () => arrive(() => <Text>shown</Text>));
    expect(await screen.findByText('shown')).toBeTruthy();
    await advance(LAZY_PAGE_SPINNER_DELAY_MS * 2);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });
});
