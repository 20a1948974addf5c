/*
 * Draws a member's picture as a circle of the given size, choosing between the avatar and a
 * placeholder of the same dimensions, so the layout around it doesn't shift.
 */
import { StyleSheet, View } from 'react-native';

import type { UserDetail } from '../models/user';
import { MaterialIcon } from '../ui/icons/MaterialIcon';
import { UserAvatar } from '../ui/images/UserAvatar';
import { Greys } from '../ui/theme/colors';

/** The member's round photo, or a grey figure while he has none (or none is loaded). */
export function MemberPhoto({ member, size }: { member: UserDetail | null; size: number }) {
  // Both addresses must be empty for the placeholder; a single one is enough for the avatar.
  if (member === null || (member.photoUrl === '' && member.photoOriginalUrl === '')) {
    // At size 72 the corner radius is 36 and the icon measures 44.64.
    return (
      <View
        style={[styles.placeholder, { width: size, height: size, borderRadius: size / 2 }]}
        testID="member-photo-placeholder"
      >
        <MaterialIcon code={0xe491} size={size * 0.62} color={Greys[50]} />
      </View>
    );
  }
  return <UserAvatar user={member} size={size} borderRadius={size / 2} />;
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: Greys[400], alignItems: 'center', justifyContent: 'center' },
});
