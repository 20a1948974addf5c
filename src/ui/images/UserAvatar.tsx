import { StyleSheet, View } from 'react-native';

import { ConcealedPhoto } from './ConcealedPhoto';
import { NetworkImage } from './NetworkImage';

/** What the avatar reads of a member summary (a member detail serves as well). */
export interface AvatarUser {
  readonly photoUrl: string;
  /** Not empty when the member protects the photo. */
  readonly photoOriginalUrl: string;
}

export interface UserAvatarProps {
  user: AvatarUser;
  size: number;
  borderRadius: number;
}

/** A member's photo in a square of the size, clipped to the corner radius; protected photos are blurred. */
export function UserAvatar({ user, size, borderRadius }: UserAvatarProps) {
  const concealed = user.photoOriginalUrl !== '';
  return (
    <View style={[styles.clip, { width: size, height: size, borderRadius }]} testID="user-avatar">
      <ConcealedPhoto concealed={concealed} securityIconSize={size / 2}>
        <NetworkImage url={concealed ? user.photoOriginalUrl : user.photoUrl} style={styles.fill} />
      </ConcealedPhoto>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
