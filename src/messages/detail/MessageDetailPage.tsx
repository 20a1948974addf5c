/*
 * Shows one conversation as a page. A page scope creates the view model for the channel, and the
 * title bar, the tiles and the body all read the channel and partner from it. The body starts the
 * first load and, once both are known, picks the locked view, the message list or the empty view.
 * The back arrow, the back handling and the partner menu all leave through one shared close
 * function, which hands the page's result to whoever pushed it.
 */
import { useContext, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AmountViewModel } from '../../appModels/amountViewModel';
import { CommunityCard } from '../../communities';
import { logAnalyticsEvent } from '../../core/analytics/appAnalytics';
import { AppAnalyticsEvent } from '../../core/analytics/appAnalyticsEvent';
import { ServiceLocator, Services } from '../../core/services';
import { PreferenceKeys } from '../../core/storage/keys';
import { useTranslations } from '../../i18n';
import { UserSummary } from '../../models/user';
import { appNavigator } from '../../navigation/navigator';
import { useCloseOnce } from '../../navigation/useCloseOnce';
import { openUserProfile } from '../../profile';
import { AppButton, AppButtonType } from '../../ui/buttons';
import { BackIconButton, CommonIcon, TITLE_BAR_HEIGHT } from '../../ui/common';
import { useAskOnBack } from '../../ui/dialogs/useAskOnBack';
import { PageFrame } from '../../ui/frame';
import { LikePurposeIcon } from '../../ui/icons/LikePurposeIcon';
import { AgeVerificationOpenerContext } from '../../ui/images/AgeVerificationLink';
import { LocalizedAssetImage } from '../../ui/images/LocalizedAssetImage';
import { useValue } from '../../ui/notifier/hooks';
import { useFirstLoad } from '../../ui/paging/useFirstLoad';
import { useScrollPageState } from '../../ui/paging/scrollPageState';
import { AppColors } from '../../ui/theme/colors';
import { AppTheme } from '../../ui/theme/theme';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { TutorialPager } from '../../ui/tutorial';
import { PageScope, useModel, usePageLoadingFlag } from '../../ui/viewModel/PageScope';
import { ChannelPartnerMenu } from './ChannelPartnerMenu';
import { bubbleCorners } from './CommentBubble';
import { MessageInputBar } from './MessageInputBar';
import { MessageList, PartnerPhoto } from './MessageList';
import { MessageDetailViewModel } from './messageDetailViewModel';

const SOURCE_ROUTE = '/message/detail';
const PROFILE_REFERRER = 'message';
/** "like_purpose_id" 1 is the plain like: no icon. */
const PLAIN_LIKE_PURPOSE = 1;

export interface MessageDetailPageProps {
  channelId: number;
  /**
   * Used only by the locked view, to tell the age verification where the member came from: 1 gives
   * 'beforeSending', any other value 'afterReceiving'.
   */
  tabIndex: number;
}

/**
 * Read at the moment of leaving, so the opener also gets true when the conversation was closed
 * while the page was open, just as after a cancel or block from the partner menu.
 */
const pageResult = (viewModel: MessageDetailViewModel) => viewModel.isClosed;

function openPartner(viewModel: MessageDetailViewModel): void {
  const partner = viewModel.partner;
  // Before the first page has loaded there is no partner, and the call does nothing.
  if (partner === null) return;
  // The profile page takes a UserSummary, so the partner is converted through JSON; his toJson has
  // to keep the fields that UserSummary.fromJson reads. Actions and user menu are switched off for
  // a profile opened from the chat.
  void openUserProfile(UserSummary.fromJson(partner.toJson()), PROFILE_REFERRER, SOURCE_ROUTE, {
    showActions: false,
    showUserMenu: false,
  });
}

function TitleBar({ onBack, onClose }: { onBack: () => void; onClose: (result: boolean) => void }) {
  const texts = useTranslations();
  const viewModel = useModel(MessageDetailViewModel);
  // The page frame leaves out the top edge, so the bar pads itself by the status bar's inset.
  // Without a safe area provider the context is null and the inset counts as 0.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const { channel, partner } = viewModel;
  // Null covers two cases, a channel that isn't loaded yet and a plain like. An id of 1 therefore
  // shows no icon, while an id of 2 is passed on to the icon.
  const purpose =
    channel !== null && channel.likePurposeId !== PLAIN_LIKE_PURPOSE ? channel.likePurposeId : null;
  // Until the partner is known the name is empty and the photo, statistics button and menu are
  // left out, but the back button works from the start.
  return (
    <View
      style={[styles.bar, { paddingTop: topInset }]}
      testID="message-title-bar"
      accessibilityRole="header"
    >
      <BackIconButton onPress={onBack} color={AppTheme.icon.color} testID="message-back" />
      <View style={styles.title}>
        {purpose !== null ? (
          <>
            <LikePurposeIcon id={purpose} width={26} height={26} />
            <View style={styles.gap2} />
          </>
        ) : null}
        <Text
          style={[AppTheme.appBar.titleStyle, styles.name]}
          numberOfLines={1}
          testID="message-partner-name"
        >
          {partner?.name ?? ''}
        </Text>
      </View>
      {partner !== null ? (
        <View style={styles.actions}>
          <PartnerPhoto partner={partner} onPress={() => openPartner(viewModel)} />
          <AppButton
            type={AppButtonType.Secondary}
            label={texts.linkStatisticTitle}
            height={32}
            outerPadding={{ left: 8, right: 8, top: 0, bottom: 0 }}
            onPress={() => void appNavigator.push('/user_statistic', { userDetail: partner })}
            testID="message-statistic"
          />
          <ChannelPartnerMenu onClose={onClose} />
          <View style={styles.gap8} />
        </View>
      ) : null}
    </View>
  );
}

/** A tile over the top of the conversation that opens to show more. */
function CollapsibleTile({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children?: ReactNode;
}) {
  // Each tile starts closed and keeps its own state. The children are mounted only while it is
  // open, so closing it discards whatever state they held.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.tile} testID={testID}>
      <Pressable style={styles.tileHeader} onPress={() => setOpen((now) => !now)} testID={`${testID}-header`}>
        <Text style={styles.tileTitle} numberOfLines={1}>
          {title}
        </Text>
        <View style={open ? styles.flipped : null}>
          <CommonIcon code={0xe313} size={24} color={AppTheme.icon.color} />
        </View>
      </Pressable>
      {open ? <View style={styles.tileBody}>{children}</View> : null}
    </View>
  );
}

/**
 * At most one tile shows, and an event takes precedence: with both an event and common
 * communities, only the event tile appears.
 */
function Tiles() {
  const texts = useTranslations();
  const viewModel = useModel(MessageDetailViewModel);
  const { channel, partner } = viewModel;
  const event = channel?.event ?? null;
  if (event !== null) {
    // The two fallbacks differ. The header falls back only when the period text is null or
    // undefined, whereas the button label also replaces an empty title.
    return (
      <CollapsibleTile
        title={event.periodText ?? texts.messageEventAnnounceMessage}
        testID="message-event-tile"
      >
        <AppButton
          type={AppButtonType.Ghost}
          label={event.title || texts.messageEventNoTitle}
          width="100%"
          cornerRadius={80}
          onPress={() => {
            // The press does nothing when the route table has no event page, instead of pushing an
            // unknown route.
            if (appNavigator.hasRoute('/event/real/detail')) {
              void appNavigator.push('/event/real/detail', { event, enabledActionButton: false });
            }
          }}
          testID="message-event-button"
        />
      </CollapsibleTile>
    );
  }
  if (partner === null || partner.commonCommunityCount === 0) return null;
  // The tile can appear with only a count. While the list of communities is null, opening it shows
  // an empty body.
  return (
    <CollapsibleTile title={texts.commonCommunityText} testID="message-community-tile">
      {partner.commonCommunities !== null ? (
        <ScrollView horizontal style={styles.communityRow} contentContainerStyle={styles.communityContent}>
          {partner.commonCommunities.map((community) => (
            <CommunityCard key={community.id} community={community} width={105} height={64} />
          ))}
        </ScrollView>
      ) : null}
    </CollapsibleTile>
  );
}

function LockedView({ topInset, tabIndex }: { topInset: boolean; tabIndex: number }) {
  const texts = useTranslations();
  // Reads the view model without subscribing. That is enough because the body, which does listen,
  // renders this view again when the partner changes.
  const viewModel = useModel(MessageDetailViewModel, { listen: false });
  const openVerification = useContext(AgeVerificationOpenerContext);
  // Shared by the mosaic image and the button. The tap is logged first, so it counts even when no
  // verification opener is provided and nothing opens.
  const open = () => {
    logAnalyticsEvent(ServiceLocator.get(Services.appAnalytics), AppAnalyticsEvent.tap_message_open);
    void openVerification?.(tabIndex === 1 ? 'beforeSending' : 'afterReceiving');
  };
  const partner = viewModel.partner;
  // The larger padding makes room for the closed tile lying over the body: its 40 px header plus
  // the usual 32 gives 72.
  return (
    <View style={[styles.locked, { paddingTop: topInset ? 72 : 32 }]} testID="message-locked">
      <View style={styles.lockedRow}>
        {partner !== null ? <PartnerPhoto partner={partner} /> : null}
        <View style={styles.gap12} />
        <Pressable onPress={open} testID="message-locked-mosaic">
          <LocalizedAssetImage fileName="mosaic_message.png" width={240} height={72} fit="contain" />
        </Pressable>
      </View>
      <View style={styles.gap44} />
      <AppButton
        type={AppButtonType.Primary}
        label={texts.chatMessageOpenButtonText}
        width="100%"
        height={60}
        onPress={open}
        testID="message-open-button"
      />
    </View>
  );
}

/**
 * With a tile above, the text starts 70 px down (40 for the tile header and 30 of normal spacing),
 * otherwise 30. The sample bubble has the corners of an own message, to suggest what the member
 * could write.
 */
function EmptyConversation({ topInset }: { topInset: boolean }) {
  const texts = useTranslations();
  return (
    <View style={styles.empty} testID="message-empty">
      {topInset ? <View style={styles.gap40} /> : null}
      <View style={styles.gap30} />
      <Text style={styles.emptyText}>{texts.messageEmptyText}</Text>
      <View style={styles.gap20} />
      <View style={[styles.example, bubbleCorners(true, 21)]}>
        <Text style={styles.exampleText}>{texts.messageEmptyExampleMessage}</Text>
      </View>
    </View>
  );
}

function useMessageTutorial(): void {
  useFirstLoad(async () => {
    const preferences = ServiceLocator.get(Services.preferences);
    // Any stored time means the tutorial has been shown. Only null, when nothing was ever stored,
    // lets it open.
    if ((await preferences.getInt(PreferenceKeys.messageTutorialTimeInit)) !== null) return;
    // The pager isn't awaited, so the time is stored while it is still open. Leaving in the middle
    // of the tutorial therefore counts as having seen it.
    void TutorialPager.show({
      pages: [
        <LocalizedAssetImage
          key="tutorial"
          fileName="message_tutorial_2.png"
          fit="contain"
          style={styles.fill}
        />,
      ],
    });
    await preferences.setNow(PreferenceKeys.messageTutorialTimeInit);
  });
}

function ChatBody({ tabIndex }: { tabIndex: number }) {
  const viewModel = useModel(MessageDetailViewModel);
  // Listening to the amounts makes the body switch from the locked view to the conversation as
  // soon as the age verification flag turns true.
  const amounts = useModel(AmountViewModel);
  // The value itself isn't used. The call subscribes the body to the loading flag, so it renders
  // again when loading starts or ends.
  useValue(usePageLoadingFlag());
  const { scrollController } = useScrollPageState(viewModel);
  // Loads the first page of messages. The list later calls the same method to fetch older ones.
  useFirstLoad(() => viewModel.loadMoreAndEnd());
  useMessageTutorial();

  const { channel, partner } = viewModel;
  let column: ReactNode = null;
  // Tells the views below to leave room for the tile. An event is enough on its own: a count of 0
  // with an event gives true, a count of 0 without one gives false.
  const topInset = partner !== null && ((partner.commonCommunityCount ?? 0) >= 1 || channel?.event != null);
  if (channel !== null && partner !== null) {
    // The lock needs loaded amounts that say the age isn't verified. While the amounts are still
    // null, the conversation shows unlocked.
    if (amounts.amount !== null && !amounts.amount.ageVerification) {
      column = <LockedView topInset={topInset} tabIndex={tabIndex} />;
    } else if (viewModel.messages.length > 0) {
      // Once the conversation is closed the input bar goes away, but the messages stay readable.
      column = (
        <View style={styles.fill}>
          <MessageList
            partner={partner}
            messages={viewModel.messages}
            topInset={topInset}
            scrollController={scrollController}
            onLoadOlder={() => void viewModel.loadMoreAndEnd()}
            onRefresh={() => viewModel.reload()}
            onDelete={(message) => viewModel.deleteMessage(message.id!)}
            onOpenPartner={() => openPartner(viewModel)}
          />
          {viewModel.isClosed ? null : <MessageInputBar />}
        </View>
      );
    } else {
      // The stretching spacer pushes the input bar to the bottom, where it also sits below a list.
      column = (
        <View style={styles.fill}>
          <EmptyConversation topInset={topInset} />
          <View style={styles.fill} />
          {viewModel.isClosed ? null : <MessageInputBar />}
        </View>
      );
    }
  }
  // The tiles come after the column so that they are drawn over it. With box-none their container
  // takes no touches itself, so anything beside a tile still reaches the conversation.
  return (
    <View style={styles.fill} testID="message-body">
      {column}
      <View style={styles.tiles} pointerEvents="box-none">
        <Tiles />
      </View>
    </View>
  );
}

function MessageDetailContent({ tabIndex }: { tabIndex: number }) {
  // No subscription is needed, because leave reads isClosed from the view model only when it is
  // called.
  const viewModel = useModel(MessageDetailViewModel, { listen: false });
  // The arrow, the back handling and the partner menu share this one close, so the page can't
  // deliver two results if two of them fire together.
  const { close, closing } = useCloseOnce();
  const leave = () => close(pageResult(viewModel));
  useAskOnBack(closing, leave);
  return (
    <PageFrame
      testID="message-detail-page"
      header={<TitleBar onBack={leave} onClose={(result) => close(result)} />}
      model={MessageDetailViewModel}
      edges={['left', 'right', 'bottom']}
      backgroundColor={AppColors.background}
    >
      <ChatBody tabIndex={tabIndex} />
    </PageFrame>
  );
}

/** "/message/detail": one conversation with another member. */
export function MessageDetailPage({ channelId, tabIndex }: MessageDetailPageProps) {
  // The amounts are only handed on to the view model, so the page itself doesn't listen to them.
  const amounts = useModel(AmountViewModel, { listen: false });
  // The scope has to wrap the content, since the components inside look up the view model that is
  // created here.
  return (
    <PageScope create={(pageLoading) => new MessageDetailViewModel(pageLoading, { amounts, channelId })}>
      <MessageDetailContent tabIndex={tabIndex} />
    </PageScope>
  );
}

/**
 * The tile header's height of 40 is also built into the locked view's padding of 72 and into gap40
 * of the empty view. Change them together, or a closed tile will cover the content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  flipped: { transform: [{ rotate: '180deg' }] },
  // The status bar's inset on top, then one 56 px row.
  bar: {
    backgroundColor: AppTheme.appBar.background,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TITLE_BAR_HEIGHT,
  },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', height: TITLE_BAR_HEIGHT },
  name: { flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  tiles: { position: 'absolute', top: 0, left: 0, right: 0 },
  tile: {
    backgroundColor: AppColors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.onSurfaceVariant,
  },
  tileHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 40 },
  tileTitle: { ...AppTextTheme.bodyMedium, flex: 1 },
  tileBody: { paddingHorizontal: 16, paddingBottom: 8 },
  communityRow: { height: 80 },
  communityContent: { gap: 10, alignItems: 'center' },
  locked: { paddingHorizontal: 16 },
  lockedRow: { flexDirection: 'row', alignItems: 'flex-end' },
  empty: { paddingHorizontal: 16, alignItems: 'center' },
  emptyText: { ...AppTextTheme.bodyMedium, textAlign: 'center' },
  example: {
    backgroundColor: AppColors.onSurfaceVariant,
    paddingHorizontal: 14,
    paddingVertical: 12,
    alignSelf: 'flex-end',
  },
  exampleText: { ...AppTextTheme.bodyMedium, color: AppColors.onPrimary },
  gap2: { width: 2 },
  gap8: { width: 8 },
  gap12: { width: 12 },
  gap20: { height: 20 },
  gap30: { height: 30 },
  gap40: { height: 40 },
  gap44: { height: 44 },
});
