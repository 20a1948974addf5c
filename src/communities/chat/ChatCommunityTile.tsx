/*
 * Lays out a chat list row: a fixed-size picture, a one-line name and the chat preview, all within
 * one pressable tile. A press hands the whole community back through onOpen, so the row itself
 * knows nothing of gates or navigation.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CommunityWithChat } from '../../models/communityChat';
import { ActionListTile } from '../../ui/common/ActionListTile';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { CommunityRowTile } from '../CommunityRowTile';
import { ChatPreviewText } from './ChatPreviewText';

const PICTURE = 72;

/** One row of the chat list: the community's picture and name over its latest chat. */
export const ChatCommunityTile = memo(function ChatCommunityTile({
  community,
  verified,
  onOpen,
}: {
  community: CommunityWithChat;
  verified: boolean;
  /**
   * Must keep its identity between renders: memo compares props shallowly, so a new function would
   * draw every row again.
   */
  onOpen: (community: CommunityWithChat) => void;
}) {
  // Root of the row's test ids: id 11 gives "chat-community-11", and its preview
  // "chat-community-11-latest".
  const testID = `chat-community-${community.id}`;
  return (
    <View style={styles.row}>
      <ActionListTile
        leading={
          <View style={styles.picture}>
            <CommunityRowTile url={community.imagePath} />
          </View>
        }
        gap={12}
        title={
          <Text style={styles.name} numberOfLines={1}>
            {community.name}
          </Text>
        }
        subtitle={
          <ChatPreviewText
            community={community}
            verified={verified}
            style={styles.preview}
            testID={`${testID}-latest`}
          />
        }
        onPress={() => onOpen(community)}
        testID={testID}
      />
    </View>
  );
});

/**
 * The preview style's font size is where ChatPreviewText starts shrinking from.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16 },
  picture: { width: PICTURE, height: PICTURE },
  name: { ...AppTextTheme.titleMedium, fontWeight: 'bold' },
  preview: { ...AppTextTheme.bodyMedium },
});
