/*
 * Draws the items of the room's list, one component for each kind of item. A chat item becomes a
 * row that places it by author, and the row holds the bubble, the time and, when there are any,
 * the stamps. Both view models are taken from the page scope without listening, so a row changes
 * only through its props. The item view and the row are memoised, which is why a chat whose counts
 * change has to arrive as a new object, as the view model's replaceCount makes it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MeViewModel } from '../../../appModels';
import { useTranslations } from '../../../i18n';
import type { CommunityChat } from '../../../models/communityChat';
import { CommentType } from '../../../models/enums';
import type { UserSummary } from '../../../models/user';
import { recordNonFatal } from '../../../platform/crashReporter';
import { FraudAlertNotice } from '../../../ui/common/FraudAlertNotice';
import { BlurrablePhoto } from '../../../ui/images/BlurrablePhoto';
import { chatTimeText, dateFromEpochSeconds } from '../../../ui/text/dateText';
import { AppColors, Greys } from '../../../ui/theme/colors';
import { GradientBackdrop } from '../../../ui/theme/GradientBackdrop';
import { AppTextTheme } from '../../../ui/theme/textTheme';
import { useModel } from '../../../ui/viewModel/PageScope';
import { useChatMessageMenus } from '../menu';
import { ReactionStampRow } from '../stamps/ReactionStampRow';
import type { CommunityChatItem } from './communityChatItems';
import { CommunityChatViewModel } from './communityChatViewModel';

const RADIUS = 21;
const AVATAR = 40;

/**
 * Any side other than Right gets the light gradient with the dark-surface text colour's
 * counterpart, onSurface, so the text colour is always chosen together with its background.
 */
const sideOf = (side: CommentType) =>
  side === CommentType.Right
    ? { colors: [Greys[600], Greys[700]], text: AppColors.onPrimary }
    : { colors: [Greys[300], Greys[200]], text: AppColors.onSurface };

/** Round corners but the top one on the author's side. */
const corners = (side: CommentType, radius: number) => ({
  borderRadius: radius,
  ...(side === CommentType.Right ? { borderTopRightRadius: 0 } : { borderTopLeftRadius: 0 }),
});

/**
 * A chat's text on its slice of the list-wide gradient. A long press opens the menu of
 * the member's own chat or of another's, by who wrote it.
 */
export function CommunityChatBubble({
  chat,
  side,
  radius = RADIUS,
}: {
  chat: CommunityChat;
  /**
   * Sets the colours and the squared corner only. The long-press menu is chosen from the chat's
   * author instead, so the two are decided separately.
   */
  side: CommentType;
  radius?: number;
}) {
  // Not listened to: the member is read from the model at the moment of the press, so a change of
  // member needs no redraw of the bubbles.
  const me = useModel(MeViewModel, { listen: false });
  const vm = useModel(CommunityChatViewModel, { listen: false });
  const menus = useChatMessageMenus();
  const look = sideOf(side);
  const onLongPress = () => {
    // With no member loaded the id falls back to 0, the same value the view model's memberId uses,
    // so a chat by user 100 opens the menu for another's chat.
    const memberId = me.user?.id ?? 0;
    const shown =
      chat.user.id === memberId
        ? menus.showOwnChatMessageMenu(chat, vm)
        : menus.showOthersChatMessageMenu(chat, vm);
    // Nothing awaits the press handler, so a menu that fails would otherwise end as an unhandled
    // rejection.
    shown.catch(recordNonFatal);
  };
  return (
    <Pressable
      onLongPress={onLongPress}
      style={[styles.clip, corners(side, radius)]}
      testID="community-chat-bubble"
    >
      <GradientBackdrop colors={look.colors}>
        <Text style={[styles.body, { color: look.text }]} selectable={false}>
          {chat.body}
        </Text>
      </GradientBackdrop>
    </Pressable>
  );
}

/** The author's photo beside another member's chat: the protected one blurred, no lock icon. */
export function CommunityChatAuthorAvatar({
  user,
  onOpen,
}: {
  user: UserSummary;
  onOpen: (user: UserSummary) => void;
}) {
  // The presence of an original url is what marks a photo as protected. That url is then drawn
  // with the concealed flag; without one, the ordinary photoUrl is shown plainly.
  const concealed = user.photoOriginalUrl !== '';
  return (
    <View testID="community-chat-author">
      <BlurrablePhoto
        url={concealed ? user.photoOriginalUrl : user.photoUrl}
        concealed={concealed}
        securityIcon={false}
        width={AVATAR}
        height={AVATAR}
        onPress={() => onOpen(user)}
      />
    </View>
  );
}

/**
 * A chat without a count object is treated like one with no stamps, so the stamp row is left out
 * and takes no gap in the column.
 */
function hasReactions(chat: CommunityChat): boolean {
  return (chat.communityChatReactionCount?.stamps.length ?? 0) > 0;
}

/** One chat: the member's own at the end, another's at the start behind the author's photo. */
export const CommunityChatRow = memo(function CommunityChatRow({
  chat,
  own,
  onOpenAuthor,
}: {
  chat: CommunityChat;
  /**
   * Worked out in communityChatItems by comparing the author's id with the member's; it moves the
   * row to the end, drops the photo and leaves the name out of the header.
   */
  own: boolean;
  /**
   * Should keep its identity between renders: memo compares props by reference, so a fresh closure
   * each time would redraw every row.
   */
  onOpenAuthor: (user: UserSummary) => void;
}) {
  const texts = useTranslations();
  // Needed only to send the stamp switch. The new counts come back through the chat prop, so
  // listening would just add redraws.
  const vm = useModel(CommunityChatViewModel, { listen: false });
  const time = chatTimeText(dateFromEpochSeconds(chat.createdAt), texts);
  return (
    <View style={[styles.row, own && styles.rowOwn]} testID={`community-chat-${chat.id}`}>
      {own ? null : <CommunityChatAuthorAvatar user={chat.user} onOpen={onOpenAuthor} />}
      <View style={[styles.column, own ? styles.alignEnd : styles.alignStart]}>
        <Text style={styles.header} numberOfLines={1} testID="community-chat-header">
          {own ? time : `${chat.user.name}\u3000${time}`}
        </Text>
        <CommunityChatBubble chat={chat} side={own ? CommentType.Right : CommentType.Left} />
        {hasReactions(chat) ? (
          <ReactionStampRow chat={chat} onSwitch={(id, stamp) => void vm.switchReaction(id, stamp)} />
        ) : null}
      </View>
    </View>
  );
});

/**
 * Takes the text ready-made, since communityChatItems needs the same wording to tell one day from
 * the next.
 */
export function CommunityChatDateHeader({ text }: { text: string }) {
  return (
    <Text style={styles.date} testID="community-chat-date">
      {text}
    </Text>
  );
}

export function CommunityChatUnreadMarker() {
  const texts = useTranslations();
  return (
    <View style={styles.unread} testID="community-chat-unread">
      <View style={styles.divider} />
      <Text style={styles.unreadText}>{texts.communityChatLatestMessage}</Text>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Comes last among the items, which in the inverted list puts it above the oldest chat and its
 * date.
 */
export function CommunityChatEndedMarker() {
  const texts = useTranslations();
  return (
    <Text style={styles.ended} testID="community-chat-ended">
      {texts.communityChatMessage}
    </Text>
  );
}

/** One item of the room's list. */
export const CommunityChatItemView = memo(function CommunityChatItemView({
  item,
  onOpenAuthor,
}: {
  item: CommunityChatItem;
  onOpenAuthor: (user: UserSummary) => void;
}) {
  // There is no default case, so a kind added to CommunityChatItem needs its own case here before
  // it can be drawn.
  switch (item.kind) {
    case 'unread':
      return <CommunityChatUnreadMarker />;
    case 'date':
      return <CommunityChatDateHeader text={item.text} />;
    case 'alert':
      // The notice is an item of its own, listed just before its chat; the inverted list therefore
      // shows it beneath the bubble.
      return <FraudAlertNotice />;
    case 'ended':
      return <CommunityChatEndedMarker />;
    case 'chat':
      return <CommunityChatRow chat={item.chat} own={item.own} onOpenAuthor={onOpenAuthor} />;
  }
});

/**
 * The 48 kept free on the far side of each row equals the photo's 40 plus the row's gap of 8, so
 * own and others' chats leave matching margins. The clip style's hidden overflow is what cuts the
 * gradient to the bubble's rounded corners.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden', maxWidth: '100%' },
  body: { ...AppTextTheme.bodyMedium, paddingHorizontal: 14, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6, gap: 8 },
  rowOwn: { justifyContent: 'flex-end', paddingLeft: 48 },
  column: { flex: 1, gap: 4 },
  alignEnd: { alignItems: 'flex-end' },
  alignStart: { alignItems: 'flex-start', paddingRight: 48 },
  header: { ...AppTextTheme.bodySmall, color: AppColors.onSurfaceVariant },
  date: { ...AppTextTheme.bodySmall, fontWeight: '700', textAlign: 'center', paddingVertical: 8 },
  unread: { paddingVertical: 8, gap: 4 },
  divider: { height: 1, backgroundColor: AppColors.primary },
  unreadText: { ...AppTextTheme.bodySmall, color: AppColors.primary, textAlign: 'center' },
  ended: { ...AppTextTheme.bodyMedium, textAlign: 'center', paddingVertical: 16 },
});
