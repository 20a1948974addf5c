/*
 * Draws a conversation as an inverted list of rows that `messageRows` derives from the messages:
 * dates, alerts, centred notes, text bubbles and photos. Scroll events go to the page's scroll
 * controller, to the paging hook that asks for older messages, and to the gradient backdrops.
 * Deleting starts at a text bubble or in the sheet of an own photo, and both lead to one function
 * that asks the caller to delete and confirms a success with a popup. The messages belong to the
 * caller and change here only through new props.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useTranslations } from '../../i18n';
import { CommentType } from '../../models/enums';
import type { Message } from '../../models/message';
import type { UserDetail } from '../../models/user';
import { appNavigator } from '../../navigation/navigator';
import { AppButton, AppButtonType } from '../../ui/buttons';
import { BlurrablePhoto } from '../../ui/images/BlurrablePhoto';
import { NetworkImage } from '../../ui/images/NetworkImage';
import { DonePopup, useDonePopup } from '../../ui/overlay/donePopup';
import { useOverlay } from '../../ui/overlay/OverlayHost';
import { scrollMetricsOf, usePagingScroll } from '../../ui/paging/pagingScroll';
import { PullDown } from '../../ui/paging/PullDown';
import type { ScrollController } from '../../ui/paging/scrollPageState';
import { showBottomSheet, useCloseSheet } from '../../ui/pickers/bottomSheet';
import { AppColors } from '../../ui/theme/colors';
import { GradientBackdropScope } from '../../ui/theme/GradientBackdrop';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { bubbleCorners, CommentBubble } from './CommentBubble';
import { FraudAlertNotice } from '../../ui/common/FraudAlertNotice';
import { messageRows, type MessageRow } from './messageRows';

/**
 * Also the height of the preview in the delete sheet, which takes the sheet's full width instead
 * of `PHOTO_WIDTH`.
 */
const PHOTO_HEIGHT = 200;
const PHOTO_WIDTH = 200;

export interface MessageListProps {
  partner: UserDetail;
  /**
   * Pass a new array for each change: the rows are memoised on this reference, so a message added
   * in place would not appear.
   */
  messages: readonly Message[];
  topInset: boolean;
  scrollController: ScrollController;
  onLoadOlder: () => void;
  /**
   * The pull indicator stays until this promise settles, so it has to settle after a failure as
   * well.
   */
  onRefresh: () => Promise<void>;
  /** Deletes a message; true when it is gone. */
  onDelete: (message: Message) => Promise<boolean>;
  onOpenPartner: () => void;
}

/** The partner's round photo beside his messages, concealed when he protects it. */
export function PartnerPhoto({ partner, onPress }: { partner: UserDetail; onPress?: () => void }) {
  // A filled `photoOriginalUrl` is the sign that the photo is protected, and is then also the
  // address to load. When it is empty, `photoUrl` is shown unconcealed.
  const concealed = partner.photoOriginalUrl !== '';
  return (
    <BlurrablePhoto
      url={concealed ? partner.photoOriginalUrl : partner.photoUrl}
      concealed={concealed}
      width={40}
      height={40}
      onPress={onPress}
    />
  );
}

/**
 * Shows an own photo large with a delete button. The sheet waits for the deletion and then closes
 * whether or not it worked, because `finally` runs in both cases.
 */
function PhotoDeleteSheet({ url, onDelete }: { url: string; onDelete: () => Promise<unknown> }) {
  const texts = useTranslations();
  // May yield nothing, hence the optional call in the button's handler.
  const close = useCloseSheet();
  return (
    <View style={styles.sheet} testID="own-photo-sheet">
      <NetworkImage url={url} style={styles.sheetPhoto} />
      <View style={styles.gap32} />
      <AppButton
        type={AppButtonType.Primary}
        label={texts.deleteCopyButtonTitle}
        width="100%"
        onPress={() => void onDelete().finally(() => close?.(true))}
        testID="own-photo-delete"
      />
    </View>
  );
}

interface RowProps {
  row: MessageRow;
  partner: UserDetail;
  onDelete: (message: Message) => void;
  onDeletePhoto: (message: Message) => void;
  onOpenPartner: () => void;
}

const MessageRowView = memo(function MessageRowView({
  row,
  partner,
  onDelete,
  onDeletePhoto,
  onOpenPartner,
}: RowProps) {
  // Each case returns, so after the switch the type is narrowed to the rows that carry a message.
  // A new kind of row without `message` and `own` fails to compile below until it gets a case
  // here.
  switch (row.kind) {
    case 'date':
      return <Text style={styles.date}>{row.text}</Text>;
    case 'alert':
      return <FraudAlertNotice />;
    case 'centered':
      return (
        <Text style={styles.centered} testID="centered-message">
          {row.text}
        </Text>
      );
  }
  const { message, own } = row;
  // Turns a missing address into '' so that one comparison covers both null and empty. Such a
  // photo row draws no bubble but keeps its footer and, for the partner, the round photo.
  const photoUrl = message.photoUrl ?? '';
  const bubble =
    row.kind === 'text' ? (
      <CommentBubble
        message={message}
        type={own ? CommentType.Right : CommentType.Left}
        onDelete={onDelete}
      />
    ) : photoUrl === '' ? null : (
      <Pressable
        onPress={() => {
          // Without a viewer registered under this path, a tap on the photo does nothing.
          if (appNavigator.hasRoute('/viewer/image'))
            void appNavigator.push('/viewer/image', { imageUrl: photoUrl });
        }}
        onLongPress={own ? () => onDeletePhoto(message) : undefined}
        style={[styles.photo, bubbleCorners(own, 16)]}
        testID="photo-bubble"
      >
        <NetworkImage url={photoUrl} style={StyleSheet.absoluteFill} />
      </Pressable>
    );
  // Own messages sit on the right without a round photo, the partner's on the left beside his. The
  // quote stands above the row as a sibling, so it may use the full width and not just the 75 %
  // left to the bubble's column.
  return (
    <View style={styles.rowColumn} testID={own ? 'own-message' : 'partner-message'}>
      {row.quote !== null ? <Text style={[styles.quote, own && styles.right]}>{row.quote}</Text> : null}
      <View style={styles.gap8} />
      <View style={[styles.row, own && styles.rowOwn]}>
        {own ? null : (
          <>
            <PartnerPhoto partner={partner} onPress={onOpenPartner} />
            <View style={styles.gap12} />
          </>
        )}
        <View style={[styles.bubbleColumn, own ? styles.alignEnd : styles.alignStart]}>
          {bubble}
          <View style={styles.gap4} />
          <Text style={styles.footer} testID="message-footer">
            {row.footer}
          </Text>
        </View>
      </View>
    </View>
  );
});

/**
 * The conversation, newest at the bottom: an inverted list that sits at the top of its
 * room while it is short. Scrolling up to the oldest asks for older pages; a pull asks
 * for the newest.
 */
export function MessageList({
  partner,
  messages,
  topInset,
  scrollController,
  onLoadOlder,
  onRefresh,
  onDelete,
  onOpenPartner,
}: MessageListProps) {
  const texts = useTranslations();
  const overlay = useOverlay();
  const showDone = useDonePopup();
  const [refreshing, setRefreshing] = useState(false);
  // The current time is read when the rows are computed, not on each render. Wording that depends
  // on it is therefore renewed with the next change of messages or texts.
  const rows = useMemo(() => messageRows(messages, texts, { now: new Date() }), [messages, texts]);
  const onPaging = usePagingScroll(onLoadOlder);
  const refresh = useCallback(() => {
    // Raised before the call and lowered in `finally`, so a failed refresh does not leave the
    // indicator spinning.
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  }, [onRefresh]);

  // The single way a message is deleted from this list. Its promise settles once the deletion is
  // answered, without waiting for the popup, and the photo sheet relies on that to close.
  const remove = useCallback(
    async (message: Message) => {
      // A message without an id cannot be named to the caller's deletion, so nothing is asked and
      // no popup appears.
      if (message.id === null) return;
      if (await onDelete(message)) void showDone(new DonePopup(texts.messageDeletedMessage));
    },
    [onDelete, showDone, texts],
  );
  // The message is captured at the long press, so the sheet deletes that one even if newer
  // messages arrive while it is open.
  const deletePhoto = useCallback(
    (message: Message) =>
      void showBottomSheet(
        overlay,
        <PhotoDeleteSheet url={message.photoUrl ?? ''} onDelete={() => remove(message)} />,
        { testID: 'own-photo-sheet-frame' },
      ),
    [overlay, remove],
  );
  const listRef = useRef<FlatList<MessageRow>>(null);

  // Has to stay below the hooks: React needs them to run in the same order on each render, also
  // when the list turns from empty to filled.
  if (messages.length === 0) return null;
  // In an inverted list, offset 0 is the newest end, at the visual bottom, so that is where
  // `isAtTop` holds. An overscroll with a negative offset such as -12 counts as well.
  return (
    <PullDown refreshing={refreshing} onRefresh={refresh} isAtTop={() => scrollController.offset <= 0}>
      {({ refreshControl }) => (
        <GradientBackdropScope>
          {(moveBackdrops) => (
            <FlatList
              ref={(list) => {
                listRef.current = list;
                // As an inline ref, this function runs again after a rerender, first with null and
                // then with the list, and with null on unmount. `attach` therefore has to accept
                // both, repeatedly.
                scrollController.attach(list);
              }}
              testID="message-list"
              inverted
              data={rows}
              keyExtractor={(row) => row.key}
              renderItem={({ item }) => (
                <MessageRowView
                  row={item}
                  partner={partner}
                  onDelete={(message) => void remove(message)}
                  onDeletePhoto={deletePhoto}
                  onOpenPartner={onOpenPartner}
                />
              )}
              style={styles.list}
              contentContainerStyle={[styles.content, topInset && styles.topInset]}
              refreshControl={refreshControl}
              scrollEventThrottle={32}
              onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
                // The controller comes first, so whatever the next two handlers set off already
                // reads the current offset.
                scrollController.update(scrollMetricsOf(event.nativeEvent));
                onPaging(event);
                moveBackdrops(event);
              }}
            />
          )}
        </GradientBackdropScope>
      )}
    </PullDown>
  );
}

/**
 * `flexShrink` with a `maxWidth` of 75 % lets the bubble's column be as narrow as its content, yet
 * wrap long text before it fills the row. `overflow: 'hidden'` on the photo clips the image to the
 * rounded corners set on its bubble.
 */
const styles = StyleSheet.create({
  // Only as tall as its rows, up to the room it has, from the top.
  list: { flexGrow: 0 },
  // Inverted: the start is the bottom, the end the top.
  content: { paddingTop: 16, paddingHorizontal: 16 },
  topInset: { paddingBottom: 40 },
  date: {
    ...AppTextTheme.bodySmall,
    textAlign: 'center',
    color: AppColors.onSurfaceVariant,
    paddingVertical: 8,
  },
  centered: { ...AppTextTheme.bodySmall, textAlign: 'center', paddingVertical: 8 },
  rowColumn: { paddingVertical: 4 },
  quote: { ...AppTextTheme.bodySmall, color: AppColors.onSurfaceVariant },
  right: { textAlign: 'right' },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  rowOwn: { justifyContent: 'flex-end' },
  bubbleColumn: { flexShrink: 1, maxWidth: '75%' },
  alignEnd: { alignItems: 'flex-end' },
  alignStart: { alignItems: 'flex-start' },
  footer: { ...AppTextTheme.bodySmall, color: AppColors.onSurfaceVariant },
  photo: { width: PHOTO_WIDTH, height: PHOTO_HEIGHT, overflow: 'hidden' },
  sheet: { padding: 32, alignItems: 'center' },
  sheetPhoto: { width: '100%', height: PHOTO_HEIGHT },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap12: { width: 12 },
  gap32: { height: 32 },
});
