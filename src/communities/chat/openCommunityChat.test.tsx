/*
 * Checks the age gate in front of a chat room, what is reloaded after the room closes, and the
 * prompt used on its own. The navigator is a fake whose `push` resolves at once and may first
 * replace the community in the route arguments, which is how a room hands back its changes.
 * `opening` supplies the gate and the two reload targets as mocks, so a test can tell which was
 * called. The prompts appear in a kit rendered before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { UserAmount } from '../../models/account';
import userAmountJson from '../../models/__fixtures__/userAmount.json';
import { chatCommunityJson, communityChatJson } from '../../models/__fixtures__/communityChat';
import { CommunityWithChat } from '../../models/communityChat';
import type { CommunityRouteArgs } from '../../navigation/routeValues';
import { setUpAppServices } from '../../testing/appServices';
import { renderWithKit } from '../../ui/testing';
import {
  chatListCompletion,
  chatStripCompletion,
  COMMUNITY_CHAT_REFERRER,
  openCommunityChat,
  promptAgeVerificationForCommunityChat,
  type CommunityChatGate,
  type CommunityChatNavigator,
} from './openCommunityChat';

// Any font counts as loaded, so nothing that asks has to wait for one.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * `latest` is the id of the latest chat and null means a room without chats. Every call builds a
 * new object, so two equal calls give distinct copies of the same state.
 */
const community = (id: number, { join = true, latest = null as number | null } = {}) =>
  CommunityWithChat.fromJson({
    ...chatCommunityJson(id),
    join,
    latest_chat: latest === null ? null : communityChatJson(latest),
  }) as CommunityWithChat;

/**
 * Null stands for counts not loaded, which the gate must treat like `false`; only `true` opens the
 * room.
 */
const amountOf = (verified: boolean | null) => ({
  amount:
    verified === null
      ? null
      : (UserAmount.fromJson({ ...userAmountJson, age_verification: verified } as never) as UserAmount),
});

/** A room that, while open, leaves `after` in the argument it was given. */
function roomLeaving(after: CommunityWithChat | null) {
  const pushes: [string, CommunityRouteArgs][] = [];
  const navigator = {
    push: jest.fn(async (route: string, args: { community: CommunityRouteArgs }) => {
      // The argument object itself is kept, not a copy.
      pushes.push([route, args.community]);
      // `openCommunityChat` reads `args.community` again after the push, so this assignment
      // becomes the `returned` side of the comparison. With null the tapped community stays in
      // place and both sides are the same object.
      if (after !== null) args.community.community = after;
      return undefined;
    }),
  };
  return { navigator: navigator as typeof navigator & CommunityChatNavigator, pushes };
}

function opening(verified: boolean | null) {
  const openAgeVerification = jest.fn(async (_referrer: string) => undefined);
  const gate: CommunityChatGate = { amount: amountOf(verified), openAgeVerification };
  const list = { refresh: jest.fn(async (_options: { showLoading: boolean }) => true) };
  const tab = { loadChatCommunities: jest.fn(async () => undefined) };
  return { gate, openAgeVerification, list, tab };
}

// The dialog is opened from plain functions without a component of their own, so the services and
// a mounted tree have to be there first.
beforeEach(() => {
  setUpAppServices();
  renderWithKit(<View />);
});

describe('opening a community chat room', () => {
  it.each([
    ['counts not loaded', null],
    ['not verified', false],
  ])('%s: the age prompt instead of the room, at once', async (_name, verified) => {
    const { gate, list, openAgeVerification } = opening(verified);
    const { navigator } = roomLeaving(null);
    // This resolves while the dialog is still showing, since the prompt is not awaited; that is
    // what lets the test go on and press a button.
    await act(() => openCommunityChat(community(11), gate, chatListCompletion(list), navigator));
    expect(navigator.push).not.toHaveBeenCalled();
    expect(screen.getByText('You can view after completing age verification.')).toBeTruthy();
    expect(screen.getByText('Community Chat')).toBeTruthy();

    // Consent opens the verification; the room never opens after it.
    fireEvent.press(screen.getByTestId('community-chat-verify-age'));
    // An empty `act` flushes the promise steps between the dialog's answer and the call to the
    // opener.
    await act(async () => {});
    expect(openAgeVerification).toHaveBeenCalledWith(COMMUNITY_CHAT_REFERRER);
    expect(navigator.push).not.toHaveBeenCalled();
    expect(list.refresh).not.toHaveBeenCalled();
  });

  // Name, community tapped, community the room leaves (null for untouched), where the tap came
  // from, and whether a reload follows.
  type Case = [string, CommunityWithChat, CommunityWithChat | null, 'list' | 'strip', boolean];
  // The list compares `join` and the latest chat's id. Ids 5 and 6 differ, and so do null and 1,
  // so both reload; 5 and 5 in separate objects, or null and null, do not. The strip reloads
  // without comparing.
  it.each<Case>([
    ['joined in the room', community(11, { join: false }), community(11, { join: true }), 'list', true],
    ['a newer chat shown', community(11, { latest: 5 }), community(11, { latest: 6 }), 'list', true],
    ['a first chat in an empty room', community(11), community(11, { latest: 1 }), 'list', true],
    ['a copy of the same state', community(11, { latest: 5 }), community(11, { latest: 5 }), 'list', false],
    ['nothing written back', community(11, { latest: 5 }), null, 'list', false],
    ['both without chats', community(11), community(11), 'list', false],
    ['unchanged, from the strip', community(11, { latest: 5 }), null, 'strip', true],
  ])('%s: opens the room, then reloads only as told', async (_name, tapped, after, from, reloads) => {
    const { gate, list, tab } = opening(true);
    const { navigator, pushes } = roomLeaving(after);
    const completion = from === 'list' ? chatListCompletion(list) : chatStripCompletion(tab);
    await openCommunityChat(tapped, gate, completion, navigator);

    expect(pushes).toHaveLength(1);
    expect(pushes[0]![0]).toBe('/community/chat/detail');
    const reloaded = from === 'list' ? list.refresh : tab.loadChatCommunities;
    // The zero count matters as much as the one: it proves that an unchanged room leaves the list
    // alone.
    expect(reloaded).toHaveBeenCalledTimes(reloads ? 1 : 0);
    if (from === 'list' && reloads) expect(list.refresh).toHaveBeenCalledWith({ showLoading: true });
    expect(screen.queryByTestId('community-chat-verify-age')).toBeNull();
  });
});

describe('the chat prompt for other pages', () => {
  it('opens nothing on "Cancel"', async () => {
    const openAgeVerification = jest.fn();
    let done = false;
    await act(async () => {
      // The promise stays pending until a button is pressed, so awaiting it inside `act` would
      // hang; `done` records when it ends.
      void promptAgeVerificationForCommunityChat(openAgeVerification).then(() => (done = true));
    });
    fireEvent.press(screen.getByTestId('community-chat-verify-cancel'));
    await act(async () => {});
    // Cancelling resolves the prompt as a normal end, not as an error.
    expect(done).toBe(true);
    expect(openAgeVerification).not.toHaveBeenCalled();
  });
});
