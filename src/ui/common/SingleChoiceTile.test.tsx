/*
 * Renders the tile in both states and presses it once. The tile holds no selection itself, so the
 * tests set it by prop and watch the callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithKit } from '../testing';
import { SingleChoiceTile } from './SingleChoiceTile';

// Icons draw at once instead of after their font loads.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('SingleChoiceTile', () => {
  it.each([true, false])('shows the check only when selected (%s)', (selected) => {
    renderWithKit(
      <SingleChoiceTile
        option="Tokyo"
        color="#151515"
        selected={selected}
        onToggle={() => {}}
        testID="tile"
      />,
    );
    // Comparing presence with the flag lets one assertion cover both the shown and the absent
    // mark.
    expect(screen.queryByTestId('tile-check') !== null).toBe(selected);
  });

  it('toggles its option on the page that owns it', () => {
    const onToggle = jest.fn();
    renderWithKit(<SingleChoiceTile option="Tokyo" color="#151515" selected={false} onToggle={onToggle} />);
    fireEvent.press(screen.getByText('Tokyo'));
    // The callback gets the option's text, not a new selected state.
    expect(onToggle).toHaveBeenCalledWith('Tokyo');
  });
});
