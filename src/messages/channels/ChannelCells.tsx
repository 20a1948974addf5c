import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '../../i18n';
import { VisibilityType } from '../../models/enums';
import type { Channel } from '../../models/message';
import type { UserSummary } from '../../models/user';
import { InkPressable } from '../../ui/common/InkPressable';
import { bolder } from '../../ui/common/textWeight';
import { LikePurposeIcon } from '../../ui/icons/LikePurposeIcon';
import { ConcealedPhoto } from '../../ui/images/ConcealedPhoto';
import { CountBadge } from '../../ui/images/CountBadge';
import { NetworkImage } from '../../ui/images/NetworkImage';
import { dateFromEpochSeconds, relativeTimeText } from '../../ui/text/dateText';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';

const ROW_HEIGHT = 72;
const PHOTO_SIZE = 72;
const DOT_SIZE = 12;
const GAP = 10;
const TEXT_GAP = 8;
const ACTIVE = 1;

/** The preview of a message on one line: each line break becomes a blank. */
export function messagePreviewOf(message: string): string {
  return message.replace(/\n/g, ' ');
}

/** The unread number, or none when the server's text is no whole number. */
export function unreadNumberOf(text: string): number | null {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

export interface ChannelCellProps {
  channel: Channel;
  /** Passed apart from the channel: a tap clears them on the same record. */
  unread: boolean;
  newMatch: boolean;
  /** Opens the chat; none while there is no chat page to open. */
  onOpen: (() => void) | null;
  onCancel: () => void;
  testID?: string;
}

/** An active partner's row opens the chat; any other offers to cancel the match. */
function tapOf({ channel, onOpen, onCancel }: ChannelCellProps): (() => void) | null {
  return channel.partner.state === ACTIVE ? onOpen : onCancel;
}

function ChannelRow(props: ChannelCellProps & { mark: ReactNode }) {
  const { channel, unread, mark, testID } = props;
  return (
    <InkPressable style={styles.row} onPress={tapOf(props)} testID={testID ?? `channel-${channel.id}`}>
      <ChannelPartnerPhoto partner={channel.partner} />
      <ChannelCellText channel={channel} unread={unread} />
      {mark}
    </InkPressable>
  );
}

/** A row of the matches: a dot for a new match, or the dot's room kept empty. */
export const MatchingChannelCell = memo(function MatchingChannelCell(props: ChannelCellProps) {
  const mark = props.newMatch ? (
    <CountBadge dot dotSize={DOT_SIZE} />
  ) : (
    <View style={styles.noDot} testID="channel-no-dot" />
  );
  return <ChannelRow {...props} mark={mark} />;
});

/** A row of the conversations: the unread count, or the badge's room kept empty. */
export const ConversationChannelCell = memo(function ConversationChannelCell(props: ChannelCellProps) {
  const count = props.unread ? unreadNumberOf(props.channel.unreadCountText) : null;
  return <ChannelRow {...props} mark={<CountBadge count={count} visibility={VisibilityType.Invisible} />} />;
});

/** The partner's photo; a protected one is drawn from its original, concealed, never plainly. */
export function ChannelPartnerPhoto({ partner }: { partner: UserSummary }) {
  const concealed = partner.hasOriginalPhoto;
  return (
    <View style={styles.photo}>
      <ConcealedPhoto concealed={concealed} securityIconSize={36}>
        <NetworkImage
          url={concealed ? partner.photoOriginalUrl : partner.photoUrl}
          style={styles.fill}
          testID="channel-photo"
        />
      </ConcealedPhoto>
    </View>
  );
}

/** Who, what was said last and when, on three rows. */
export function ChannelCellText({ channel, unread }: { channel: Channel; unread: boolean }) {
  const texts = useTranslations();
  const { partner } = channel;
  const time = relativeTimeText(dateFromEpochSeconds(channel.createdAt), texts);
  return (
    <View style={styles.texts}>
      <View style={styles.line}>
        {channel.likePurposeId !== 1 ? (
          <LikePurposeIcon id={channel.likePurposeId} width={26} height={26} />
        ) : null}
        <Text style={[styles.header, styles.name]} numberOfLines={1}>
          {partner.name}
        </Text>
        <Text style={styles.header}>{partner.ageText}</Text>
        <Text style={styles.header}>{partner.distance ?? ''}</Text>
      </View>
      <View style={styles.line}>
        {channel.noReplying ? <Text style={styles.noReply}>{texts.messageNoReplyText}</Text> : null}
        <Text style={[styles.preview, unread ? null : styles.previewRead]} numberOfLines={1}>
          {messagePreviewOf(channel.message)}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.time}>{time}</Text>
        {channel.eventId != null ? <ChannelEventLabel /> : null}
      </View>
    </View>
  );
}

export function ChannelEventLabel() {
  const texts = useTranslations();
  return (
    <View style={styles.event} testID="channel-event-label">
      <Text style={styles.eventText}>{texts.messageEventLabel}</Text>
    </View>
  );
}

const base = AppTextTheme.bodyMedium;
const bold = bolder(base, 3);

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: GAP },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: 4, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  texts: { flex: 1, height: ROW_HEIGHT, justifyContent: 'space-evenly' },
  line: { flexDirection: 'row', alignItems: 'center', gap: TEXT_GAP, minWidth: 0 },
  header: { ...bold, color: AppColors.onSurface },
  name: { flexShrink: 1 },
  noReply: { ...bold, color: AppColors.onSurface },
  preview: { ...base, color: AppColors.onSurface, flex: 1 },
  previewRead: { fontWeight: bold.fontWeight },
  time: { ...base, color: AppColors.onSurface },
  event: {
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 1,
    backgroundColor: AppColors.surfaceContainer,
  },
  eventText: { ...bolder(base, 3), fontSize: (base.fontSize ?? 14) * 0.9 },
  noDot: { width: DOT_SIZE },
});
