/*
 * Checks the button's rules for each type: when it can be tapped, what it shows while disabled or
 * loading, and which colours it resolves to. Most cases render a button and read its flattened
 * style or label colour, while the opacity case calls the colour resolver directly. The last group
 * covers the full-width builders, which turn their enabled flag into a present or missing
 * callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../theme/colors';
import { AppButtonOpacityLevel, AppButtonType } from '../../models/enums';
import { AppButton, buildPrimaryButton, buildSecondaryButton, resolveButtonColors } from './AppButton';

const allTypes = AppButtonType.values;
/**
 * The types that turn solid grey when disabled; Ghost and Text use faded surface colours instead,
 * so they are left out of that case.
 */
const filledTypes = [
  AppButtonType.Primary,
  AppButtonType.Secondary,
  AppButtonType.Tertiary,
  AppButtonType.Custom,
];

/**
 * Flattening merges the style array into one object in which later entries win, so the tests see
 * the effective value.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const labelColor = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

describe('AppButton', () => {
  it.each(allTypes)('%s calls its callback when tapped', (type) => {
    const onPress = jest.fn();
    render(<AppButton type={type} label="Go" onPress={onPress} testID="button" />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('button')).toBeEnabled();
  });

  it.each(allTypes)('%s without a callback is disabled', (type) => {
    render(<AppButton type={type} label="Go" testID="button" />);
    expect(screen.getByTestId('button')).toBeDisabled();
  });

  it.each(allTypes)('%s while loading cannot be tapped and shows the spinner', (type) => {
    const onPress = jest.fn();
    render(<AppButton type={type} label="Go" onPress={onPress} loading testID="button" />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('button')).toBeDisabled();
    expect(screen.getByTestId('button-loading')).toBeTruthy();
  });

  // No callback is given, which is what disables the button. The explicit fill shows that the grey
  // wins even for Custom, the one filled type that uses a given background.
  it.each(filledTypes)('%s when disabled shows the grey fill and label', (type) => {
    render(<AppButton type={type} label="Go" backgroundColor="#123456" testID="button" />);
    expect(styleOf('button').backgroundColor).toBe('#E0E0E0');
    expect(labelColor('Go')).toBe('#8D8D8D');
  });

  it('while loading shows the loading label in place of the label, or keeps the label', () => {
    const { rerender } = render(
      <AppButton type={AppButtonType.Primary} label="Send" loading loadingLabel="Sending" />,
    );
    expect(screen.getByText('Sending')).toBeTruthy();
    // A string query matches the whole text, so "Sending" does not count as "Send" here.
    expect(screen.queryByText('Send')).toBeNull();
    // Without a loading label the button falls back to its normal label, with the spinner still
    // drawn over it.
    rerender(<AppButton type={AppButtonType.Primary} label="Send" loading />);
    expect(screen.getByText('Send')).toBeTruthy();
  });

  it('puts the icon gap only between an icon and a label', () => {
    const icon = <View testID="icon" />;
    const { rerender } = render(<AppButton type={AppButtonType.Text} icon={icon} testID="button" />);
    expect(screen.queryByTestId('button-icon-gap')).toBeNull();
    rerender(<AppButton type={AppButtonType.Text} icon={icon} label="Go" testID="button" />);
    // The default gap of 8 is applied to both sides, so the same spacer works in a row and in a
    // column.
    expect(styleOf('button-icon-gap')).toEqual({ width: 8, height: 8 });
  });

  it('Ghost draws the given colour as its outline only', () => {
    // The callback matters: a disabled Ghost button would take the faded disabled outline instead
    // of the given colour.
    render(
      <AppButton
        type={AppButtonType.Ghost}
        label="Go"
        backgroundColor="#123456"
        onPress={() => {}}
        testID="b"
      />,
    );
    expect(styleOf('b')).toMatchObject({
      borderColor: '#123456',
      borderWidth: 1,
      backgroundColor: 'transparent',
    });
  });

  it('Custom without colours is transparent with a label in the secondary colour', () => {
    render(<AppButton type={AppButtonType.Custom} label="Go" onPress={() => {}} testID="b" />);
    expect(styleOf('b').backgroundColor).toBe('transparent');
    expect(labelColor('Go')).toBe(AppColors.secondary);
  });

  // Only the filled kinds fade, to 0.9 of their colour. Ghost keeps its plain outline colour and
  // Text stays transparent, whatever the level.
  it.each([
    [AppButtonType.Primary, 'rgba(253, 87, 57, 0.9)'],
    [AppButtonType.Secondary, 'rgba(69, 69, 69, 0.9)'],
    [AppButtonType.Ghost, AppColors.onSurface],
    [AppButtonType.Text, 'transparent'],
  ])('ExtraDark on %s gives the fill %s', (type, background) => {
    expect(resolveButtonColors(type, { opacityLevel: AppButtonOpacityLevel.ExtraDark }).background).toBe(
      background,
    );
  });
});

describe('full-width buttons', () => {
  it.each([
    ['primary', buildPrimaryButton],
    ['secondary', buildSecondaryButton],
  ])('the %s one is disabled when not enabled, though given a callback', (_, build) => {
    // Both buttons share this mock, and the disabled one is pressed first. The single call counted
    // at the end can therefore only come from the enabled button.
    const onPress = jest.fn();
    render(
      <View>
        {build({ label: 'On', onPress, testID: 'on' })}
        {build({ label: 'Off', onPress, enabled: false, testID: 'off' })}
      </View>,
    );
    fireEvent.press(screen.getByTestId('off'));
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('on'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(styleOf('on')).toMatchObject({ width: '100%', height: 56 });
  });

  it('keeps custom content after the label', () => {
    render(<AppButton type={AppButtonType.Text} label="A" child={<Text>B</Text>} onPress={() => {}} />);
    expect(screen.getByText('B')).toBeTruthy();
  });
});
