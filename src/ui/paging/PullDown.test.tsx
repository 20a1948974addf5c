/*
 * Checks that PullDown gives its child function a RefreshControl carrying the refreshing flag and
 * the refresh callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView } from 'react-native';

import { PullDown } from './PullDown';

describe('the pull to refresh on the device', () => {
  it("hands the list the device's refresh control, which refreshes and shows the refresh", () => {
    const onRefresh = jest.fn();
    render(
      <PullDown refreshing onRefresh={onRefresh} isAtTop={() => true}>
        {({ refreshControl }) => <ScrollView refreshControl={refreshControl} />}
      </PullDown>,
    );
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(true);
    // The event reaches the control's onRefresh prop, which PullDown passes through unchanged.
    fireEvent(control, 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
