/*
 * Follows the field through its whole round: a press opens the sheet, the wheel is turned, and the
 * sheet is confirmed or dismissed. The turned-to option shows in the field either way, while
 * `onSelected` depends on confirming. Closing finishes asynchronously, so the tests wait before
 * they look at the sheet or the callback.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithKit } from '../testing';
import { testOptions } from './testOptions';
import { DEFAULT_WHEEL_ITEM_HEIGHT } from './Wheel';
import { WheelSelectField } from './WheelSelectField';

// Icons draw at once instead of after their font loads.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const options = testOptions(6);

/**
 * Leaves the sheet open with the wheel at rest on `index`, so the caller decides how it closes.
 */
function openAndTurnTo(index: number) {
  fireEvent.press(screen.getByTestId('wheel-select-field'));
  fireEvent(screen.getByTestId('wheel-select-field-wheel'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 0, y: index * DEFAULT_WHEEL_ITEM_HEIGHT } },
  });
}

const field = () => screen.getByTestId('wheel-select-field');
/**
 * Looks inside the field alone, because the same option name may also stand on a wheel row.
 */
const fieldShows = (name: string) => within(field()).getByText(name);

describe('WheelSelectField', () => {
  it('hands the turned-to index over on confirm and closes the sheet', async () => {
    const onSelected = jest.fn();
    renderWithKit(<WheelSelectField options={options} initialIndex={1} onSelected={onSelected} />);

    openAndTurnTo(3);
    fireEvent.press(screen.getByText('Complete'));

    // The name stands in both the field and the wheel while the sheet is open, and this query
    // fails on two matches, so it waits until one is left.
    await screen.findByText('Option 3');
    expect(onSelected).toHaveBeenCalledWith(3);
    expect(screen.queryByTestId('wheel-select-field-sheet')).toBeNull();
  });

  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByText('Cancel'))],
    ['a tap beside the sheet', () => fireEvent.press(screen.getByTestId('wheel-select-field-sheet-barrier'))],
  ])('calls nothing when closed by %s, yet keeps showing the turned-to option', async (_, close) => {
    const onSelected = jest.fn();
    renderWithKit(<WheelSelectField options={options} initialIndex={1} onSelected={onSelected} />);

    openAndTurnTo(3);
    close();

    await screen.findByText('Option 3');
    expect(screen.queryByTestId('wheel-select-field-sheet')).toBeNull();
    expect(fieldShows('Option 3')).toBeTruthy();
    expect(onSelected).not.toHaveBeenCalled();
  });

  // Index 17 lies outside six options. The wheel isn't turned here, so the confirmed 0 comes from
  // the field's own starting value.
  it('shows the first option for an initial index outside the list, and confirms it as 0', async () => {
    const onSelected = jest.fn();
    renderWithKit(<WheelSelectField options={options} initialIndex={17} onSelected={onSelected} />);
    expect(fieldShows('Option 0')).toBeTruthy();

    fireEvent.press(field());
    fireEvent.press(screen.getByText('Complete'));

    await screen.findByText('Option 0');
    expect(onSelected).toHaveBeenCalledWith(0);
  });
});
