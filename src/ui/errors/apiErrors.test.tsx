/*
 * Checks how server failures become dialogs, both by calling the display functions directly and
 * through `ApiErrorListener`, which reports the error stored on a view model. The listener works
 * on a timer, so its tests store an error, render the page, and flush before looking for the
 * dialog. The status decides the outcome for an `AppPlatformException`: 590 leads to a button that
 * quits the app, others to one that only closes. The app's exit is a spy that counts calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { ApiError, ApiException } from '../../api/client/apiException';
import { AppPlatformException } from '../../api/client/appPlatformException';
import type { ServerFailure } from '../../api/client/serverFailure';
import { flushPromises } from '../../testing/async';
import { dispatchBackKey } from '../dialogs/backKey';
import { renderWithKit } from '../testing';
import { BaseViewModel } from '../viewModel/baseViewModel';
import { ModelProvider } from '../viewModel/PageScope';
import { ApiErrorListener } from './ApiErrorListener';
import { showApiErrorByStatus, showApiException } from './apiErrorDisplay';

/**
 * The listener finds its view model by class, so the page needs a class to provide and look up.
 */
class PageViewModel extends BaseViewModel {}

/**
 * The default text steps in only when the message is left out. An explicit null stays null, which
 * the row for status 500 relies on.
 */
const failure = (status: number | null, message: string | null = 'Went wrong') =>
  new AppPlatformException({ title: 'Oops', message, status });

let exitApp: jest.SpyInstance;
beforeEach(() => {
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => exitApp.mockRestore());

describe('showApiErrorByStatus', () => {
  it.each([
    // status, button, whether pressing it closes the app, message, text shown
    [590, 'Finish', true, 'Down for a while', 'Down for a while\n(590)'],
    [404, 'Close', false, 'Not here', 'Not here\n(404)'],
    [null, 'Close', false, 'No reply', 'No reply'],
    [500, 'Close', false, null, null],
  ])(
    'status %s has the button %s, which closes the app: %s',
    async (status, button, closesApp, message, shown) => {
      renderWithKit(<Text>page</Text>);
      let done = false;
      act(() => {
        // `done` turns true only after the whole display has finished, including the exit call
        // that follows the press for status 590.
        void showApiErrorByStatus(failure(status, message)).then(() => {
          done = true;
        });
      });
      expect(screen.getByText('Oops')).toBeTruthy();
      // With a null message there is no text to look for, so the check is only that the helper's
      // default did not slip in.
      if (shown !== null) expect(screen.getByText(shown)).toBeTruthy();
      else expect(screen.queryByText(/Went wrong/)).toBeNull();
      // The back key never closes it.
      act(() => {
        dispatchBackKey('back');
      });
      expect(screen.getByTestId('basic-alert-dialog')).toBeTruthy();
      // The press completes the dialog with true. For 590 that leads to `exitApp`; for 404 the
      // same result is ignored and the dialog just closes.
      fireEvent.press(screen.getByText(button));
      // One event-loop turn: the listener's report runs, then the dialog's opener settles.
      await act(flushPromises);
      expect(done).toBe(true);
      expect(screen.queryByTestId('basic-alert-dialog')).toBeNull();
      expect(exitApp).toHaveBeenCalledTimes(closesApp ? 1 : 0);
    },
  );
});

describe('ApiErrorListener', () => {
  function renderPage(viewModel: PageViewModel, onError?: (error: ServerFailure) => void) {
    return renderWithKit(
      <ModelProvider model={viewModel}>
        <ApiErrorListener model={PageViewModel} onError={onError} />
      </ModelProvider>,
    );
  }

  it('shows a stored error once and clears it, however often the page rebuilds', async () => {
    const viewModel = new PageViewModel();
    // Stored before the first render, so the listener's effect arms its timer on mount.
    viewModel.error = failure(404);
    renderPage(viewModel);
    // Rebuilds before the report runs are not reported twice.
    act(() => viewModel.notifyListeners());
    // Still nothing on screen: the notification replaced the pending timer with a new one, and
    // neither has fired.
    expect(screen.queryByTestId('basic-alert-dialog')).toBeNull();
    await act(flushPromises);
    expect(screen.getAllByTestId('basic-alert-dialog')).toHaveLength(1);
    expect(viewModel.error).toBeNull();
    // The error is null by now, so this render arms no new report and the count stays at one.
    act(() => viewModel.notifyListeners());
    await act(flushPromises);
    expect(screen.getAllByTestId('basic-alert-dialog')).toHaveLength(1);
  });

  it('shows the generic error when a load cleared the error before the report', async () => {
    const viewModel = new PageViewModel();
    viewModel.error = failure(404);
    renderPage(viewModel);
    // Cleared after the mount has armed the timer. The report still runs, finds null and falls
    // back to the generic error.
    viewModel.error = null;
    await act(flushPromises);
    expect(screen.getByText('Error Occurred')).toBeTruthy();
    expect(screen.getByText('Could not connect to the server. Please try again later.')).toBeTruthy();
  });

  it('hands the error to its handler instead of the status rule', async () => {
    const viewModel = new PageViewModel();
    // Status 590 would open the maintenance dialog under the shared rule, so its absence below
    // shows that the handler took over completely.
    const error = failure(590);
    viewModel.error = error;
    const onError = jest.fn();
    renderPage(viewModel, onError);
    await act(flushPromises);
    expect(onError).toHaveBeenCalledWith(error);
    expect(screen.queryByTestId('basic-alert-dialog')).toBeNull();
    // Clearing is the listener's job even with a custom handler; the handler need not do it.
    expect(viewModel.error).toBeNull();
  });

  it.each([
    [
      'its own error',
      new ApiException(409, new ApiError('Taken', 'Use another account', false)),
      'Taken',
      'Use another account',
    ],
    ['its status texts', new ApiException(404), 'Error Occurred', new ApiException(404).displayMessage],
  ])('shows a shared-client failure kept by the view model with %s', async (_case, error, title, message) => {
    // An `ApiException` takes the shared client's display. The 409 row carries its own `ApiError`,
    // so its title and message are shown; the 404 row carries none, so its display message stands
    // under the generic title.
    const viewModel = new PageViewModel();
    viewModel.error = error;
    renderPage(viewModel);
    await act(flushPromises);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(viewModel.error).toBeNull();
  });

  it('leads a maintenance error to the maintenance dialog, whose button closes the app', async () => {
    const viewModel = new PageViewModel();
    viewModel.error = failure(590, 'Maintenance');
    renderPage(viewModel);
    await act(flushPromises);
    fireEvent.press(screen.getByText('Finish'));
    // The first flush lets the timer open the dialog. This one lets the dialog's promise settle,
    // and only then is the exit called.
    await act(flushPromises);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('showApiException', () => {
  it.each([
    [
      'with its own error',
      new ApiException(400, new ApiError('Own title', 'Own message', false)),
      'Own title',
      'Own message',
    ],
    ['without one', new ApiException(404), 'Error Occurred', new ApiException(404).displayMessage],
    ['a network failure', new Error('socket'), 'Error Occurred', ''],
  ])('%s shows a message dialog', (_, error, title, message) => {
    renderWithKit(<Text>page</Text>);
    act(() => {
      void showApiException(error);
    });
    expect(screen.getByText(title)).toBeTruthy();
    // For the plain `Error` the message is an empty text: "socket" is not shown to the user.
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('throws on what is not an exception', () => {
    // The function is not async, so it throws at once instead of returning a rejected promise.
    // That is why the call is wrapped and not awaited.
    expect(() => showApiException('just a text')).toThrow();
  });
});
