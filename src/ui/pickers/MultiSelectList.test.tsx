/*
 * Covers the selection rule by itself and then through the rendered list. Index 0 stands for "no
 * preference" and excludes the others, so a selection never ends up empty after a toggle. The list
 * tests read the rows' accessibility state and record each value the shared notifier stores.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ValueNotifier } from '../notifier/changeNotifier';
import { renderWithKit } from '../testing';
import { MultiSelectList } from './MultiSelectList';
import { toggledSelection } from './multiSelection';
import { testOptions } from './testOptions';

// Icons draw at once instead of after their font loads.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('toggledSelection', () => {
  it.each([
    ['adds a choice in place of "no preference"', [0], 3, [3]],
    ['adds a further choice at the end', [3], 5, [3, 5]],
    ['takes one of several choices away', [3, 5], 3, [5]],
    ['falls back to "no preference" when the last choice goes', [5], 5, [0]],
    ['clears every choice for "no preference"', [2, 4], 0, [0]],
    ['treats an empty selection as "no preference"', [], 2, [2]],
  ])('%s', (_, before, tapped, after) => {
    // Frozen so that a toggle changing its input in place, with a push for example, would throw
    // instead of passing unnoticed.
    const selection = Object.freeze([...before]);
    expect(toggledSelection(selection, tapped)).toEqual(after);
  });
});

describe('MultiSelectList', () => {
  const options = testOptions(6);
  // Collects the indices of the checked rows from what the list rendered, not from the notifier,
  // so it also proves that the rows were redrawn.
  const checked = () =>
    options
      .map((_, index) => index)
      .filter((index) => screen.getByTestId(`multi-select-row-${index}`).props.accessibilityState.checked);

  it('shows row 0 as chosen while the selection is empty', () => {
    renderWithKit(<MultiSelectList options={options} selection={new ValueNotifier<readonly number[]>([])} />);
    expect(checked()).toEqual([0]);
  });

  it('toggles rows through the shared selection, storing a new list each time', () => {
    const selection = new ValueNotifier<readonly number[]>([0]);
    // Starts with the initial list, so the first tap is compared with it as well.
    const lists: (readonly number[])[] = [selection.value];
    selection.addListener(() => lists.push(selection.value));
    renderWithKit(<MultiSelectList options={options} selection={selection} />);
    const tap = (index: number) => fireEvent.press(screen.getByTestId(`multi-select-row-${index}`));

    tap(3);
    tap(5);
    expect(checked()).toEqual([3, 5]);
    tap(3);
    expect(checked()).toEqual([5]);
    tap(5);
    expect(checked()).toEqual([0]);

    expect(lists).toEqual([[0], [3], [3, 5], [5], [0]]);
    // A Set compares arrays by identity: the first and last lists both hold [0], yet must count as
    // two, giving five in all.
    expect(new Set(lists).size).toBe(lists.length);
  });
});
