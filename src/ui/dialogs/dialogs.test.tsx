/*
 * Runs the dialogs through a rendered host and checks two sides of each: what is on screen and
 * what the opener's caller receives. Tests render a page, open a dialog through its opener, then
 * close it or try to, by button, barrier, back key or pop callback. `open` hands back a record
 * that fills in once the opener's promise settles; the tap and back helpers flush promises before
 * returning, so the record is current when it is read. Quitting the app is replaced by a spy, so
 * it is counted and not carried out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { ApiError } from '../../api/client/apiException';
import { showAuthFailureNotice } from '../../api/client/authFailureNotice';
import { ButtonType } from '../../models/enums';
import { flushPromises } from '../../testing/async';
import { renderWithKit } from '../testing';
import { TutorialPager } from '../tutorial/TutorialPager';
import { AppAlertDialog } from './AppAlertDialog';
import { dispatchBackKey } from './backKey';
import { BasicAlertDialog } from './BasicAlertDialog';
import { dialogController } from './dialogController';
import { showErrorMessageDialog, showMessageDialog } from './openers';
import { popFalse, popTrue, setRoutePopper } from './popCallbacks';
import { showTutorialImageDialog } from './tutorialImageDialog';

/** Opens a dialog after the host is up, and keeps what its opener completes with. */
function open<T>(opener: () => Promise<T>) {
  // The object is returned at once and changed later. `settled` is what tells a dialog still
  // waiting from one that completed with null or undefined.
  const outcome: { settled: boolean; value?: T } = { settled: false };
  // Inside `act` the new dialog is rendered before `open` returns. The promise is not awaited,
  // since it stays pending until the dialog closes.
  act(() => {
    void opener().then((value) => {
      outcome.settled = true;
      outcome.value = value;
    });
  });
  return outcome;
}

/**
 * The flush is needed because `then` callbacks run after the press handler has returned; without
 * it the outcome would still read as pending.
 */
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(flushPromises);
};
const tapText = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await act(flushPromises);
};
const tapBarrier = async () => {
  // With several dialogs open there are several barriers, and `getByTestId` would throw. The last
  // in tree order is the one drawn on top.
  const barriers = screen.getAllByTestId('dialog-barrier');
  fireEvent.press(barriers[barriers.length - 1]);
  await act(flushPromises);
};
const pressBack = async () => {
  // Tells whether a dialog handler took the key, even when nothing closed; false means the key is
  // left to the pages.
  let taken = false;
  act(() => {
    taken = dispatchBackKey('back');
  });
  await act(flushPromises);
  return taken;
};

/**
 * Its two buttons give distinct results, true for Delete and false for Keep. `popTrue` and
 * `popFalse` act on the top dialog, so these are this dialog's results only while it is on top.
 */
const confirm = () =>
  AppAlertDialog.show({
    title: 'Delete?',
    message: 'This cannot be undone.',
    actions: [
      { kind: ButtonType.positive, label: 'Delete', onPress: popTrue },
      { kind: ButtonType.cancel, label: 'Keep', onPress: popFalse },
    ],
  });

let exitApp: jest.SpyInstance;
// Made afresh for each test, so the call counts below start at zero.
beforeEach(() => {
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => exitApp.mockRestore());

describe('AppAlertDialog', () => {
  it.each([
    ['Delete', true],
    ['Keep', false],
  ])('completes with the value its button "%s" pops with', async (label, result) => {
    renderWithKit(<Text>page</Text>);
    const outcome = open(confirm);
    expect(screen.getByText('This cannot be undone.')).toBeTruthy();
    await tapText(label);
    expect(outcome).toEqual({ settled: true, value: result });
    expect(screen.queryByTestId('app-alert-dialog')).toBeNull();
  });

  it('stays open on a tap outside; the back key closes it with none', async () => {
    renderWithKit(<Text>page</Text>);
    const outcome = open(confirm);
    await tapBarrier();
    expect(outcome.settled).toBe(false);
    expect(await pressBack()).toBe(true);
    // A dismissal gives null and not false, so a caller can tell it from a press on Keep.
    expect(outcome).toEqual({ settled: true, value: null });
  });

  it('without title and message shows only its content and buttons', () => {
    renderWithKit(<Text>page</Text>);
    open(() =>
      AppAlertDialog.show({
        customContent: <Text>custom</Text>,
        actions: [{ kind: ButtonType.negative, label: 'OK', onPress: popFalse }],
      }),
    );
    const dialog = screen.getByTestId('app-alert-dialog');
    // The scrolling column is the only child: no title box stands above it.
    expect(dialog.children).toHaveLength(1);
    expect(screen.getByText('custom')).toBeTruthy();
  });
});

describe('BasicAlertDialog', () => {
  it.each([
    ['alertDefault', true],
    ['alertCancel', false],
  ])('completes with the value of %s', async (testID, result) => {
    renderWithKit(<Text>page</Text>);
    // The cancel label is passed so that both buttons exist; one setup then serves both rows.
    const outcome = open(() => BasicAlertDialog.show({ title: 'T', cancelLabel: 'No', defaultLabel: 'Yes' }));
    await tap(testID);
    expect(outcome).toEqual({ settled: true, value: result });
  });

  it('ignores the tap outside and the back key', async () => {
    renderWithKit(<Text>page</Text>);
    const outcome = open(() => BasicAlertDialog.show({ title: 'T', defaultLabel: 'Yes' }));
    await tapBarrier();
    // The key counts as taken although nothing closes: the dialog swallows it, so it reaches
    // neither the page nor the app's exit.
    expect(await pressBack()).toBe(true);
    expect(outcome.settled).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();
    // No cancel label was given, so only the default button is rendered.
    expect(screen.queryByTestId('alertCancel')).toBeNull();
    expect(screen.getByTestId('alertDefault')).toBeTruthy();
  });

  it('with no buttons cannot be closed, and the back key quits the app', async () => {
    renderWithKit(<Text>page</Text>);
    // `noButtons` wins over the two labels, which are passed to show that they have no effect.
    const outcome = open(() =>
      BasicAlertDialog.show({
        title: 'T',
        message: 'M',
        cancelLabel: 'No',
        defaultLabel: 'Yes',
        noButtons: true,
      }),
    );
    expect(screen.queryByTestId('alertDefault')).toBeNull();
    await tapBarrier();
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    // Asking to quit does not pop the dialog, so its caller gets no result.
    expect(outcome.settled).toBe(false);
  });

  it('with a custom default disables cancel and runs the handler without closing', async () => {
    renderWithKit(<Text>page</Text>);
    const onDefault = jest.fn();
    const outcome = open(() =>
      BasicAlertDialog.show({
        title: 'T',
        cancelLabel: 'No',
        defaultLabel: 'Update',
        customDefault: true,
        onDefault,
      }),
    );
    // Cancel stays visible because it has a label, but `customDefault` disables it; only the
    // handler can finish this dialog.
    expect(screen.getByTestId('alertCancel')).toBeDisabled();
    await tap('alertDefault');
    expect(onDefault).toHaveBeenCalledTimes(1);
    expect(outcome.settled).toBe(false);
    // The handler's first argument controls this dialog: calling its `pop` closes it and sets the
    // result, here true.
    act(() => onDefault.mock.calls[0][0].pop(true));
    await act(flushPromises);
    expect(outcome).toEqual({ settled: true, value: true });
  });
});

describe('MessageDialog', () => {
  it('without a message shows the generic title above an empty text; its button closes it', async () => {
    renderWithKit(<Text>page</Text>);
    const outcome = open(() => showMessageDialog());
    expect(screen.getByText('Error Occurred')).toBeTruthy();
    // A missing message still renders as one empty text; `getByText` would throw on none or on
    // several.
    expect(screen.getByText('')).toBeTruthy();
    await tapText('Close');
    expect(outcome.settled).toBe(true);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it.each([
    ['a tap outside', tapBarrier],
    ['the back key', pressBack],
  ])('is closed by %s', async (_, close) => {
    renderWithKit(<Text>page</Text>);
    const outcome = open(() => showMessageDialog('Try again'));
    await close();
    expect(outcome.settled).toBe(true);
  });

  it('for a critical error stays on a tap outside, and its only button quits the app', async () => {
    renderWithKit(<Text>page</Text>);
    // The third argument marks the error critical, and `showErrorMessageDialog` passes it on as
    // `exit`.
    const outcome = open(() => showErrorMessageDialog(new ApiError('Taken', 'Close the app', true)));
    await tapBarrier();
    expect(outcome.settled).toBe(false);
    expect(screen.getByText('Taken')).toBeTruthy();
    // A string query matches a whole text, so the message "Close the app" does not count as a
    // Close button.
    expect(screen.queryByText('Close')).toBeNull();
    await tapText('Finish');
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('shows the shared client’s give-up notice once the host is mounted', async () => {
    renderWithKit(<Text>page</Text>);
    act(() => showAuthFailureNotice());
    // The notice's own texts are expected in Japanese while the dialog's button carries the
    // English label.
    expect(screen.getByText('認証に失敗しました。')).toBeTruthy();
    expect(
      screen.getByText('ご利用している外部アカウント・メールアドレスの有効性をご確認ください。'),
    ).toBeTruthy();
    await tapText('Close');
    expect(screen.queryByTestId('message-dialog')).toBeNull();
  });
});

describe('TutorialPager', () => {
  const pages = (count: number) =>
    Array.from({ length: count }, (_, index) => <Text key={index}>{`p${index}`}</Text>);

  it.each([
    [1, false],
    [4, true],
  ])('with %s pages shows dots: %s', (count, dots) => {
    renderWithKit(<Text>page</Text>);
    open(() => TutorialPager.show({ pages: pages(count) }));
    expect(screen.queryByTestId('tutorial-dots') !== null).toBe(dots);
    // Checked only when dots are expected, because `getAllByTestId` throws when nothing matches.
    // Four pages give four dots, one page gives no row at all.
    if (dots) expect(screen.getAllByTestId('tutorial-dots-dot')).toHaveLength(count);
  });

  it.each([
    ['its close button', () => tap('tutorial-close')],
    ['the back key', pressBack],
  ])('is closed by %s with no result; not by a tap outside', async (_, close) => {
    renderWithKit(<Text>page</Text>);
    const outcome = open(() => showTutorialImageDialog('tutorial_message.png'));
    // A tutorial image is a pager with a single page, so the dots are left out.
    expect(screen.queryByTestId('tutorial-dots')).toBeNull();
    await tapBarrier();
    expect(outcome.settled).toBe(false);
    await close();
    expect(outcome).toEqual({ settled: true, value: null });
  });
});

describe('dialogs opened together', () => {
  it('stand one above the other; each closes with its own result, the top one first', async () => {
    renderWithKit(<Text>page</Text>);
    const first = open(confirm);
    // Opened second, so it stands on top and is the one that the back key reaches.
    const second = open(() => BasicAlertDialog.show({ title: 'Second', defaultLabel: 'Yes' }));
    expect(screen.getAllByTestId('dialog-route')).toHaveLength(2);
    // The back key goes to the top one, which ignores it.
    await pressBack();
    expect(first.settled || second.settled).toBe(false);
    await tap('alertDefault');
    expect(second).toEqual({ settled: true, value: true });
    expect(first.settled).toBe(false);
    // Pressed only after the second dialog is gone: `popFalse` goes to the top dialog, which is
    // now the first one.
    await tapText('Keep');
    expect(first).toEqual({ settled: true, value: false });
    expect(screen.queryByTestId('dialog-route')).toBeNull();
  });

  it('never pile up two that nothing can close: the later one replaces the earlier', async () => {
    renderWithKit(<Text>page</Text>);
    const stuck = () => BasicAlertDialog.show({ title: 'Stuck', noButtons: true });
    const first = open(stuck);
    const second = open(stuck);
    await act(flushPromises);
    expect(screen.getAllByTestId('dialog-route')).toHaveLength(1);
    // The replaced dialog completes with null, so its caller is not left waiting for ever; the
    // later one stays pending.
    expect(first).toEqual({ settled: true, value: null });
    expect(second.settled).toBe(false);
  });

  it('Escape in a browser closes what may be closed but never quits the app', () => {
    const quit = jest.fn();
    renderWithKit(<Text>page</Text>);
    open(() => BasicAlertDialog.show({ title: 'Stuck', noButtons: true }));
    open(confirm);
    act(() => {
      // The first Escape closes the confirm dialog on top, taking the count from two to one. The
      // second meets the dialog without buttons, which stays, so the count is still one and `quit`
      // is not called.
      dialogController().handleBack('escape', quit);
    });
    expect(screen.getAllByTestId('dialog-route')).toHaveLength(1);
    act(() => {
      dialogController().handleBack('escape', quit);
    });
    expect(quit).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('dialog-route')).toHaveLength(1);
  });

  it('leave the back key to the pages once all are closed', async () => {
    renderWithKit(<Text>page</Text>);
    open(confirm);
    await tapText('Keep');
    // False here means no dialog took the key, so page navigation may handle it.
    expect(await pressBack()).toBe(false);
  });

  it('leave the pop callbacks to the page once none is open', async () => {
    const popPage = jest.fn();
    // Registered before the dialog opens, so the test proves that an open dialog takes precedence
    // over the page's popper.
    setRoutePopper(popPage);
    renderWithKit(<Text>page</Text>);
    const outcome = open(confirm);
    act(() => popTrue());
    await act(flushPromises);
    expect(outcome).toEqual({ settled: true, value: true });
    expect(popPage).not.toHaveBeenCalled();
    // With no dialog left, `popTop` reports nothing popped and the result goes on to the
    // registered popper. Nothing on screen changes, so no `act` is needed.
    popFalse();
    expect(popPage).toHaveBeenCalledWith(false);
  });
});
