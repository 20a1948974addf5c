import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

import { useTranslations } from '../../i18n';
import type { CommunityWithChat } from '../../models/communityChat';
import { fittedFontSize } from '../../ui/text/textFitting';

const LINES = 2;
const MIN_FONT_SIZE = 12;
/** The blur's sigma over a latest chat the member may not read yet. */
export const CHAT_TEXT_BLUR_SIGMA = 3;

/** What a chat community's tile and card say: its latest chat, trimmed, or the invitation to talk. */
export function chatPreviewOf(community: CommunityWithChat, placeholder: string): string {
  return community.latestChat === null ? placeholder : community.latestChat.body.trim();
}

/** A latest chat is blurred for a member without age verification; the invitation never is. */
export function isPreviewBlurred(community: CommunityWithChat, verified: boolean): boolean {
  return !verified && community.latestChat !== null;
}

/**
 * The latest chat of a chat community in at most two lines, its font shrinking down to
 * 12 before it is cut with an ellipsis; blurred (not greyed) while the member may not read it.
 */
export function ChatPreviewText({
  community,
  verified,
  style,
  testID,
}: {
  community: CommunityWithChat;
  verified: boolean;
  style: StyleProp<TextStyle>;
  testID?: string;
}) {
  const texts = useTranslations();
  const text = chatPreviewOf(community, texts.communityChatMessage);
  const blurred = isPreviewBlurred(community, verified);
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? 14;
  const [available, setAvailable] = useState<number | null>(null);
  const [natural, setNatural] = useState<number | null>(null);
  // Two lines hold about twice one line's width: a close enough measure for where to stop shrinking.
  const size =
    available === null || natural === null
      ? fontSize
      : fittedFontSize(natural, available * LINES, fontSize, MIN_FONT_SIZE);
  return (
    <View
      style={[styles.box, blurred ? styles.blurred : null]}
      onLayout={(event: LayoutChangeEvent) => setAvailable(event.nativeEvent.layout.width)}
      testID={testID}
    >
      <View style={styles.probeBox} pointerEvents="none" aria-hidden>
        <Text
          style={[style, styles.probe, { fontSize }]}
          numberOfLines={1}
          onLayout={(event: LayoutChangeEvent) => setNatural(event.nativeEvent.layout.width)}
        >
          {text}
        </Text>
      </View>
      <Text
        style={[style, { fontSize: size, lineHeight: Math.round(size * 1.35) }]}
        numberOfLines={LINES}
        ellipsizeMode="tail"
        testID={testID && `${testID}-text`}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  blurred: { filter: `blur(${CHAT_TEXT_BLUR_SIGMA}px)` },
  probeBox: { position: 'absolute', left: 0, top: 0, width: 100000, opacity: 0 },
  probe: { alignSelf: 'flex-start' },
});
