/*
 * Checks that the link depends on label and callback together, and that pressing it hands over the
 * link value. The header is rendered for real, its button and icon included.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithKit } from '../testing';
import { SectionHeader } from './SectionHeader';

// Icons draw at once instead of after their font loads.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('SectionHeader', () => {
  it.each([
    ['a label without a callback', 'View All', undefined],
    ['a callback without a label', undefined, () => {}],
    ['neither', undefined, undefined],
  ])('shows no link with %s', (_name, linkLabel, onLinkPress) => {
    renderWithKit(<SectionHeader title="New members" linkLabel={linkLabel} onLinkPress={onLinkPress} />);
    // Finding the title first proves the header was drawn, so the missing link below is not just
    // an empty screen.
    expect(screen.getByText('New members')).toBeTruthy();
    expect(screen.queryByTestId('section-header-link')).toBeNull();
  });

  it('shows the link with both, and calls back with the link value', () => {
    const onLinkPress = jest.fn();
    renderWithKit(
      <SectionHeader
        title="New members"
        linkLabel="View All"
        linkValue={{ section: 3 }}
        onLinkPress={onLinkPress}
      />,
    );
    // The press is fired on the text and travels up to the button around it.
    fireEvent.press(screen.getByText('View All'));
    expect(onLinkPress).toHaveBeenCalledWith({ section: 3 });
  });
});
