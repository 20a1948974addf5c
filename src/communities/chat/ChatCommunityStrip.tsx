/*
 * Draws a horizontal row of chat community cards and opens the room of the card that is pressed.
 * The caller supplies the communities, while one verification state, read here, goes to every
 * card. A press runs through a single guard shared by the whole row into openCommunityChat, along
 * with the gate and a completion built from the tab.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { CommunityWithChat } from '../../models/communityChat';
import { useOneAtATime } from '../../ui/common/useOneAtATime';
import { ChatCommunityCard } from './ChatCommunityCard';
import { chatStripCompletion, openCommunityChat } from './openCommunityChat';
import { useCommunityChatGate, useVerifiedForChat } from './useCommunityChatGate';

/**
 * Serves both as the list's fixed height and as the size handed to each card, so the two change
 * together.
 */
export const CHAT_STRIP_HEIGHT = 150;

const keyOf = (community: CommunityWithChat) => String(community.id);

/**
 * The community tab's row of chat community cards. Back from a room opened from it, the
 * tab's chat communities are loaded again, whatever happened in the room.
 */
export function ChatCommunityStrip({
  communities,
  tab,
}: {
  communities: readonly CommunityWithChat[];
  tab: { loadChatCommunities(): Promise<unknown> };
}) {
  const gate = useCommunityChatGate();
  const verified = useVerifiedForChat();
  const oneAtATime = useOneAtATime();
  // Depends on the tab's identity: a caller that passes a fresh object on every render gets a new
  // callback each time.
  const open = useCallback(
    (community: CommunityWithChat) =>
      oneAtATime(() => openCommunityChat(community, gate, chatStripCompletion(tab))),
    [gate, oneAtATime, tab],
  );
  return (
    <FlatList
      horizontal
      data={communities}
      keyExtractor={keyOf}
      extraData={verified}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
      renderItem={({ item }) => (
        <ChatCommunityCard community={item} size={CHAT_STRIP_HEIGHT} verified={verified} onPress={open} />
      )}
      testID="chat-community-strip"
    />
  );
}

/**
 * A horizontal list grows to fill its parent by default; flexGrow 0 holds the strip at its fixed
 * height.
 */
const styles = StyleSheet.create({
  strip: { height: CHAT_STRIP_HEIGHT, flexGrow: 0, alignSelf: 'stretch' },
  row: { paddingHorizontal: 16, gap: 10 },
});
