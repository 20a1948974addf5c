/*
 * Drives the withdrawal and tutorial flows with a navigator that only writes down which pages were
 * asked for. The withdrawal cases also render the UI kit, since that flow may put up a dialog, and
 * compare the list of opened pages before and after a choice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { userDetail } from '../../appModels/testing';
import { appLocaleState } from '../../i18n';
import { AppLocale } from '../../models/enums';
import { renderWithKit } from '../../ui/testing';
import { runSettingsTutorial, startWithdrawal, type SettingsNavigator } from './settingsFlows';

/**
 * The tutorial result is a parameter because the flow decides on it; the other pages resolve to
 * undefined.
 */
function pages(tutorialResult: unknown = undefined) {
  const opened: string[] = [];
  // The name is noted when the page is opened, not when `open` builds the function, so an unused
  // page leaves no trace.
  const open = (name: string, result?: unknown) => async () => {
    opened.push(name);
    return result;
  };
  const navigator: SettingsNavigator = {
    tutorial: async (buttonText) => {
      opened.push(`tutorial: ${buttonText}`);
      return tutorialResult;
    },
    profileEdit: open('profile edit'),
    withdrawal: open('withdrawal'),
    sleepMode: open('sleep mode'),
  };
  return { opened, navigator };
}

const SLEEP_TITLE = 'Would you like to take a break with Sleep Mode?';

describe('the withdrawal row', () => {
  beforeEach(() => appLocaleState.setLocale(AppLocale.en));

  // The flow offers sleep mode only for a flag that is exactly true, so false, null and a missing
  // member all have to take the direct way.
  it.each([
    ['valid_comeback false', userDetail({ valid_comeback: false })],
    ['no valid_comeback', userDetail({ valid_comeback: null })],
    ['no member record', null],
  ])('with %s goes straight to the withdrawal page', async (_, member) => {
    // An empty page is enough: the flow shows its dialog by a call, and the rendered kit is what
    // puts it on screen.
    renderWithKit(<></>);
    const { opened, navigator } = pages();
    await act(() => startWithdrawal(member, navigator));
    expect(opened).toEqual(['withdrawal']);
    expect(screen.queryByText(SLEEP_TITLE)).toBeNull();
  });

  it.each([
    ['Proceed to\nSleep Mode Procedure', ['sleep mode']],
    ['Proceed to\nWithdrawal Procedure', ['withdrawal']],
    ['Close', []],
  ])('for a member who may come back offers sleep mode first: "%s" opens %j', async (action, expected) => {
    renderWithKit(<></>);
    const { opened, navigator } = pages();
    let done = false;
    await act(async () => {
      // Not awaited, since the flow stays pending until a choice closes the dialog; waiting here
      // would never reach the press below.
      void startWithdrawal(userDetail({ valid_comeback: true }), navigator).then(() => (done = true));
    });
    expect(screen.getByText(SLEEP_TITLE)).toBeTruthy();
    expect(opened).toEqual([]);
    await act(async () => fireEvent.press(screen.getByText(action)));
    // The dialog is gone before the next page opens.
    expect(screen.queryByText(SLEEP_TITLE)).toBeNull();
    // For "Close" this is the empty list: the flow still ends, as `done` shows, but opens nothing.
    expect(opened).toEqual(expected);
    expect(done).toBe(true);
  });
});

describe('the tutorial row', () => {
  // Only a result of exactly true leads on to profile editing; undefined and false both stop after
  // the tutorial.
  it.each([
    [true, ['tutorial: Edit Your Profile', 'profile edit']],
    [undefined, ['tutorial: Edit Your Profile']],
    [false, ['tutorial: Edit Your Profile']],
  ])('with the tutorial closed by %p opens %j', async (result, expected) => {
    appLocaleState.setLocale(AppLocale.en);
    const { opened, navigator } = pages(result);
    await runSettingsTutorial(navigator);
    expect(opened).toEqual(expected);
  });
});
