/*
 * Renders the host with a page and an app-wide flag, then flips the flag both ways. The flag is a
 * plain notifier outside React state, so the layer appears and goes purely through its
 * subscription, while the page stays mounted beneath.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ValueNotifier } from '../notifier/changeNotifier';
import { OverlayHost } from './OverlayHost';

describe('LoadingOverlay', () => {
  it('covers every page with a tap-catching layer while the app-wide flag is set', () => {
    const globalLoading = new ValueNotifier(false);
    render(
      <OverlayHost globalLoading={globalLoading}>
        <Text>page</Text>
      </OverlayHost>,
    );
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The setter notifies synchronously; act applies the resulting render before the queries
    // below.
    act(() => {
      globalLoading.value = true;
    });
    const layer = screen.getByTestId('loading-overlay');
    // The layer claims the touch, so the page below never gets it.
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    act(() => {
      globalLoading.value = false;
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('page')).toBeTruthy();
  });
});
