/*
 * Draws one event as a square card that is a single press target. The layers are stacked by their
 * order: picture, dark shade, texts, and last a transparent pressable over everything, which hands
 * the event to the caller's callback. The card keeps no state and is memoised, so it is drawn
 * again only when the event object, the size or the callback changes.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Event } from '../../models/event';
import { InkPressable } from '../../ui/common/InkPressable';
import { bolder } from '../../ui/common/textWeight';
import { NetworkImage } from '../../ui/images/NetworkImage';
import { UserAvatar } from '../../ui/images/UserAvatar';
import { AppTextTheme } from '../../ui/theme/textTheme';

/**
 * The side of the organiser's photo, shared with the detail page. Half of it is the corner radius,
 * 34 / 2 = 17, which makes the photo a circle.
 */
export const ORGANISER_PHOTO = 34;

interface EventCardProps {
  event: Event;
  /** The card's side: both uses show it square. */
  size: number;
  onOpen: (event: Event) => void;
}

/** One event on its thumbnail under a dark layer: the title at the top, the organiser and his words below. */
export const EventCard = memo(function EventCard({ event, size, onOpen }: EventCardProps) {
  // The pressable has to stay the last child: it then lies above the texts and the avatar, so a
  // press anywhere on the card opens the event. The title may shrink from 16 to 12 (scale 0.75) to
  // fit its two lines before it is cut with an ellipsis.
  return (
    <View style={[styles.card, { width: size, height: size }]} testID={`event-card-${event.id}`}>
      <NetworkImage url={event.thumbnailPath} style={StyleSheet.absoluteFill} testID="event-thumbnail" />
      <View style={styles.shade} />
      <View style={styles.content}>
        <Text
          style={styles.title}
          numberOfLines={2}
          adjustsFontSizeToFit
          minimumFontScale={12 / 16}
          ellipsizeMode="tail"
        >
          {event.title}
        </Text>
        <View style={styles.organiser}>
          <UserAvatar user={event.user} size={ORGANISER_PHOTO} borderRadius={ORGANISER_PHOTO / 2} />
          <Text style={styles.message} numberOfLines={4}>
            {event.message.trim()}
          </Text>
        </View>
      </View>
      <InkPressable
        onPress={() => onOpen(event)}
        style={StyleSheet.absoluteFill}
        accessibilityLabel={event.title}
        testID="event-card-tap"
      />
    </View>
  );
});

/**
 * The card's hidden overflow clips the picture and the shade to its rounded corners; both fill it
 * absolutely, so only the content takes part in the layout.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  content: { flex: 1, padding: 8, justifyContent: 'space-between' },
  title: { ...bolder(AppTextTheme.titleMedium, 2), fontSize: 16, color: '#FFFFFF' },
  organiser: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  message: { ...AppTextTheme.bodySmall, color: '#FFFFFF', flex: 1 },
});
