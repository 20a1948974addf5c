/*
 * Tests the badge's choice between dot, count, empty room and nothing, then its placement over an
 * icon. The tests find each outcome by its test id and read flattened styles, since the component
 * passes arrays of styles.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { VisibilityType } from '../../models/enums';
import { CountBadge, CountBadgeIcon } from './CountBadge';

describe('CountBadge', () => {
  // 99 and 100 sit on either side of the cut-off; -3 shows that only zero and missing counts hide
  // the badge.
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [-3, '-3'],
  ])('shows %s as "%s"', (count, text) => {
    render(<CountBadge count={count} />);
    expect(screen.getByTestId('count-badge')).toHaveTextContent(text);
  });

  it.each([0, null, undefined])('with count %s is gone', (count) => {
    render(<CountBadge count={count} />);
    expect(screen.queryByTestId('count-badge')).toBeNull();
  });

  // The room is the padding alone: 8 + 6 = 14 wide and 4 + 2 = 6 high. `toEqual` also rules out a
  // background colour.
  it('with nothing to show but Invisible keeps the room of its padding', () => {
    render(
      <CountBadge
        count={0}
        visibility={VisibilityType.Invisible}
        padding={{ left: 8, right: 6, top: 4, bottom: 2 }}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('count-badge').props.style)).toEqual({
      width: 14,
      height: 6,
    });
  });

  // The dot ignores the count, so 0 and null still draw it, and 12 draws no number.
  it.each([0, null, 12])('in dot mode shows the dot for count %s', (count) => {
    render(<CountBadge dot count={count} dotSize={10} />);
    expect(StyleSheet.flatten(screen.getByTestId('count-badge-dot').props.style)).toMatchObject({
      width: 10,
      height: 10,
    });
    expect(screen.queryByTestId('count-badge')).toBeNull();
  });
});

describe('CountBadgeIcon', () => {
  it('puts the badge over the top right corner of its icon, and nothing without a count', () => {
    const { rerender } = render(
      <CountBadgeIcon count={5}>
        <Text>icon</Text>
      </CountBadgeIcon>,
    );
    expect(screen.getByTestId('count-badge')).toHaveTextContent('5');
    expect(StyleSheet.flatten(screen.getByTestId('count-badge-icon-badge').props.style)).toMatchObject({
      position: 'absolute',
      top: -4,
      right: -4,
    });
    // The same tree is updated to zero, so the badge has to go while the icon stays.
    rerender(
      <CountBadgeIcon count={0}>
        <Text>icon</Text>
      </CountBadgeIcon>,
    );
    expect(screen.queryByTestId('count-badge')).toBeNull();
    expect(screen.getByText('icon')).toBeTruthy();
  });
});
