/*
 * Checks when the header's diagnosis button carries a dot, for each state the member's next step
 * can be in. Each case renders the real header with a member model and an amount model whose
 * pick-ups are done, since only then does the diagnosis button take the centre.
 */
import { screen } from '@testing-library/react-native';

import { AmountViewModel, GlobalLoading, MeViewModel } from '../../appModels';
import { UserAmount } from '../../models/account';
import userAmountJson from '../../models/__fixtures__/userAmount.json';
import userDetailJson from '../../models/__fixtures__/userDetail.json';
import { UserDetail } from '../../models/user';
import { appNavigator } from '../../navigation/navigator';
import { setUpAppServices } from '../../testing/appServices';
import { renderWithKit } from '../../ui/testing';
import { ModelProvider } from '../../ui/viewModel/PageScope';
import { FindHeader } from './FindHeader';

// Keeps the rest of expo-font real and reports every font as loaded.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeEach(() => {
  setUpAppServices();
  // With pick-ups done, the header hides its centre button unless the diagnosis route exists, so
  // the route is made to exist here.
  jest.spyOn(appNavigator, 'hasRoute').mockReturnValue(true);
});
afterEach(() => jest.restoreAllMocks());

// The day's pick-ups are done, and nothing lights the drawer button's own dot.
const amount = () => {
  // A fresh model per render, so no counts carry over between cases.
  const model = new AmountViewModel();
  model.amount = UserAmount.fromJson({
    ...userAmountJson,
    pickup_completed: true,
    unread_flag: false,
  } as never);
  return model;
};

function renderHeader(member: UserDetail | null) {
  // The header looks up both models from its surroundings, hence the two nested providers; a null
  // member stands for one not loaded yet.
  const me = new MeViewModel(new GlobalLoading());
  me.user = member;
  renderWithKit(
    <ModelProvider model={me}>
      <ModelProvider model={amount()}>
        <FindHeader onOpenDrawer={jest.fn()} />
      </ModelProvider>
    </ModelProvider>,
  );
}

const memberWithStep = (step: number | null | undefined) => {
  const json: Record<string, unknown> = { ...userDetailJson, socionics_next_step: step };
  // Removes the key altogether, so that a missing field is tested apart from an explicit null.
  if (step === undefined) delete json.socionics_next_step;
  return UserDetail.fromJson(json as never);
};

describe("the diagnosis button's dot", () => {
  it.each([
    ['the member is not loaded yet', true, null],
    ['his next step is unset', false, memberWithStep(undefined)],
    ['his next step is null', false, memberWithStep(null)],
    ['his next step is 0', false, memberWithStep(0)],
    ['a diagnosis waits at step 2', true, memberWithStep(2)],
  ])('when %s: shown %p', (_, shown, member) => {
    renderHeader(member);
    expect(screen.getByTestId('find-socionics-button')).toBeTruthy();
    // queryAll returns an empty array when nothing matches, so one assertion covers both the 1 and
    // the 0 case.
    expect(screen.queryAllByTestId('count-badge-dot')).toHaveLength(shown ? 1 : 0);
  });
});
