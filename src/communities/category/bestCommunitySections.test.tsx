/*
 * Renders the registrants section and the prompt by themselves, over models filled by hand, so no
 * load runs. The number of messages and the number of the member's best communities are the two
 * inputs; the tests read what appears by test id and check where presses lead through a spy on the
 * navigator or a mock writer.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { GlobalLoading } from '../../appModels/globalLoading';
import { MeViewModel } from '../../appModels/meViewModel';
import { userDetail } from '../../appModels/testing';
import { AppTexts } from '../../i18n/appTexts';
import { communityMessageJson } from '../../models/__fixtures__/communityPage';
import { CommunityMessage } from '../../models/communityPage';
import type { JsonObject } from '../../models/kit';
import { appNavigator } from '../../navigation/navigator';
import { setUpAppServices } from '../../testing/appServices';
import { renderWithKit } from '../../ui/testing';
import { ModelProvider } from '../../ui/viewModel/PageScope';
import { BestCommunityMessageSection, BestCommunityPrompt } from './CommunityCategoryHomePage';
import { CommunityCategoryHomeViewModel } from './categoryViewModels';

// Answers that fonts are loaded, so nothing drawn has to wait for one; the rest of the module
// stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * One best community in the reply's JSON form. The helper repeats it as often as asked, as only
 * the length of the list matters here.
 */
const bestJson: JsonObject = {
  priority: 1,
  message: '毎朝',
  community: {
    id: 11,
    name: 'Community 11',
    image_path: 'https://c/11.jpg',
    join: true,
    amount: 1,
    amount_text: '1',
    priority: 1,
    review: false,
  },
};

/**
 * Both providers are needed: the messages come from the category home's model, and the header's
 * link depends on the member. With `prompt` the messages are still set but the prompt is drawn
 * instead.
 */
function renderSection(messageCount: number, bestCount: number, prompt = false) {
  const me = new MeViewModel(new GlobalLoading());
  me.user = userDetail({ best_communities: Array(bestCount).fill(bestJson) });
  const vm = new CommunityCategoryHomeViewModel({ value: false }, me);
  vm.messages = Array.from(
    { length: messageCount },
    (_, i) => CommunityMessage.fromJson(communityMessageJson(5, 7 + i)) as CommunityMessage,
  );
  const openWriter = jest.fn().mockResolvedValue(undefined);
  renderWithKit(
    <ModelProvider model={me}>
      <ModelProvider model={vm}>
        {prompt ? <BestCommunityPrompt /> : <BestCommunityMessageSection openWriter={openWriter} />}
      </ModelProvider>
    </ModelProvider>,
  );
  return { openWriter, vm };
}

describe('the best-community registrants of the category home', () => {
  beforeEach(() => setUpAppServices());
  // Puts the real `push` back after each test, so one test's spy doesn't count another's calls.
  afterEach(() => jest.restoreAllMocks());

  // 2 and 3 lie on either side of the `messages.length > 2` limit.
  it.each([
    [0, true, false],
    [2, false, false],
    [3, false, true],
  ])('%s messages: the empty line %s, "See More Registrants" %s', (count, emptyLine, more) => {
    renderSection(count, 1);
    expect(screen.queryByText(AppTexts.communityBestCommunityEmptyLabel) !== null).toBe(emptyLine);
    // The pattern is anchored at both ends, so ids that merely begin like a card's are not
    // counted.
    expect(screen.queryAllByTestId(/^best-community-message-\d+$/)).toHaveLength(count);
    expect(screen.queryByTestId('best-community-more') !== null).toBe(more);
  });

  it('"See More Registrants" opens the registrants of all communities', () => {
    const push = jest.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    renderSection(3, 1);
    fireEvent.press(screen.getByTestId('best-community-more'));
    expect(push).toHaveBeenCalledWith('/community/message', { community: null });
  });

  it('a card opens its writer from the messages page', () => {
    const { openWriter, vm } = renderSection(2, 1);
    // The id ends in the position, counted from 0, so this presses the second card and expects the
    // user of `messages[1]`.
    fireEvent.press(screen.getByTestId('best-community-message-1'));
    expect(openWriter).toHaveBeenCalledWith(vm.messages[1]!.user, 'bestCommunity', '/community/message');
  });

  it.each([
    ['with a best community', 1, true],
    ['without one', 0, false],
  ])('the header link "Register" %s', (_name, bestCount, linked) => {
    const push = jest.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    // The category home would show the prompt to a member without a best community; rendering the
    // section directly lets the header be checked in that state too.
    renderSection(0, bestCount);
    expect(screen.queryByTestId('best-community-header-link') !== null).toBe(linked);
    if (linked) {
      fireEvent.press(screen.getByTestId('best-community-header-link'));
      expect(push).toHaveBeenCalledWith('/mypage/profile/edit', { initialIndex: 2 });
    }
  });

  it('the prompt opens the editor at its communities', () => {
    const push = jest.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    renderSection(0, 0, true);
    fireEvent.press(screen.getByTestId('best-community-register'));
    expect(push).toHaveBeenCalledWith('/mypage/profile/edit', { initialIndex: 2 });
  });
});
