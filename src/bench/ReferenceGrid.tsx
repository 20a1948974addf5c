/*
 * Renders a grid of generated members in one of two list components, chosen by `kind`. `members`
 * derives the data from the origin and count, `ReferenceGrid` works out the photo size from the
 * window's width, and `Card` draws each member. Both lists get the same data, card layout and
 * `grid` test id, so a measurement can address either in the same way.
 */
import { FlashList } from '@shopify/flash-list';
import { Image as FastImage } from 'expo-image';
import { memo, useMemo } from 'react';
import { FlatList, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ReferenceKind } from './benchPage';

/*
 * Bare member grids for the bench to measure the find tab against: the same cards (a
 * square photo, a name line, a badge) with none of the app around them.
 */

const COLUMNS = 3;
/**
 * The fixed line heights make every card equally tall: the photo's size plus 20 for the name, 18
 * for the badge and 8 of padding.
 */
const NAME_LINE = 20;
const BADGE = 18;
const PADDING = 4;

interface Member {
  id: number;
  name: string;
  photo: string;
  verified: boolean;
}

/**
 * The same arguments give the same members. With n = 7 the id is 7, the photo is
 * `find-100007-thumb.png` and, 7 being odd, the member is not verified. The origin must come
 * without a trailing slash, as one is added here.
 */
function members(origin: string, count: number): Member[] {
  return Array.from({ length: count }, (_, n) => ({
    id: n,
    name: `member ${n}`,
    photo: `${origin}/photos/find-${100_000 + n}-thumb.png`,
    verified: n % 2 === 0,
  }));
}

interface CardProps {
  member: Member;
  size: number;
  fast: boolean;
}

/**
 * `renderItem` is a new function on each render of the grid, but `memo` compares the props: a card
 * whose member, size and `fast` are unchanged is not drawn again.
 */
const Card = memo(function Card({ member, size, fast }: CardProps) {
  const photo = { width: size, height: size };
  return (
    <View testID={`card-${member.id}`} style={[styles.card, { width: size + 2 * PADDING }]}>
      {fast ? (
        <FastImage
          source={{ uri: member.photo }}
          recyclingKey={String(member.id)}
          contentFit="cover"
          style={[styles.photo, photo]}
        />
      ) : (
        <Image source={{ uri: member.photo }} resizeMode="cover" style={[styles.photo, photo]} />
      )}
      <Text numberOfLines={1} style={styles.name}>
        {member.name}
      </Text>
      <View style={[styles.badge, member.verified ? styles.verified : styles.plain]}>
        <Text style={styles.badgeText}>{member.verified ? 'ID' : 'new'}</Text>
      </View>
    </View>
  );
});

export function ReferenceGrid({
  kind,
  origin,
  count,
}: {
  kind: ReferenceKind;
  origin: string;
  count: number;
}) {
  const { width } = useWindowDimensions();
  // Keeps the same array and member objects until the origin or count changes, so a resize changes
  // only the card size.
  const data = useMemo(() => members(origin, count), [origin, count]);
  // Rounds down so three cards never exceed the window: at a width of 400 a column is 133, the
  // photo 125 and the card 133 again with its padding, 399 in all.
  const size = Math.floor(width / COLUMNS) - 2 * PADDING;
  // Switches the list and the image component together, so a difference between the kinds covers
  // both.
  const fast = kind === 'flashlist';
  const renderItem = ({ item }: { item: Member }) => <Card member={item} size={size} fast={fast} />;
  const keyExtractor = (member: Member) => String(member.id);
  return (
    <View style={styles.screen}>
      {fast ? (
        <FlashList
          testID="grid"
          data={data}
          numColumns={COLUMNS}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          scrollEventThrottle={16}
        />
      ) : (
        <FlatList
          testID="grid"
          data={data}
          numColumns={COLUMNS}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  card: { padding: PADDING },
  photo: { borderRadius: 8, backgroundColor: '#ddd' },
  name: { height: NAME_LINE, lineHeight: NAME_LINE, fontSize: 13, color: '#222' },
  badge: { height: BADGE, alignSelf: 'flex-start', paddingHorizontal: 6, borderRadius: BADGE / 2 },
  verified: { backgroundColor: '#3478f6' },
  plain: { backgroundColor: '#999' },
  badgeText: { fontSize: 11, lineHeight: BADGE, color: '#fff' },
});
