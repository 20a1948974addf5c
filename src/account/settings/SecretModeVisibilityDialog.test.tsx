/*
 * Checks that the visibility dialog takes its title from the model's secret mode as it stands when
 * the dialog opens. One helper builds a real view model over fake repositories, with a replaceable
 * save call. The other opens the dialog, checks its page list, reads the title and closes it. The
 * cases differ in the member's flag and in whether a save has failed before.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { GlobalLoading } from '../../appModels';
import { FakeRepositories, memoryLoginStorage, serverError, userDetail } from '../../appModels/testing';
import { MeViewModel } from '../../appModels/meViewModel';
import type { JsonObject } from '../../models/kit';
import { appLocaleState } from '../../i18n';
import { AppLocale } from '../../models/enums';
import { createPageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { renderWithKit } from '../../ui/testing';
import { SecretModeViewModel } from './secretModeViewModel';
import { showSecretModeVisibility } from './SecretModeVisibilityDialog';

const INVISIBLE = 'You are invisible on the following pages';
const VISIBLE = 'You are visible on the following pages';

/**
 * The member record supplies the starting value, and `send` takes the place of the network save;
 * by default it succeeds.
 */
function secretModeModel(member: JsonObject, send: () => Promise<void> = async () => {}) {
  const repositories = new FakeRepositories();
  const { loginStorage } = memoryLoginStorage();
  loginStorage.setUserId(100);
  const me = new MeViewModel(new GlobalLoading(), {
    userRepository: repositories.user,
    authRepository: repositories.auth,
    pickupRepository: repositories.pickup,
    loginStorage,
  });
  me.user = userDetail(member);
  return new SecretModeViewModel(
    createPageLoadingFlag(),
    { me },
    { userRepository: { setSecretMode: send }, loginStorage },
  );
}

async function shownTitle(model: SecretModeViewModel): Promise<string> {
  renderWithKit(<></>);
  let closed = false;
  await act(async () => {
    // Not awaited, because the promise completes when the dialog closes, and Close is pressed
    // further down.
    void showSecretModeVisibility(model).then(() => (closed = true));
  });
  const dialog = screen.getByTestId('app-alert-dialog');
  expect(
    within(dialog).getByText("・Search page\n・Community page\n・Footprint page\n・Today's Pick-Up"),
  ).toBeTruthy();
  // The pattern matches both titles, so the caller decides which one is right.
  const title = within(dialog).getByText(/^You are (in)?visible/).props.children as string;
  await act(async () => fireEvent.press(within(dialog).getByText('Close')));
  expect(closed).toBe(true);
  return title;
}

describe('the private account visibility dialog', () => {
  beforeEach(() => appLocaleState.setLocale(AppLocale.en));

  it.each([
    { flag: 'on', member: { secret_mode: true }, title: INVISIBLE },
    { flag: 'off', member: { secret_mode: false }, title: VISIBLE },
    { flag: 'missing', member: { secret_mode: null }, title: VISIBLE },
  ])('with the flag $flag is titled by it', async ({ member, title }) => {
    expect(await shownTitle(secretModeModel(member))).toBe(title);
  });

  it('after a failed save is titled by the value the switch went back to', async () => {
    // The switch starts at false and the save of true is rejected with a 500, so both the value
    // and the title must be those of false.
    const model = secretModeModel({ secret_mode: false }, () => Promise.reject(serverError(500)));
    await model.toggle(true);
    expect(model.value).toBe(false);
    expect(await shownTitle(model)).toBe(VISIBLE);
  });
});
