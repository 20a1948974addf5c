/*
 * Renders the label through the kit and checks the row by its child elements: the label alone when
 * optional, or label, gap and badge when required. The badge's words come from the interface
 * language, while the label is shown as given.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppLocale } from '../../models/enums';
import { renderWithKit } from '../testing';
import { FormFieldLabel } from './FormFieldLabel';

describe('FormFieldLabel', () => {
  it('shows only the bold label when the field is optional', () => {
    renderWithKit(<FormFieldLabel label="Nickname" required={false} />);
    expect(StyleSheet.flatten(screen.getByText('Nickname').props.style).fontWeight).toBe('700');
    expect(screen.queryByTestId('form-field-label-required')).toBeNull();
    expect(screen.getByTestId('form-field-label').children).toHaveLength(1);
  });

  it.each([
    ['en', 'Required'],
    ['ja', '必須'],
  ] as const)('badges a required field in %s with "%s", 8 px after the label', (language, badge) => {
    renderWithKit(<FormFieldLabel label="Nickname" required />, { language });
    const row = screen.getByTestId('form-field-label');
    // The fragment around gap and badge adds no element of its own, so both are direct children of
    // the row, after the label.
    const [, gap, badgeBox] = row.children as ReturnType<typeof screen.getByTestId>[];
    expect(StyleSheet.flatten(gap.props.style)).toEqual({ width: 8 });
    expect(badgeBox.props.testID).toBe('form-field-label-required');
    expect(screen.getByText(badge)).toBeTruthy();
  });

  it('shows the badge alone, still after the space, for an empty label', () => {
    renderWithKit(<FormFieldLabel label="" required />);
    // An empty label still renders its Text, so the count stays three: label, gap, badge.
    expect(screen.getByTestId('form-field-label').children).toHaveLength(3);
    expect(screen.getByText('Required')).toBeTruthy();
  });

  it('follows a change of the interface language', () => {
    const { locale } = renderWithKit(<FormFieldLabel label="Reason" required />);
    // `void` makes the callback return undefined, so act runs synchronously and needs no await.
    act(() => void locale.setLocale(AppLocale.ja));
    expect(screen.getByText('必須')).toBeTruthy();
    expect(screen.getByText('Reason')).toBeTruthy();
  });
});
