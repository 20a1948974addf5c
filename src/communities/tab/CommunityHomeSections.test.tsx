/*
 * The tests render the home's sections from a home built out of JSON and check which sections
 * appear, where their links lead and which reload follows when an opened page closes.
 * `appNavigator.push` is replaced wherever a test presses something, and the promise it returns
 * plays the opened page: while it is pending the page is open, and resolving it closes the page.
 * The view model is real, but its reload methods are replaced by spies, so a reload is counted
 * rather than run. A test that presses something installs its `push` spy before the press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppTexts, AppTextsJa } from '../../i18n/appTexts';
import type { JsonObject } from '../../models/kit';
import { CommunityHome } from '../../models/communityPage';
import { UserAmount } from '../../models/account';
import userAmountJson from '../../models/__fixtures__/userAmount.json';
import { communityChatJson } from '../../models/__fixtures__/communityChat';
import { CommunityWithChat } from '../../models/communityChat';
import { AmountViewModel } from '../../appModels';
import { appNavigator } from '../../navigation/navigator';
import { setUpAppServices } from '../../testing/appServices';
import { renderWithKit } from '../../ui/testing';
import { ModelProvider } from '../../ui/viewModel/PageScope';
import { CommunityTabViewModel } from './communityTabViewModel';
import { SectionsOf } from './CommunityTab';

// Code that asks `isLoaded` gets a yes although no font file was loaded; the rest of the module
// stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The id also ends up in the test ids the tests look for: id 5 gives the tile
 * `community-tile-5-open`.
 */
const itemJson = (id: number): JsonObject => ({
  id,
  name: `Community ${id}`,
  image_path: `https://c/${id}.jpg`,
  join: false,
  amount: 1,
  amount_text: '1',
  priority: 0,
  review: false,
});

/**
 * Only the two lists under test vary. `with_chat` stays empty because the chat tests put their
 * communities on the view model instead of in the home.
 */
const homeOf = (recentlyJoined: number[], personalize: number[]) =>
  CommunityHome.fromJson({
    event: [],
    with_chat: [],
    event_ended: false,
    personalize: personalize.map(itemJson),
    recently_joined: recentlyJoined.map(itemJson),
  }) as CommunityHome;

function renderSections(home: CommunityHome, language: 'en' | 'ja' = 'en') {
  const vm = new CommunityTabViewModel({ value: false }, { reload: async () => undefined });
  // Replaced because the real method would run `loadHome` and send a request; here only the number
  // of calls matters.
  const reloads = jest.spyOn(vm, 'reloadAfterDetail').mockResolvedValue(undefined);
  renderWithKit(
    <ModelProvider model={vm}>
      <SectionsOf home={home} />
    </ModelProvider>,
    { language },
  );
  return { vm, reloads };
}

describe('the community home sections', () => {
  beforeEach(() => {
    setUpAppServices();
    // The header gets a press handler for its link only when the route exists, so without this the
    // link tests would press something that does nothing.
    jest.spyOn(appNavigator, 'hasRoute').mockReturnValue(true);
    jest.spyOn(appNavigator, 'currentRouteKey').mockReturnValue('top');
    jest.spyOn(appNavigator, 'currentRouteName').mockReturnValue('/top');
  });
  // `appNavigator` is one object shared by the tests, so a spy left on it would carry its calls
  // into the next test's counts.
  afterEach(() => jest.restoreAllMocks());

  // Each row gives the recently joined ids, the personalized ids, and whether the strip's section
  // and the grid's section should show. In "both", [3] fills the first and [1] the second.
  it.each([
    ['all lists empty', [], [], false, false],
    ['only "personalize"', [], [1, 2], false, true],
    ['both', [3], [1], true, true],
  ])('%s: shows the sections its lists fill', (_name, recent, personalize, showsRecent, showsRecommended) => {
    renderSections(homeOf(recent, personalize));
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so one
    // line covers both the shown and the hidden case.
    expect(screen.queryByTestId('community-recently-joined') !== null).toBe(showsRecent);
    expect(screen.queryByTestId('community-recommended') !== null).toBe(showsRecommended);
  });

  it.each([
    ['en', AppTexts, 'Communities with 3 New Members'],
    ['ja', AppTextsJa, '新しいメンバーが参加した3件のコミュニティ'],
  ] as const)('counts three recently joined in %s', (language, texts, title) => {
    renderSections(homeOf([1, 2, 3], []), language);
    // Checks the translated text itself first, so a changed label fails here and a wrong count in
    // the section fails on the next line.
    expect(texts.communityRecentlyJoinedLabel.replace('%s', '3')).toBe(title);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('links "Category List" to the category home', () => {
    const push = jest.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    renderSections(homeOf([], [1]));
    fireEvent.press(screen.getByTestId('community-recommended-header-link'));
    expect(push).toHaveBeenCalledWith('/community/category_home');
  });

  // The strip is given the view model as its owner and reloads after a close; the grid opens
  // through a callback that does nothing afterwards. Hence 1 reload for the first row and 0 for
  // the second.
  it.each([
    ['a strip tile reloads the home', [5], [], 1],
    ['a grid tile does not', [], [5], 0],
  ])('closing a community unchanged: %s', async (_name, recent, personalize, reloadCount) => {
    let close = () => {};
    // The push stays pending until the test calls `close`, which each push replaces with its own
    // resolver. Before a push, `close` does nothing.
    const push = jest
      .spyOn(appNavigator, 'push')
      .mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    const { reloads } = renderSections(homeOf(recent, personalize));
    fireEvent.press(screen.getByTestId('community-tile-5-open'));
    // A second tap while the page is open opens nothing more.
    fireEvent.press(screen.getByTestId('community-tile-5-open'));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/community/detail', expect.anything());
    // The reload belongs to the close, so it must not have happened while the page is still open.
    expect(reloads).not.toHaveBeenCalled();
    // The async `act` lets the code waiting on the push run on before the reloads are counted.
    await act(async () => close());
    expect(reloads).toHaveBeenCalledTimes(reloadCount);
  });

  describe('"Community Chat"', () => {
    const withChat = (ids: number[]) =>
      ids.map(
        (id) =>
          CommunityWithChat.fromJson({
            ...itemJson(id),
            latest_chat: communityChatJson(id * 10),
          }) as CommunityWithChat,
      );

    function renderChatSection(ids: number[]) {
      const vm = new CommunityTabViewModel({ value: false }, { reload: async () => undefined });
      // Set before the render, so the section finds its cards at once and no load is needed.
      vm.chatCommunities = withChat(ids);
      const loads = jest.spyOn(vm, 'loadChatCommunities').mockResolvedValue(undefined);
      const amount = new AmountViewModel();
      amount.amount = UserAmount.fromJson(userAmountJson as never) as UserAmount;
      renderWithKit(
        <ModelProvider model={amount}>
          <ModelProvider model={vm}>
            <SectionsOf home={homeOf([], [])} />
          </ModelProvider>
        </ModelProvider>,
      );
      return { loads };
    }

    it('takes no space without chat communities', () => {
      renderChatSection([]);
      expect(screen.queryByTestId('community-chat-section')).toBeNull();
    });

    it('shows the strip under its header; "View More" leads to the chat list', () => {
      const push = jest.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
      renderChatSection([7, 8]);
      expect(screen.getByText(AppTexts.communityChatLabel)).toBeTruthy();
      expect(screen.getByTestId('chat-community-card-7')).toBeTruthy();
      expect(screen.getByTestId('chat-community-card-8')).toBeTruthy();
      fireEvent.press(screen.getByTestId('community-chat-header-link'));
      expect(push).toHaveBeenCalledWith('/community/chat');
    });

    it('a card opens its room once, and its close reloads the chat communities', async () => {
      let close = () => {};
      const push = jest
        .spyOn(appNavigator, 'push')
        .mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
      const { loads } = renderChatSection([7]);
      fireEvent.press(screen.getByTestId('chat-community-card-7-open'));
      fireEvent.press(screen.getByTestId('chat-community-card-7-open'));
      // Lets promise callbacks started by the two taps finish, so that a push made after an await
      // is counted too.
      await act(async () => {});
      expect(push).toHaveBeenCalledTimes(1);
      expect(push).toHaveBeenCalledWith('/community/chat/detail', { community: expect.anything() });
      expect(loads).not.toHaveBeenCalled();
      await act(async () => close());
      expect(loads).toHaveBeenCalledTimes(1);
    });
  });
});
