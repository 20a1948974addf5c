/*
 * Shows communities as a horizontal row of pictures with names, or a blank space when there are
 * none. Pressing a picture calls `onOpen`, which by default opens the community's page; the name
 * beneath is not pressable.
 */
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CommunityItem } from '../models/community';
import { AppTextTheme } from '../ui/theme/textTheme';
import { recordNonFatal } from '../platform/crashReporter';
import { openCommunityDetail } from './openCommunityDetail';

/**
 * Also the item's width, so a name wraps within its picture's edges.
 */
const PICTURE = 100;

interface JoinedCommunitiesStripProps {
  communities: readonly CommunityItem[] | null | undefined;
  /** A community's press; its page unless told otherwise. */
  onOpen?: ((community: CommunityItem) => void) | null;
}

/**
 * The default applies only when `onOpen` is undefined. An explicit null does not fall back to it
 * and disables the pictures.
 */
const openPage = (community: CommunityItem) => void openCommunityDetail(community).catch(recordNonFatal);

/** The member's joined communities in one row: picture, then the name in up to two lines. */
export function JoinedCommunitiesStrip({ communities, onOpen = openPage }: JoinedCommunitiesStripProps) {
  // Null, undefined and an empty list are treated alike, so a caller may pass a list that has not
  // loaded yet.
  if (!communities || communities.length === 0) {
    return <View style={styles.empty} testID="joined-communities-empty" />;
  }
  // Rows are keyed by id alone, so an id may appear only once in the list.
  return (
    <View style={styles.strip} testID="joined-communities">
      <FlatList
        horizontal
        data={communities}
        keyExtractor={(community) => String(community.id)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        renderItem={({ item }) => (
          <View style={styles.item} testID={`joined-community-${item.id}`}>
            <Pressable
              onPress={onOpen ? () => onOpen(item) : undefined}
              disabled={!onOpen}
              accessibilityRole="button"
              accessibilityLabel={item.name}
            >
              <Image source={{ uri: item.imagePath }} style={styles.picture} resizeMode="cover" />
            </Pressable>
            <Text style={styles.name} numberOfLines={2}>
              {item.name}
            </Text>
          </View>
        )}
      />
    </View>
  );
}

/**
 * Of the strip's 160 points the picture takes 100 and the margin 4, leaving 56 for two lines of
 * name. The empty view holds 150, so the space doesn't collapse.
 */
const styles = StyleSheet.create({
  empty: { height: 150 },
  strip: { height: 160 },
  row: { paddingHorizontal: 16, gap: 8 },
  item: { width: PICTURE },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 4 },
  name: { ...AppTextTheme.bodySmall, marginTop: 4 },
});
