/*
 * Opens the two-button question in a rendered page, closes it by either button or the back key,
 * and checks the boolean its promise yields.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentTexts } from '../../i18n';
import { flushPromises } from '../../testing/async';
import { renderWithKit } from '../testing';
import { dispatchBackKey } from './backKey';
import { showConfirmDialog } from './confirmDialog';

function openConfirm(cancelLabel?: string) {
  // `value` stays undefined until the promise completes, so an unanswered question cannot pass for
  // false.
  const outcome: { value?: boolean } = {};
  act(() => {
    void showConfirmDialog({
      title: 'Leave?',
      message: 'What you typed is lost.',
      confirm: { label: 'Leave', testID: 'confirm-leave' },
      cancel: { label: cancelLabel, testID: 'confirm-stay' },
    }).then((value) => (outcome.value = value));
  });
  return outcome;
}

describe('showConfirmDialog', () => {
  it.each([
    ['the confirming button', true, () => fireEvent.press(screen.getByTestId('confirm-leave'))],
    ['the cancel button', false, () => fireEvent.press(screen.getByTestId('confirm-stay'))],
    ['the back key', false, () => dispatchBackKey('back')],
  ])('closed by %s completes with %s', async (_, expected, close) => {
    renderWithKit(<Text>page</Text>);
    const outcome = openConfirm();
    act(() => void close());
    // The dialog leaves the stack at once, but its answer passes through awaited promises, so they
    // must run before `outcome` is read.
    await act(flushPromises);
    expect(outcome.value).toBe(expected);
    expect(screen.queryByTestId('app-alert-dialog')).toBeNull();
  });

  it('labels the backing-out button "cancel" unless given another label', () => {
    renderWithKit(<Text>page</Text>);
    openConfirm();
    expect(screen.getByTestId('confirm-stay')).toHaveTextContent(currentTexts().cancel);
    // Closes the first question before the second opens; with both on the stack, `getByTestId`
    // would find two `confirm-stay` buttons and throw.
    act(() => void dispatchBackKey('back'));
    openConfirm('Later');
    expect(screen.getByTestId('confirm-stay')).toHaveTextContent('Later');
  });
});
