/*
 * Renders the chat list page and the chat strip with fixture communities and checks texts,
 * blurring, the reactions link and the empty state. Both suites share three communities and an
 * amounts model that decides the verification. The list gets its data through a fake fetch and
 * must be flushed before it is checked; the strip gets its communities directly and can be checked
 * at once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AmountViewModel } from '../../appModels';
import { AppTexts } from '../../i18n/appTexts';
import { UserAmount } from '../../models/account';
import userAmountJson from '../../models/__fixtures__/userAmount.json';
import {
  chatCommunityJson,
  chatMemberJson,
  communityChatJson,
} from '../../models/__fixtures__/communityChat';
import { CommunityList, CommunityWithChat } from '../../models/communityChat';
import { appNavigator } from '../../navigation/navigator';
import { setUpAppServices } from '../../testing/appServices';
import { advance } from '../../testing/fakeTimers';
import { renderWithKit } from '../../ui/testing';
import { ModelProvider } from '../../ui/viewModel/PageScope';
import { ChatCommunityStrip } from './ChatCommunityStrip';
import { CommunityChatListPage } from './CommunityChatListPage';

// Jest hoists this above the imports, so the components already see every font as loaded; the rest
// of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The blanks at both ends are what the trimming check relies on.
 */
const BODY = '  see you at the bar  ';

/** 11 has a latest chat by a member with an original photo, 12 none, 13 one by a member without. */
const communitiesJson = () => [
  {
    ...chatCommunityJson(11),
    latest_chat: {
      ...communityChatJson(5),
      body: BODY,
      user: { ...chatMemberJson(7), photo_original_url: 'https://example.com/o/7.jpg' },
    },
  },
  { ...chatCommunityJson(12), latest_chat: null },
  { ...chatCommunityJson(13), latest_chat: communityChatJson(6) },
];

/**
 * Null stands for amounts that have not loaded, in which case chatReaction has no effect.
 */
function amountModel(verified: boolean | null, chatReaction = 5) {
  const amount = new AmountViewModel();
  amount.amount =
    verified === null
      ? null
      : (UserAmount.fromJson({
          ...userAmountJson,
          age_verification: verified,
          chat_reaction: chatReaction,
        } as never) as UserAmount);
  return amount;
}

/**
 * The style may be a nested array, so it is flattened first; null means no filter is set. Pass the
 * id of the preview's outer box, which carries the blur, not the "-text" id inside it.
 */
const blurOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).filter ?? null;
/**
 * Host nodes have a string type, so this skips the wrapping components and takes the native image,
 * whose props are the final ones.
 */
const imageIn = (testID: string) =>
  screen
    .getByTestId(testID)
    .findAll((node) => typeof node.type === 'string' && node.type.includes('ExpoImage'))[0]!;

// With hasRoute true the reactions link has a press handler; otherwise pressing it would do
// nothing.
beforeEach(() => {
  jest.useFakeTimers();
  setUpAppServices();
  jest.spyOn(appNavigator, 'hasRoute').mockReturnValue(true);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The only page is marked as ended, so the view model asks for no second one.
 */
async function renderList(amount: AmountViewModel, json: object[]) {
  const fetchCommunities = jest.fn(async () =>
    CommunityList.fromJson({ communities: json, period: 1, ended: true } as never),
  );
  renderWithKit(
    <ModelProvider model={amount}>
      <CommunityChatListPage calls={{ fetchCommunities }} />
    </ModelProvider>,
  );
  // Runs the timers already due, then lets the remaining promise callbacks update the screen
  // inside act.
  await advance(0);
  await act(async () => {});
  return fetchCommunities;
}

describe('the chat list', () => {
  // Missing amounts count as not verified, so the third case expects the blur too.
  it.each([
    ['verified', true, false],
    ['not verified', false, true],
    ['without counts', null, true],
  ])(
    '%s: latest chats trimmed, blurred only without verification; the invitation never',
    async (_name, verified, blurred) => {
      await renderList(amountModel(verified), communitiesJson());
      expect(screen.getByTestId('chat-community-11-latest-text').props.children).toBe(BODY.trim());
      expect(blurOf('chat-community-11-latest')).toBe(blurred ? 'blur(3px)' : null);
      expect(blurOf('chat-community-13-latest')).toBe(blurred ? 'blur(3px)' : null);
      expect(screen.getByTestId('chat-community-12-latest-text').props.children).toBe(
        AppTexts.communityChatMessage,
      );
      expect(blurOf('chat-community-12-latest')).toBeNull();
    },
  );

  // A count of 0 must leave the badge out altogether, not show "0".
  it.each([
    [5, '5'],
    [0, null],
  ])('heads the rooms with "Reactions Received", its count %p reading %p', async (count, badge) => {
    await renderList(amountModel(true, count), communitiesJson());
    const link = within(screen.getByTestId('chat-reactions-link'));
    expect(link.getByText(AppTexts.communityChatReactionButtonTitle)).toBeTruthy();
    const shown = link.queryByTestId('count-badge');
    if (badge === null) expect(shown).toBeNull();
    else expect(within(shown!).getByText(badge)).toBeTruthy();
    // The link chains a catch onto push, so the mock has to return a promise.
    const push = jest.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('chat-reactions-link'));
    expect(push).toHaveBeenCalledWith('/community/chat/reaction');
  });

  // The reactions link is the header of the tile list, which is not drawn for an empty reply; the
  // share button sits outside the list and so remains.
  it('an empty first page: the empty title, no reactions link, the share button stays', async () => {
    await renderList(amountModel(true), []);
    expect(screen.getByText(AppTexts.communityChatEmptyTitle)).toBeTruthy();
    expect(screen.queryByTestId('chat-reactions-link')).toBeNull();
    expect(screen.getByText(AppTexts.communityChatShareButtonTitle)).toBeTruthy();
  });
});

describe('the chat strip', () => {
  // The tab's reload is a stub that does nothing, as these tests open no room.
  const strip = (verified: boolean | null) => {
    const communities = communitiesJson().map(
      (json) => CommunityWithChat.fromJson(json) as CommunityWithChat,
    );
    renderWithKit(
      <ModelProvider model={amountModel(verified)}>
        <ChatCommunityStrip communities={communities} tab={{ loadChatCommunities: async () => undefined }} />
      </ModelProvider>,
    );
  };

  it.each([
    ['verified', true, false],
    ['not verified', false, true],
  ])(
    "%s: the author's original photo, blurred and greyed only without verification",
    (_name, verified, blurred) => {
      strip(verified);
      const photo = imageIn('chat-community-card-11-photo');
      // The image receives its source as a list, here with the original photo as its single entry.
      expect(photo.props.source).toEqual([expect.objectContaining({ uri: 'https://example.com/o/7.jpg' })]);
      expect(photo.props.blurRadius).toBe(blurred ? 10 : undefined);
      expect(blurOf('chat-community-card-11-latest')).toBe(blurred ? 'blur(3px)' : null);
      // An author without an original photo: his photo, never blurred; the text still is.
      expect(imageIn('chat-community-card-13-photo').props.blurRadius).toBeUndefined();
      expect(blurOf('chat-community-card-13-latest')).toBe(blurred ? 'blur(3px)' : null);
    },
  );

  // Rendered without verification, the one state in which a blur could appear at all.
  it('a room without chats: the placeholder picture and the invitation, unblurred', () => {
    strip(false);
    expect(screen.queryByTestId('chat-community-card-12-photo')).toBeNull();
    expect(screen.getByTestId('chat-community-card-12-latest-text').props.children).toBe(
      AppTexts.communityChatMessage,
    );
    expect(blurOf('chat-community-card-12-latest')).toBeNull();
  });
});
