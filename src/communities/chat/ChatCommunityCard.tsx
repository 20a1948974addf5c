/*
 * Draws a square card for a community with chat, stacking the latest author's photo, a shade, the
 * chat's text with the community's name, and a press layer. One helper picks the photo and another
 * decides on the blur; both look at the author's original photo, so they have to stay in step. The
 * member's verification reaches both the blur and the preview text.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CommunityWithChat } from '../../models/communityChat';
import { InkPressable } from '../../ui/common/InkPressable';
import { BlurFilter } from '../../ui/images/BlurFilter';
import { LocalizedAssetImage } from '../../ui/images/LocalizedAssetImage';
import { NetworkImage } from '../../ui/images/NetworkImage';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { CommunityPicture } from '../CommunityPicture';
import { ChatPreviewText } from './ChatPreviewText';

const PHOTO_BLUR_SIGMA = 10;
/**
 * The picture's corner radius is half of this, 17 for a side of 34, which rounds the square into a
 * circle.
 */
const ICON = 34;
const RADIUS = 10;

/** The author's photo of the latest chat: the original when there is one. */
export function cardPhotoOf(community: CommunityWithChat): string | null {
  // Without a latest chat this is undefined and the result null, which makes the card draw the
  // bundled picture instead.
  const author = community.latestChat?.user;
  if (author === undefined) return null;
  // An empty string means there is no original, so `??` would not do here: it would keep the empty
  // string.
  return author.photoOriginalUrl !== '' ? author.photoOriginalUrl : author.photoUrl;
}

/** The photo is blurred and greyed for a member without age verification, when it is the original. */
export function isCardPhotoBlurred(community: CommunityWithChat, verified: boolean): boolean {
  // Must test the same field as `cardPhotoOf`. An unverified member sees an original blurred, but
  // the fallback `photoUrl` sharp; with no chat the value falls back to '' and nothing is blurred.
  return !verified && (community.latestChat?.user.photoOriginalUrl ?? '') !== '';
}

/**
 * A square card of the community tab's chat strip: the latest chat's author behind its
 * text, the community's picture and name at the foot.
 */
export const ChatCommunityCard = memo(function ChatCommunityCard({
  community,
  size,
  verified,
  onPress,
}: {
  /**
   * `memo` compares props by reference, so a community changed in place would not redraw its card;
   * pass a new object.
   */
  community: CommunityWithChat;
  /** The side of the square (the aspect ratio is 1). */
  size: number;
  verified: boolean;
  /**
   * Is handed the community, so one callback can serve a whole strip. A new function on each
   * render would defeat the `memo`.
   */
  onPress: (community: CommunityWithChat) => void;
}) {
  const photo = cardPhotoOf(community);
  const testID = `chat-community-card-${community.id}`;
  // Later children lie on top. The content ignores touches and the press layer comes last, so the
  // whole square opens the community. The empty `fill` view takes up the spare height and pushes
  // the foot to the bottom.
  return (
    <View style={[styles.card, { width: size, height: size }]} testID={testID}>
      {photo === null ? (
        <LocalizedAssetImage fileName="empty_man.png" fit="cover" style={StyleSheet.absoluteFill} />
      ) : (
        <BlurFilter sigma={PHOTO_BLUR_SIGMA} greyed enabled={isCardPhotoBlurred(community, verified)}>
          <NetworkImage url={photo} style={StyleSheet.absoluteFill} testID={`${testID}-photo`} />
        </BlurFilter>
      )}
      <View style={styles.shade} />
      <View style={styles.content} pointerEvents="none">
        <ChatPreviewText
          community={community}
          verified={verified}
          style={styles.preview}
          testID={`${testID}-latest`}
        />
        <View style={styles.fill} />
        <View style={styles.foot}>
          <View style={styles.icon}>
            <CommunityPicture url={community.imagePath} cornerRadius={ICON / 2} />
          </View>
          <Text style={styles.name} numberOfLines={2}>
            {community.name}
          </Text>
        </View>
      </View>
      <InkPressable
        onPress={() => onPress(community)}
        style={StyleSheet.absoluteFill}
        accessibilityLabel={community.name}
        testID={`${testID}-open`}
      />
    </View>
  );
});

/**
 * `overflow: 'hidden'` on the card cuts the absolutely placed photo and shade to its rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: RADIUS, overflow: 'hidden', backgroundColor: '#000000' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  content: { ...StyleSheet.absoluteFill, padding: 8 },
  fill: { flex: 1 },
  preview: { ...AppTextTheme.labelLarge, color: '#ffffff', fontWeight: 'bold' },
  foot: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  icon: { width: ICON, height: ICON },
  name: { ...AppTextTheme.labelMedium, color: '#ffffff', flex: 1 },
});
