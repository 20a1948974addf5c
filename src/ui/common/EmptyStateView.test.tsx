/*
 * Tests which parts of the empty state appear for which props: title, message, button and banner.
 * Absence is checked with queryBy lookups, which return null where getBy would throw.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithKit } from '../testing';
import { BannerSlotProvider } from './bannerSlot';
import { EmptyStateView } from './EmptyStateView';

// Icons draw at once instead of after their font loads.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('EmptyStateView', () => {
  it('shows the title alone when only a title is given', () => {
    renderWithKit(<EmptyStateView title="No likes yet" />);
    expect(screen.getByText('No likes yet')).toBeTruthy();
    expect(screen.queryByTestId('empty-state-button')).toBeNull();
    expect(screen.queryByTestId('banner-slot-empty')).toBeNull();
  });

  // The label decides whether there is a button; a callback alone does not bring one up.
  it.each([
    ['a label', { buttonLabel: 'Search' }, true],
    ['a callback without a label', { onButtonPress: () => {} }, false],
  ])('shows the button with %s: %s', (_name, props, shown) => {
    renderWithKit(<EmptyStateView title="Nothing here" {...props} />);
    // Comparing with null turns the lookup into a boolean, so one line serves both the shown and
    // the hidden case.
    expect(screen.queryByTestId('empty-state-button') !== null).toBe(shown);
  });

  it('shows the message and a working button', () => {
    const onButtonPress = jest.fn();
    renderWithKit(
      <EmptyStateView
        title="Nothing here"
        message="Try again later."
        buttonLabel="Search"
        onButtonPress={onButtonPress}
      />,
    );
    expect(screen.getByText('Try again later.')).toBeTruthy();
    fireEvent.press(screen.getByText('Search'));
    expect(onButtonPress).toHaveBeenCalledTimes(1);
  });

  // The provider is present in both runs, so the banner flag alone makes the difference.
  it.each([false, true])(
    'holds the ad slot of the empty screens only with the banner flag (%s)',
    (banner) => {
      renderWithKit(
        <BannerSlotProvider renderBanner={(slot) => <Text>banner for {slot}</Text>}>
          <EmptyStateView title="Nothing here" banner={banner} />
        </BannerSlotProvider>,
      );
      // The fake banner prints the slot name it is given, so this text also proves that the view
      // asks for the slot called empty.
      expect(screen.queryByText('banner for empty') !== null).toBe(banner);
    },
  );
});
