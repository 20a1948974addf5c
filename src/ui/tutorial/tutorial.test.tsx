/*
 * Renders the side menu rows and the popup card with renderWithKit and checks what they show, the
 * order of their callbacks and the size limits they compute. The rows take the member and the
 * close function from SideMenuProvider, so each test supplies its own value. The press tests write
 * to the shared calls array, which has to be emptied before a row is pressed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { renderWithKit } from '../testing';
import { MenuIconRow, MenuProfileRow, SideMenuProvider } from './MenuRows';
import { PopupCard } from './PopupCard';

const member = { photoUrl: 'https://x/p.jpg', photoOriginalUrl: '' };
// What the rows did, in order.
const calls: string[] = [];

describe('side menu entries', () => {
  it('MenuProfileRow takes no space before the member is known', () => {
    renderWithKit(
      <SideMenuProvider value={{ member: null, close: jest.fn() }}>
        <MenuProfileRow onPress={jest.fn()} />
      </SideMenuProvider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('menu-profile-row').props.style)).toEqual({
      width: 0,
      height: 0,
    });
    expect(screen.queryByText('My Page')).toBeNull();
  });

  it.each([
    ['MenuProfileRow', <MenuProfileRow key="p" onPress={() => calls.push('tap')} testID="row" />, 'My Page'],
    [
      'MenuIconRow',
      <MenuIconRow key="i" icon={<View />} label="Settings" onPress={() => calls.push('tap')} testID="row" />,
      'Settings',
    ],
  ])('%s calls its callback, then closes the menu', (_, row, label) => {
    // The array outlives a single case, so entries left by the first table row would break the
    // exact comparison for the second.
    calls.length = 0;
    renderWithKit(
      <SideMenuProvider value={{ member, close: () => calls.push('close') }}>{row}</SideMenuProvider>,
    );
    expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByTestId('row'));
    expect(calls).toEqual(['tap', 'close']);
  });
});

describe('PopupCard', () => {
  it('shows only the parts given, and is never taller than 80 % of its space', () => {
    renderWithKit(<PopupCard body={<Text>body</Text>} maxWidthFactor={0.9} minWidthFactor={0.9} />);
    const card = screen.getByTestId('popup-card');
    expect(card.children).toHaveLength(1);
    // The layout event is fired by hand on the card's parent: 0.8 of the 2000 height gives
    // maxHeight 1600, and 0.9 of the 400 width gives 360 for both width limits.
    fireEvent(card.parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 2000 } } });
    expect(StyleSheet.flatten(screen.getByTestId('popup-card').props.style)).toMatchObject({
      maxHeight: 1600,
      maxWidth: 360,
      minWidth: 360,
    });
  });
});
