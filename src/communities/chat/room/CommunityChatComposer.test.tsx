/*
 * Tests the chat composer on a real view model whose repositories are replaced by in-memory calls.
 * Each test opens a room through one helper, types into the field, may press send, and then
 * compares the field with the bodies that reached post. The draft store is passed in from outside,
 * so a test can share it between rooms or start with a new one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppPlatformException } from '../../../api/client/appPlatformException';
import type { AppAnalytics } from '../../../core/analytics/appAnalytics';
import { chatCommunityJson, communityChatJson } from '../../../models/__fixtures__/communityChat';
import { CommunityChatList, CommunityWithChat } from '../../../models/communityChat';
import { CommunityRouteArgs } from '../../../navigation/routeValues';
import { renderWithKit } from '../../../ui/testing';
import { ModelProvider } from '../../../ui/viewModel/PageScope';
import { CommunityChatComposer } from './CommunityChatComposer';
import { CommunityChatDrafts } from './communityChatDrafts';
import { CommunityChatViewModel, type CommunityChatCalls } from './communityChatViewModel';

const A = 1;
const B = 2;

/**
 * A single, final page with one chat, whose id comes from the community: 10 for A, 20 for B.
 */
const page = (communityId: number) =>
  CommunityChatList.fromJson({
    chats: [communityChatJson(10 * communityId)],
    community: chatCommunityJson(communityId),
    ended: true,
    first_id: 10 * communityId,
  }) as CommunityChatList;

/** A room of a joined community over calls that answer at once; `post` as given. */
async function openRoom(communityId: number, drafts: CommunityChatDrafts, post: CommunityChatCalls['post']) {
  // Filled before the given post runs, so a refused text is listed as well.
  const posted: string[] = [];
  const chatRepository: CommunityChatCalls = {
    fetchChats: async () => page(communityId),
    fetchLatest: async () => page(communityId),
    post: (body, id, lastId) => {
      posted.push(body);
      return post(body, id, lastId);
    },
    // The cast stands in for a reply that these tests never read.
    delete: async () => ({}) as never,
  };
  const vm = new CommunityChatViewModel(
    { value: false },
    { user: null, reload: async () => {} },
    new CommunityRouteArgs(CommunityWithChat.fromJson(chatCommunityJson(communityId)) as CommunityWithChat),
    {
      chatRepository,
      reactionRepository: { switchReaction: async () => ({}) as never },
      userRepository: { joinCommunity: async () => ({}) as never, leaveCommunity: async () => ({}) as never },
      drafts,
      readMarks: { getChatLastReadId: async () => null, setChatLastReadId: async () => {} },
      analytics: { logEvent: async () => {} } as unknown as AppAnalytics,
    },
  );
  // The page is loaded before rendering, as in the room itself, where the composer mounts only
  // once there is a reply.
  await vm.fetchOlder();
  const view = renderWithKit(
    <ModelProvider model={vm}>
      <CommunityChatComposer />
    </ModelProvider>,
  );
  // A function, so each call finds the field as currently rendered; an element kept from before
  // would show old props.
  const field = () => screen.getByTestId('community-chat-input');
  return { vm, view, field, posted };
}

const accepted: CommunityChatCalls['post'] = async (body, id) => page(id);
/**
 * Rejects as a failed request would, so the composer must not reach the step that clears the text.
 */
const refused: CommunityChatCalls['post'] = async () => {
  throw AppPlatformException.generic();
};

describe('CommunityChatComposer', () => {
  // Each opening builds a new view model and a new view, so the shared drafts are the only thing
  // that can carry text from one to the next.
  it('keeps a draft in its own room: typed in A, not in B, back in A, gone once sent', async () => {
    const drafts = new CommunityChatDrafts();
    const first = await openRoom(A, drafts, accepted);
    fireEvent.changeText(first.field(), '今夜やる人');
    first.view.unmount();

    const other = await openRoom(B, drafts, accepted);
    expect(other.field().props.value).toBe('');
    other.view.unmount();

    const again = await openRoom(A, drafts, accepted);
    expect(again.field().props.value).toBe('今夜やる人');
    // The async act lets the post and the clearing that follows it finish before the expectations
    // run.
    await act(async () => fireEvent.press(screen.getByTestId('community-chat-send')));
    expect(again.posted).toEqual(['今夜やる人']);
    expect(again.field().props.value).toBe('');
    again.view.unmount();

    // The empty field above could be the component's own state; opening the room once more shows
    // that the stored draft went too.
    expect((await openRoom(A, drafts, accepted)).field().props.value).toBe('');
  });

  it('keeps the text after a failed send', async () => {
    const room = await openRoom(A, new CommunityChatDrafts(), refused);
    fireEvent.changeText(room.field(), 'もう一度');
    await act(async () => fireEvent.press(screen.getByTestId('community-chat-send')));
    expect(room.posted).toEqual(['もう一度']);
    expect(room.field().props.value).toBe('もう一度');
  });

  // Two measures meet here: the field counts visible characters, the button UTF-16 units. 26 emoji
  // are within the field's 50 but take 26 × 2 = 52 units, so the text stays and the button goes.
  // 'あ' is one unit, so 50 of them just fit.
  it.each([
    ['no text', '', false],
    ['spaces only, sent as typed', '   ', true],
    ['50 characters', 'あ'.repeat(50), true],
    ['26 characters past the basic plane (52 units)', '🎮'.repeat(26), false],
  ])('shows the send button for %s', async (_name, text, shown) => {
    const room = await openRoom(A, new CommunityChatDrafts(), accepted);
    fireEvent.changeText(room.field(), text);
    expect(room.field().props.value).toBe(text);
    // The query form returns null for a missing button, where getByTestId would throw.
    expect(screen.queryByTestId('community-chat-send') !== null).toBe(shown);
    if (!shown) return;
    await act(async () => fireEvent.press(screen.getByTestId('community-chat-send')));
    expect(room.posted).toEqual([text]);
  });

  it('cuts the field at 50 characters as the member counts them', async () => {
    const room = await openRoom(A, new CommunityChatDrafts(), accepted);
    // The 50 emoji left are 100 units; a cut by units would have kept only 25.
    fireEvent.changeText(room.field(), '🎮'.repeat(60));
    expect(room.field().props.value).toBe('🎮'.repeat(50));
  });
});
