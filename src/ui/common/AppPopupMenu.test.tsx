/*
 * Drives the popup menu through the kit's overlay: opening it, choosing an entry, dismissing it
 * and removing the view that opened it. The render helper records each reported value together
 * with the number of overlay entries at that moment, which lets a test check the order of closing
 * and reporting.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderWithKit } from '../testing';
import { AppPopupMenu, type PopupMenuEntry } from './AppPopupMenu';

const entries: PopupMenuEntry[] = [
  { value: 0, label: 'Report Violation' },
  { value: 1, label: 'Block' },
  { value: 2, label: 'Unavailable', enabled: false },
];

function renderMenu() {
  // The menu must have left the overlay by the time the choice is reported.
  const seen: { value: number; overlayEntries: number }[] = [];
  // The callback reads overlay before its declaration below, which works because it runs only on a
  // later press, once the render has returned.
  const onSelected = jest.fn((value: number) => {
    seen.push({ value, overlayEntries: overlay.entries.length });
  });
  const { overlay } = renderWithKit(<AppPopupMenu entries={entries} onSelected={onSelected} />);
  return { onSelected, seen };
}

describe('AppPopupMenu', () => {
  it('opens its entries on a tap and reports the chosen value after closing', () => {
    const { seen } = renderMenu();
    expect(screen.queryByText('Block')).toBeNull();
    fireEvent.press(screen.getByTestId('app-popup-menu'));
    fireEvent.press(screen.getByText('Block'));
    expect(seen).toEqual([{ value: 1, overlayEntries: 0 }]);
    expect(screen.queryByText('Report Violation')).toBeNull();
  });

  // The presses are wrapped in functions because their targets exist only once the menu has been
  // opened.
  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('app-popup-menu-menu-barrier'))],
    ['a disabled entry', () => fireEvent.press(screen.getByText('Unavailable'))],
  ])('reports nothing for %s', (_name, dismiss) => {
    const { onSelected } = renderMenu();
    fireEvent.press(screen.getByTestId('app-popup-menu'));
    dismiss();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('closes when the view that opened it goes away', () => {
    function Page() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <Text onPress={() => setShown(false)}>leave</Text>
          {shown ? <AppPopupMenu entries={entries} onSelected={() => {}} /> : null}
        </>
      );
    }
    // Pressing "leave" unmounts the menu button while its entries are still open, so they must go
    // along with their owner.
    renderWithKit(<Page />);
    fireEvent.press(screen.getByTestId('app-popup-menu'));
    expect(screen.getByText('Block')).toBeTruthy();
    fireEvent.press(screen.getByText('leave'));
    expect(screen.queryByText('Block')).toBeNull();
  });
});
