/*
 * Renders the room body over a real view model whose chat, reaction, membership, read-mark and
 * analytics calls are in-memory stubs, then types and sends the first chat of an empty room. The
 * press ends in the stubbed post, whose reply carries chat 1701 and is merged into the shown list.
 * The test then checks that the text is gone from both the field and the stored draft.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GlobalLoading, MeViewModel } from '../../../appModels';
import type { AppAnalytics } from '../../../core/analytics/appAnalytics';
import { chatCommunityJson, communityChatJson } from '../../../models/__fixtures__/communityChat';
import { CommunityChatList, CommunityWithChat } from '../../../models/communityChat';
import { CommunityRouteArgs } from '../../../navigation/routeValues';
import { setUpAppServices } from '../../../testing/appServices';
import { renderWithKit } from '../../../ui/testing';
import { ModelProvider } from '../../../ui/viewModel/PageScope';
import { CommunityChatRoomBody } from './CommunityChatPage';
import { CommunityChatDrafts } from './communityChatDrafts';
import { CommunityChatViewModel, type CommunityChatCalls } from './communityChatViewModel';

const ROOM = 17;

/**
 * Chats are given newest first, so "first_id" is the last id of the array: 1701 for [1701], null
 * for an empty one.
 */
const reply = (chatIds: number[]) =>
  CommunityChatList.fromJson({
    chats: chatIds.map((id) => communityChatJson(id)),
    community: chatCommunityJson(ROOM),
    ended: true,
    first_id: chatIds.at(-1) ?? null,
  }) as CommunityChatList;

describe('CommunityChatRoomBody', () => {
  beforeEach(() => setUpAppServices());

  it('empties the field once the first chat of an empty room is posted', async () => {
    const posted: string[] = [];
    const chatRepository: CommunityChatCalls = {
      fetchChats: async () => reply([]),
      fetchLatest: async () => reply([]),
      post: async (body) => {
        posted.push(body);
        return reply([1701]);
      },
      // Only the empty page and the post matter here; the other calls resolve to bare objects to
      // satisfy the types.
      delete: async () => ({}) as never,
    };
    const vm = new CommunityChatViewModel(
      { value: false },
      { user: null, reload: async () => {} },
      new CommunityRouteArgs(CommunityWithChat.fromJson(chatCommunityJson(ROOM)) as CommunityWithChat),
      {
        chatRepository,
        reactionRepository: { switchReaction: async () => ({}) as never },
        userRepository: {
          joinCommunity: async () => ({}) as never,
          leaveCommunity: async () => ({}) as never,
        },
        drafts: new CommunityChatDrafts(),
        readMarks: { getChatLastReadId: async () => null, setChatLastReadId: async () => {} },
        analytics: { logEvent: async () => {} } as unknown as AppAnalytics,
      },
    );
    renderWithKit(
      <ModelProvider model={new MeViewModel(new GlobalLoading())}>
        <ModelProvider model={vm}>
          <CommunityChatRoomBody openUserProfile={async () => false} />
        </ModelProvider>
      </ModelProvider>,
    );
    // The first page must be in before typing: until then lastReply is null and send returns false
    // without posting.
    await screen.findByTestId('community-chat-empty');

    fireEvent.changeText(screen.getByTestId('community-chat-input'), 'はじめまして');
    // The async act lets the post's promise chain settle, so the redraw it causes falls inside
    // act.
    await act(async () => fireEvent.press(screen.getByTestId('community-chat-send')));

    await screen.findByTestId('community-chat-1701');
    expect(posted).toEqual(['はじめまして']);
    expect(screen.getByTestId('community-chat-input').props.value).toBe('');
    expect(vm.draft).toBe('');
    expect(screen.queryByTestId('community-chat-send')).toBeNull();
  });
});
