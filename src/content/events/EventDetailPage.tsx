/*
 * Shows one event with its organiser, and a button whose label and effect depend on the event and
 * on the member's age verification. The page creates a view model around the event it was given;
 * the frame, the title bar, the body and the action area all work on that same event object.
 * Failures reach the frame's error handler, which either shows them or leads back to the main
 * tabs. Opening profiles, contact and chat is left to the hooks passed in.
 */
import { useCallback, useContext, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { type ServerFailure } from '../../api/client/serverFailure';
import { AmountViewModel } from '../../appModels';
import { ServiceLocator, Services } from '../../core/services';
import { currentTexts, useTranslations } from '../../i18n';
import { AppButtonOpacityLevel, AppButtonType, ButtonType } from '../../models/enums';
import type { Event } from '../../models/event';
import { appNavigator } from '../../navigation/navigator';
import { CommunityWithChat } from '../../models/communityChat';
import { recordNonFatal } from '../../platform/crashReporter';
import { AppButton, EdgeInsets } from '../../ui/buttons';
import { InkPressable } from '../../ui/common/InkPressable';
import { bolder } from '../../ui/common/textWeight';
import { TranslucentBackButton, translucentBackButtonStyle } from '../../ui/common/TranslucentBackButton';
import { useOneAtATime } from '../../ui/common/useOneAtATime';
import { AppAlertDialog } from '../../ui/dialogs/AppAlertDialog';
import { dialogController } from '../../ui/dialogs/dialogController';
import { showServerFailure } from '../../ui/errors';
import { PageFrame } from '../../ui/frame';
import { MaterialIcon } from '../../ui/icons/MaterialIcon';
import { AgeVerificationOpenerContext } from '../../ui/images/AgeVerificationLink';
import { NetworkImage } from '../../ui/images/NetworkImage';
import { UserAvatar } from '../../ui/images/UserAvatar';
import { useOverlay } from '../../ui/overlay/OverlayHost';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { ORGANISER_PHOTO } from './EventCard';
import { eventAction, type EventAction } from './eventAction';
import { EventDetailViewModel, RECRUITMENT_ENDED_STATUS, type EventDetailDeps } from './eventDetailViewModel';
import { openEventEntryDialog } from './EventEntryDialog';
import {
  EVENT_REFERRER,
  isAgeVerified,
  logEventView,
  openEventContactPage,
  shareEvent,
} from './eventOpeners';
import type { EventPageHooks } from './eventPageHooks';

/**
 * The event status at which the organiser's photo is shown without a press target; see
 * `organiserTappable`.
 */
const SELF = 3;
/**
 * Width to height of the header picture: a window 360 wide gives a header 270 high.
 */
const HEADER_RATIO = 4 / 3;
/**
 * Empty room at the end of the scrolled content. The action area floats over the bottom of the
 * page, and without this space it would cover the organiser's row.
 */
const ACTION_SPACE = 140;
const CHAT_PADDING = EdgeInsets.only({ left: 48, right: 48, top: 12, bottom: 12 });

/**
 * Shows a failure of the detail: the recruitment having ended takes the member back to
 * the main tabs (an open entry dialog goes with the pages); any other the shared way.
 */
export async function showEventDetailFailure(error: ServerFailure): Promise<void> {
  // Only the one status ends the visit. A 500, for example, goes to the shared display, and the
  // member stays on the page with the dialog and the typed text.
  if (error.status !== RECRUITMENT_ENDED_STATUS) {
    await showServerFailure(error);
    return;
  }
  // Read through the plain function because this runs outside a component, where the translation
  // hook cannot be called.
  const texts = currentTexts();
  await AppAlertDialog.show({
    message: texts.realNotFoundErrorMessage,
    actions: [
      {
        kind: ButtonType.cancel,
        label: texts.ok,
        onPress: (dialog) => dialog.pop(true),
        testID: 'event-ended-ok',
      },
    ],
  });
  // Runs only after the message has been answered, because `show` is awaited. Its result is not
  // used. Dialogs are closed before the pages are popped, so that none is left standing over the
  // main tabs.
  dialogController().closeAll();
  appNavigator.popUntil((name) => name === '/top');
}

/** "/event/real/detail": one event as it was handed over, its organiser and the way to write to him. */
export function EventDetailPage({
  event,
  enabledActionButton = true,
  hooks,
  deps,
}: {
  event: Event;
  /**
   * When false, the whole action area is left out; the rest of the page stays the same.
   */
  enabledActionButton?: boolean;
  hooks: EventPageHooks;
  /**
   * Replaces single dependencies of the view model; the tests hand in just a repository with
   * `sendMessage`.
   */
  deps?: Partial<EventDetailDeps>;
}) {
  return (
    <PageScope create={(pageLoading) => new EventDetailViewModel(pageLoading, event, deps)}>
      <EventDetailFrame enabledActionButton={enabledActionButton} hooks={hooks} />
    </PageScope>
  );
}

function EventDetailFrame({
  enabledActionButton,
  hooks,
}: {
  enabledActionButton: boolean;
  hooks: EventPageHooks;
}) {
  // The event is changed in place after a successful entry, so its identity does not show the
  // change. The redraw has to come from the view model, and the children are not memoised, so they
  // follow this component's rebuild.
  const vm = useModel(EventDetailViewModel);
  const event = vm.event;
  // The handler returns nothing to wait on, so a rejection while showing the failure is caught
  // here and recorded; otherwise it would be an unhandled promise. The callback uses no props, so
  // the empty list keeps it the same function throughout.
  const onError = useCallback(
    (error: ServerFailure) => void showEventDetailFailure(error).catch(recordNonFatal),
    [],
  );
  // Later children are drawn over earlier ones: the action area and the title bar float above the
  // scrolling body. With no header and no top edge, the picture can reach up behind the status
  // bar.
  return (
    <PageFrame
      testID="event-detail-page"
      header={null}
      model={EventDetailViewModel}
      onError={onError}
      edges={['left', 'right']}
    >
      <EventDetailBody event={event} hooks={hooks} />
      {enabledActionButton ? <EventActionArea hooks={hooks} /> : null}
      <DetailTitleBar event={event} />
    </PageFrame>
  );
}

function DetailTitleBar({ event }: { event: Event }) {
  // The context is read directly so that a missing provider gives 0; the library's
  // `useSafeAreaInsets` would throw there.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const oneAtATime = useOneAtATime();
  // A null and an empty address both hide the share button. The bar spreads its children apart, so
  // the back button stays on the left by itself.
  const shareable = event.webPageUrl !== null && event.webPageUrl !== '';
  // `box-none` lets touches between the two buttons through to the body underneath, while the
  // buttons still take theirs.
  return (
    <View style={[styles.bar, { top }]} pointerEvents="box-none">
      <TranslucentBackButton />
      {shareable ? (
        <AppButton
          type={AppButtonType.Custom}
          backgroundColor={translucentBackButtonStyle.backgroundColor}
          foregroundColor={translucentBackButtonStyle.foregroundColor}
          padding={EdgeInsets.all(8)}
          icon={<MaterialIcon code={0xe593} size={24} color={translucentBackButtonStyle.foregroundColor} />}
          onPress={() => oneAtATime(() => shareEvent(event))}
          accessibilityLabel="share"
          testID="event-share"
        />
      ) : null}
    </View>
  );
}

function EventDetailBody({ event, hooks }: { event: Event; hooks: EventPageHooks }) {
  const texts = useTranslations();
  const { width } = useWindowDimensions();
  const oneAtATime = useOneAtATime();
  // Not listened to, because nothing drawn in the body depends on it. The chat press reads the
  // model at that moment and so sees its current state.
  const amount = useModel(AmountViewModel, { listen: false });

  useEffect(() => {
    logEventView(ServiceLocator.get(Services.appAnalytics), event);
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const community = event.community;
  const openAgeVerification = useContext(AgeVerificationOpenerContext);
  const { openCommunityChat, promptAgeVerificationForCommunityChat } = hooks;
  // The button needs both hooks and a registered route, besides a community. If one is absent it
  // is not drawn at all, rather than drawn without effect.
  const chatRoute =
    openCommunityChat !== undefined &&
    promptAgeVerificationForCommunityChat !== undefined &&
    appNavigator.hasRoute('/community/chat/detail');
  // Nothing is reloaded when the room closes: the detail shows the event it was given.
  const openChat = () =>
    oneAtATime(() => {
      // The button is drawn only with a community; this check is what lets the compiler treat it
      // as non-null inside the callback.
      if (community === null) return;
      // Counts that are not loaded yet are treated as not verified, so they lead to the prompt
      // below and not to the room.
      if (isAgeVerified(amount)) {
        return openCommunityChat?.(CommunityWithChat.fromCommunityItem(community), {
          amount,
          openAgeVerification,
        });
      }
      return promptAgeVerificationForCommunityChat?.(openAgeVerification);
    });
  const organiserTappable = event.status !== SELF;
  // The promise is returned into `oneAtATime`, not dropped, so the guard can know when the profile
  // has been dealt with.
  const openOrganiser = () =>
    oneAtATime(() =>
      hooks.openUserProfile(event.user, EVENT_REFERRER, '/event/real/detail', {
        showActions: false,
        showUserMenu: true,
      }),
    );
  const photo = <UserAvatar user={event.user} size={ORGANISER_PHOTO} borderRadius={ORGANISER_PHOTO / 2} />;

  // The two rows treat missing values differently: without a period the row and its icon stay with
  // empty text, while an empty location removes its row.
  return (
    <ScrollView style={styles.fill} testID="event-detail-body">
      <View style={{ width, height: width / HEADER_RATIO }}>
        <NetworkImage url={event.imagePath} style={StyleSheet.absoluteFill} />
        <View style={styles.shade} />
        <View style={styles.headerTitle}>
          <Text style={styles.title} testID="event-detail-title">
            {event.title}
          </Text>
        </View>
        {community !== null && chatRoute ? (
          <View style={styles.chatButton}>
            <AppButton
              type={AppButtonType.Custom}
              label={texts.navigateCommunityChat}
              padding={CHAT_PADDING}
              cornerRadius={24}
              backgroundColor="rgba(0, 0, 0, 0.5)"
              foregroundColor="#FAFAFA"
              shape={styles.chatOutline}
              onPress={openChat}
              testID="event-community-chat"
            />
          </View>
        ) : null}
      </View>
      <View style={styles.row}>
        <MaterialIcon code={0xe03a} size={20} color={AppColors.onSurfaceVariant} />
        <Text style={styles.rowText} testID="event-period">
          {event.periodText ?? ''}
        </Text>
      </View>
      {event.location !== '' ? (
        <View style={styles.row}>
          <MaterialIcon code={0xf193} size={20} color={AppColors.onSurfaceVariant} />
          <Text style={styles.rowText} testID="event-location">
            {event.location}
          </Text>
        </View>
      ) : null}
      <Text style={styles.label}>{texts.realEventDetailLabel}</Text>
      <View style={styles.description}>
        <Text style={AppTextTheme.bodyMedium}>{event.description}</Text>
      </View>
      <View style={styles.organiser}>
        <Text style={styles.organiserLabel}>{texts.realEventOwnerLabel}</Text>
        <Text style={styles.organiserName} numberOfLines={1}>
          {event.user.name}
        </Text>
        {organiserTappable ? (
          <InkPressable onPress={openOrganiser} accessibilityLabel={event.user.name} testID="event-organiser">
            {photo}
          </InkPressable>
        ) : (
          photo
        )}
      </View>
      <View style={{ height: ACTION_SPACE }} />
    </ScrollView>
  );
}

function EventActionArea({ hooks }: { hooks: EventPageHooks }) {
  const vm = useModel(EventDetailViewModel);
  const amount = useModel(AmountViewModel, { listen: false });
  const overlay = useOverlay();
  const texts = useTranslations();
  const { width } = useWindowDimensions();
  const oneAtATime = useOneAtATime();
  const event = vm.event;
  // Read at each rebuild without listening, as the action's label is.
  const action = eventAction(event, isAgeVerified(amount));
  // Comes after all the hooks: an earlier return would change the number of hooks between renders,
  // which React does not allow.
  if (action === null) return null;

  const label = labelOf(action, event, texts);
  const onPress = () =>
    oneAtATime(() => {
      switch (action.tap) {
        case 'contactPage':
          return openEventContactPage(amount, hooks.openContactPage);
        case 'conversation':
          // The `!` relies on `eventAction` choosing the conversation only for an event that has a
          // channel id.
          return appNavigator.push('/message/detail', { channelId: event.channelId! });
        case 'entryDialog':
          // The dialog gets this page's view model, so a successful entry changes the event shown
          // here and the button turns into the way to the conversation.
          return openEventEntryDialog(vm, amount, {
            analytics: ServiceLocator.get(Services.appAnalytics),
            overlay,
          });
      }
    });

  // The area spans the full width, but `box-none` leaves the space beside the button free for
  // scrolling. The button takes 70 percent of the window, 280 of 400. With a notice the 24 above
  // and below the button are dropped, and the notice brings its own space underneath.
  return (
    <View style={styles.actionArea} pointerEvents="box-none" testID="event-action-area">
      <View style={action.notice ? null : styles.actionInset}>
        <AppButton
          type={AppButtonType.Primary}
          opacityLevel={AppButtonOpacityLevel.ExtraDark}
          label={label}
          width={width * 0.7}
          onPress={onPress}
          testID="event-action-button"
        />
      </View>
      {action.notice ? (
        <Text style={styles.notice} testID="event-action-notice">
          {texts.realEventAdditionalMessage}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * There is no default branch, so under strict checks a new label kind fails to compile here until
 * it is given a text. Only `buttonTitle` comes from the event itself; the others are translated.
 */
function labelOf(action: EventAction, event: Event, texts: ReturnType<typeof currentTexts>): string {
  switch (action.label) {
    case 'buttonTitle':
      return event.buttonTitle;
    case 'verifyAge':
      return texts.realEventEntryButtonTextForNoAgeVerification;
    case 'sendMessage':
      return texts.realEventEnteredButtonText;
  }
}

/**
 * `bar` and `actionArea` are positioned absolutely and take no height from the scroll view, which
 * fills the frame. `headerTitle` covers the whole picture, so the title is centred on it whatever
 * its height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 56,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  headerTitle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { ...bolder(AppTextTheme.titleLarge, 2), color: '#FFFFFF', textAlign: 'center' },
  chatButton: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  chatOutline: { borderWidth: 1, borderColor: '#FAFAFA', borderRadius: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingTop: 16 },
  rowText: { ...AppTextTheme.bodyMedium, flex: 1 },
  label: { ...bolder(AppTextTheme.titleSmall, 2), paddingHorizontal: 16, paddingTop: 24, paddingBottom: 8 },
  description: { padding: 16, backgroundColor: AppColors.surfaceContainer },
  organiser: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingTop: 24 },
  organiserLabel: bolder(AppTextTheme.titleSmall, 2),
  organiserName: { ...AppTextTheme.bodyMedium, flex: 1, textAlign: 'right' },
  actionArea: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  actionInset: { paddingVertical: 24 },
  notice: { ...AppTextTheme.bodySmall, textAlign: 'center', paddingHorizontal: 4, paddingBottom: 12 },
});
