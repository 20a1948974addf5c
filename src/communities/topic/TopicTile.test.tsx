/*
 * Checks which action button a topic row draws and what pressing it does. A helper builds a count
 * model in one of three states, stubs the model's refresh and the navigator's push, and renders
 * the row inside a provider for that model. The tests then press by test id or text and read the
 * stubs, so no editor opens and no counts are fetched.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AmountViewModel } from '../../appModels';
import { AppTexts } from '../../i18n/appTexts';
import { UserAmount } from '../../models/account';
import userAmountJson from '../../models/__fixtures__/userAmount.json';
import userSummaryJson from '../../models/__fixtures__/userSummary.json';
import { Topic } from '../../models/content';
import { appNavigator } from '../../navigation/navigator';
import { setUpAppServices } from '../../testing/appServices';
import { renderWithKit } from '../../ui/testing';
import { ModelProvider } from '../../ui/viewModel/PageScope';
import { TopicTile } from './TopicTile';

// Reports each font as loaded and keeps the rest of the module real, so code that asks isLoaded
// goes on at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeEach(() => setUpAppServices());
afterEach(() => jest.restoreAllMocks());

const topic = (action: string | null) =>
  Topic.fromJson({
    user: userSummaryJson,
    updated_at: 1797790400,
    message: 'Updated his profile',
    action,
  } as never);

/**
 * With awaiting null the model holds no counts at all, which differs from counts that say no photo
 * waits; the button must read "Add" in both cases.
 */
function renderTile(action: string | null, awaiting: boolean | null) {
  const amount = new AmountViewModel();
  amount.amount =
    awaiting === null
      ? null
      : UserAmount.fromJson({ ...userAmountJson, photo_awaiting_approval: awaiting } as never);
  // Both stubs resolve to a promise because the button chains .catch on what these calls return.
  const refresh = jest.spyOn(amount, 'refresh').mockResolvedValue();
  const push = jest.spyOn(appNavigator, 'pushByName').mockResolvedValue(undefined);
  const onPress = jest.fn();
  renderWithKit(
    <ModelProvider model={amount}>
      <TopicTile topic={topic(action)} onPress={onPress} />
    </ModelProvider>,
  );
  return { refresh, push, onPress };
}

describe('TopicTile', () => {
  it.each([
    ['no action', null],
    ['an action the app does not know', 'openAlbum'],
  ])('shows no button for %s', (_name, action) => {
    renderTile(action, false);
    expect(screen.queryByTestId('topic-action-edit-profile')).toBeNull();
  });

  it.each([
    ['no photo waiting', false],
    ['no counts loaded', null],
  ])('"editProfile" with %s: "Add" opens the editor and refreshes the counts', (_name, awaiting) => {
    const { refresh, push, onPress } = renderTile('editProfile', awaiting);
    expect(screen.getByText(AppTexts.topicActionEditProfile)).toBeTruthy();
    fireEvent.press(screen.getByTestId('topic-action-edit-profile'));
    expect(push).toHaveBeenCalledWith('/mypage/profile/edit');
    expect(refresh).toHaveBeenCalledTimes(1);
    // The button sits inside the pressable row, so its press must not also count as a press on the
    // row.
    expect(onPress).not.toHaveBeenCalled();
  });

  it('"editProfile" while a photo waits: "In Review" does nothing, the row still opens the member', () => {
    const { push, onPress } = renderTile('editProfile', true);
    expect(screen.getByText(AppTexts.review)).toBeTruthy();
    fireEvent.press(screen.getByTestId('topic-action-edit-profile'));
    expect(push).not.toHaveBeenCalled();
    // A pattern, because the same text element also holds the topic's age after the message.
    fireEvent.press(screen.getByText(/Updated his profile/));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
