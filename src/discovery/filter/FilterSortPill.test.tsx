/*
 * Checks when the pill appears: only with the counts, the member and a first page all present.
 * Each case fills or withholds those three models before rendering, nests the pill in their
 * providers and looks for its test ID.
 */
import { screen } from '@testing-library/react-native';

import { AmountViewModel, GlobalLoading, MeViewModel } from '../../appModels';
import { UserAmount } from '../../models/account';
import { discoveryFindUserListJson } from '../../models/__fixtures__/discovery';
import userAmountJson from '../../models/__fixtures__/userAmount.json';
import userDetailJson from '../../models/__fixtures__/userDetail.json';
import { FindUserList } from '../../models/discovery';
import { UserDetail } from '../../models/user';
import { setUpAppServices } from '../../testing/appServices';
import { createPageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { renderWithKit } from '../../ui/testing';
import { ModelProvider } from '../../ui/viewModel/PageScope';
import { FindViewModel } from '../find/findViewModel';
import { FilterSortPill } from './FilterSortPill';

// Every font counts as loaded here, while the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeEach(() => setUpAppServices());

describe('the Filter and Sort pill', () => {
  // Each hidden case withholds exactly one of the three, so dropping a single condition from the
  // pill's guard makes just the matching case fail.
  it.each([
    ['counts, member and first page are in', true, { counts: true, member: true, page: true }],
    ['the counts are not loaded yet', false, { counts: false, member: true, page: true }],
    ['the member is not loaded yet', false, { counts: true, member: false, page: true }],
    ['no page has come yet', false, { counts: true, member: true, page: false }],
  ])('when %s: shown %p', (_, shown, { counts, member, page }) => {
    // The models get their data before the render, so the first drawing already shows the result
    // and no change has to be announced.
    const amount = new AmountViewModel();
    amount.amount = counts ? UserAmount.fromJson(userAmountJson as never) : null;
    const me = new MeViewModel(new GlobalLoading());
    me.user = member ? UserDetail.fromJson(userDetailJson as never) : null;
    const find = new FindViewModel(createPageLoadingFlag());
    find.lastPage = page ? FindUserList.fromJson(discoveryFindUserListJson) : null;
    renderWithKit(
      <ModelProvider model={amount}>
        <ModelProvider model={me}>
          <ModelProvider model={find}>
            <FilterSortPill />
          </ModelProvider>
        </ModelProvider>
      </ModelProvider>,
    );
    // The query gives null instead of throwing when nothing matches, so one line serves shown and
    // hidden cases.
    expect(screen.queryByTestId('find-filter-sort') !== null).toBe(shown);
  });
});
