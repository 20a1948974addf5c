/*
 * Draws one member's profile as a scrolling column and runs what happens when it first appears.
 * The outer component creates a page scope with a view model, and the body under it reads that
 * model and picks the full sections, a loading indicator or a failure text. On first load the body
 * fetches the member if the model holds none, then shows either the message of a received like or,
 * with the user menu on, the bookmark tutorial. The corner bar and the like-with-message button
 * share one set of like actions.
 */
import { useRef, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ScrollView } from '../ui/gestures/gestureKit';

import type { ServerFailure } from '../api/client/serverFailure';
import { AmountViewModel } from '../appModels/amountViewModel';
import { AdScreen } from '../core/ads/adSettings';
import { useTranslations } from '../i18n';
import type { LikeRelation, SuperLike } from '../models/likes';
import type { UserRelatedAttribute } from '../models/profileAttributes';
import type { UserDetail, UserSummary } from '../models/user';
import { AppButton, AppButtonType, EdgeInsets } from '../ui/buttons';
import { BannerAdView } from '../ui/ads/BannerAdView';
import { ApiErrorListener } from '../ui/errors';
import { LocalizedAssetImage } from '../ui/images/LocalizedAssetImage';
import { LoadingIndicator } from '../ui/overlay/LoadingIndicator';
import { useOverlay } from '../ui/overlay/OverlayHost';
import { useFirstLoad } from '../ui/paging/useFirstLoad';
import { AppColors } from '../ui/theme/colors';
import { AppTheme } from '../ui/theme/theme';
import { AppTextTheme } from '../ui/theme/textTheme';
import { PageScope, useModel } from '../ui/viewModel/PageScope';
import { memberBadge } from './memberBadge';
import { offerFavoriteTutorial, ProfileFavoriteButton } from './ProfileFavoriteButton';
import { ProfileHeader } from './ProfileHeader';
import { useColumnSizeReport, useProfileScrollReporter } from './profileScroll';
import { BasicAttributesSummary } from './sections/BasicAttributesSummary';
import { BestCommunitiesSection, JoinedCommunitiesSection } from './sections/CommunitySections';
import { LikeActionBar } from './LikeActionBar';
import { LikePurposeLabel } from './LikePurposeLabel';
import { canLikeWithMessage } from './likeState';
import { LikeWithMessageButton } from './LikeWithMessageButton';
import { LikeMessageCard, LikeMessageSheet } from './sections/LikeMessage';
import { ProfileAlbumSection } from './sections/ProfileAlbumSection';
import { ProfileItemTable } from './sections/ProfileItemTable';
import { SelfIntroductionSection } from './sections/SelfIntroductionSection';
import { SimilarMembersSection, type OpenMemberProfile } from './sections/SimilarMembersSection';
import { ProfileSocionicsSection } from './socionics/ProfileSocionicsSection';
import { UserStatisticSection } from './statistics/StatisticViews';
import { useProfileLikeActions, type ProfileCloser } from './useProfileLikeActions';
import { OWN_PROFILE_REFERRER, UserDetailViewModel } from './userDetailViewModel';
import { useMountedRef } from '../ui/common/useMountedRef';

/** The empty space at the end of the sections, under the like action. */
const BOTTOM_SPACE = 100;
/** Above the header of the pushed page, where the page below shows through. */
const PAGE_TOP_SPACE = 48;
/** The profile settles before the one-time bookmark tutorial covers it. */
const FAVORITE_TUTORIAL_DELAY_MS = 1000;

/**
 * What the body needs to draw. Either record may be null: with only a summary the header shows at
 * once while the sections load, and with neither the page comes down to the "not found" text.
 */
interface UserProfileBodyProps {
  /**
   * Used for the first draw and for the id to load when there is no full record.
   */
  memberSummary: UserSummary | null;
  /**
   * Goes to the view model as its user, and comes before the summary wherever both are given.
   */
  fullRecord: UserDetail | null;
  keepState: boolean;
  /**
   * Switches both the corner bar and the like-with-message button; the button has further
   * conditions of its own.
   */
  showActions: boolean;
  /**
   * Also decides whether the bookmark tutorial is offered, since that follows only on a page with
   * the menu.
   */
  showUserMenu: boolean;
  /**
   * True leaves the gap at the top and rounds the header's corners. False drops both, and is the
   * only layout that can carry the like purpose label.
   */
  pageStyle: boolean;
  /**
   * Also gates the similar members, which need this flag and `openUserProfile` together.
   */
  showBackButton: boolean;
  onLikeCompleted?: ((relation: LikeRelation) => void) | null;
  /** "Back to Previous Page": the page closes with true. */
  onBackToPrevious?: () => void;
  /** Opens a similar member's profile; the similar members show only on a page that has one. */
  openUserProfile?: OpenMemberProfile | null;
  /** How the page around the view closes itself after a like; embedded views have none. */
  closer?: ProfileCloser | null;
}

/**
 * Adds the values that go into the view model. The body does not get them as props and reads them
 * back from the model, so the two cannot disagree.
 */
interface UserProfileViewProps extends UserProfileBodyProps {
  /**
   * Besides naming the source for analytics, it decides what is offered: the own-profile referrer
   * makes the header treat the member as the viewer.
   */
  referrer: string;
  sourceRoute: string;
  /**
   * When set, its card leads the sections and its sheet opens after the load, in place of the
   * tutorial.
   */
  likeMessage?: SuperLike | null;
  likePurpose?: UserRelatedAttribute | null;
}

/**
 * One member's profile with its own page loading flag and view model: the header photos,
 * then the sections. It is the content of the profile page and of the profile cards.
 */
export function UserProfileView({
  referrer,
  sourceRoute,
  likeMessage = null,
  likePurpose = null,
  ...body
}: UserProfileViewProps) {
  // The body is a component of its own because `useModel` has to run below the scope that provides
  // the model.
  return (
    <PageScope
      create={(pageLoading) =>
        new UserDetailViewModel(pageLoading, {
          referrer,
          sourceRoute,
          user: body.fullRecord,
          likeMessage,
          likePurpose,
        })
      }
    >
      <UserProfileBody {...body} />
    </PageScope>
  );
}

/** The text that stands in for a failed load: the failure's own, or "not found" when it has none. */
function failureText(failure: ServerFailure, notFound: string): string {
  // An empty message is tested apart from null: `??` alone would let it through and leave the
  // failed page with a blank line.
  const message = failure.displayMessage;
  return message !== null && message !== '' ? message : notFound;
}

function BackToPreviousButton({ onPress }: { onPress?: () => void }) {
  const texts = useTranslations();
  return (
    <View style={styles.backRow}>
      <AppButton
        type={AppButtonType.Text}
        label={texts.backPreviewPage}
        icon={<LocalizedAssetImage fileName="ic_return.png" width={24} height={24} />}
        padding={EdgeInsets.symmetric({ horizontal: 24, vertical: 12 })}
        onPress={onPress}
        testID="profile-back-to-previous"
      />
    </View>
  );
}

/** Both members verified, sends left today, and a like the relation allows. */
function mayLikeWithMessage(viewModel: UserDetailViewModel, amount: AmountViewModel): boolean {
  // `=== true` makes a missing flag count as unverified, and missing counts hide the button too.
  // ProfileLikeActions tests both verifications and the sends left again on a tap, because the
  // counts used here may be old by then.
  const member = viewModel.user;
  return (
    member !== null &&
    member.ageVerification === true &&
    amount.amount?.ageVerification === true &&
    !amount.hasNoMessageLikesLeft() &&
    canLikeWithMessage(viewModel.referrer, member)
  );
}

function UserProfileBody({
  memberSummary,
  fullRecord,
  showActions,
  showUserMenu,
  pageStyle,
  showBackButton,
  onLikeCompleted = null,
  onBackToPrevious,
  openUserProfile = null,
  closer = null,
}: UserProfileBodyProps) {
  const texts = useTranslations();
  // Followed, unlike the counts below, so the end of a load redraws the page.
  const viewModel = useModel(UserDetailViewModel);
  // Read as the profile rebuilds, not followed: a tap on stale counts gets the limit dialog.
  const amount = useModel(AmountViewModel, { listen: false });
  const likeActions = useProfileLikeActions(closer, onLikeCompleted);
  const scroll = useProfileScrollReporter();
  const columnSizes = useColumnSizeReport(scroll);
  const { height: screenHeight } = useWindowDimensions();
  // A ref, so that setting it causes no redraw and it keeps its value through later ones.
  const started = useRef(false);
  const overlay = useOverlay();
  const mounted = useMountedRef();

  useFirstLoad(async () => {
    // Keeps a repeated call from loading the member again or opening a second sheet.
    if (started.current) return;
    started.current = true;
    // Null when the opener gave neither record. Nothing is requested then.
    const id = fullRecord?.id ?? memberSummary?.id ?? null;
    if (viewModel.user === null && id !== null) await viewModel.loadUser(id);
    // The profile may have closed during the load, and a sheet opened now would cover some other
    // page.
    if (!mounted.current) return;
    const likeMessage = viewModel.likeMessage;
    if (likeMessage !== null) {
      // The name is read after the load, so it is null when the load failed. The return below
      // keeps the tutorial from following the sheet.
      await LikeMessageSheet.show(overlay, likeMessage.message ?? '', viewModel.user?.name ?? null);
      return;
    }
    if (!showUserMenu) return;
    await new Promise((resolve) => setTimeout(resolve, FAVORITE_TUTORIAL_DELAY_MS));
    // Passed as a function so that the answer is current when it is asked. A profile closed during
    // the wait then shows no tutorial and does not use up its one time.
    await offerFavoriteTutorial(() => mounted.current);
  });

  // The freshest record wins. Opened with a summary alone, the header draws from the summary above
  // the loading indicator, then switches to the loaded member.
  const member: UserSummary | null = viewModel.user ?? fullRecord ?? memberSummary;
  // Every hook of this component has run by here. One added below this return would be skipped
  // without a member and break React's hook order.
  if (member === null) {
    return (
      <View>
        <Text style={styles.notFound} testID="profile-not-found">
          {texts.errorNotFoundMessage}
        </Text>
        {showBackButton ? <BackToPreviousButton onPress={onBackToPrevious} /> : null}
      </View>
    );
  }

  // Serves the start of a drag as well as the scrolling. The first value reported is the furthest
  // offset: content 2000 high in a view of 800 gives 1200, so an offset of 1200 is the end.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    scroll.columnOffset(contentOffset.y);
    columnSizes.scrolledTo(contentOffset.y);
    scroll.report(contentSize.height - layoutMeasurement.height, contentOffset.y);
  };

  // Built once and placed in one of the two layouts below. `loaded` stays null until the full
  // member is there, while `member` may still be the summary.
  const header = (
    <ProfileHeader
      member={member}
      loaded={viewModel.user}
      showUserMenu={showUserMenu}
      referrer={viewModel.referrer}
      isOtherMember={viewModel.referrer !== OWN_PROFILE_REFERRER}
      badge={memberBadge(member)}
      favoriteButton={<ProfileFavoriteButton shown={member} header={memberSummary ?? fullRecord ?? member} />}
      closer={closer}
      onPhotoPage={(index) => {
        // Comes from the loaded member only, so paging through photos before the load ends records
        // nothing. Index 0, the photo shown first, is not recorded either, also on swiping back to
        // it. The call is not awaited, so paging never waits for it.
        const id = viewModel.user?.id;
        if (id !== undefined && index > 0) void viewModel.recordPhotoFootprint(id);
      }}
    />
  );

  // The member is tested before the failure, so a failure set while one is held does not take the
  // sections away.
  let sections: ReactNode;
  if (viewModel.user !== null) {
    // The `!= null` tests below catch undefined as well as null, so a record without that part
    // leaves out its section.
    sections = (
      <View testID="profile-sections">
        {viewModel.likeMessage !== null ? <LikeMessageCard likeMessage={viewModel.likeMessage} /> : null}
        <View style={styles.summary}>
          <BasicAttributesSummary />
        </View>
        <View style={styles.gap14} />
        <View style={styles.column}>
          <ProfileAlbumSection />
          <BestCommunitiesSection />
          <View style={styles.gap4} />
          <JoinedCommunitiesSection />
          <View style={styles.adSlot}>
            <BannerAdView screen={AdScreen.userDetail} />
          </View>
          {viewModel.user.profile != null ? (
            <>
              <View style={styles.gap4} />
              <SelfIntroductionSection />
              <View style={styles.gap16} />
            </>
          ) : null}
          <ProfileItemTable />
          {viewModel.user.socionicsType != null ? <ProfileSocionicsSection /> : null}
          <View style={styles.gap16} />
          <UserStatisticSection />
          {showActions && mayLikeWithMessage(viewModel, amount) ? (
            <>
              <View style={styles.gap12} />
              <LikeWithMessageButton actions={likeActions} />
            </>
          ) : null}
          {showBackButton ? (
            <>
              {openUserProfile !== null ? <SimilarMembersSection openUserProfile={openUserProfile} /> : null}
              <View style={styles.gap12} />
              <BackToPreviousButton onPress={onBackToPrevious} />
            </>
          ) : null}
        </View>
        <View style={{ height: BOTTOM_SPACE }} />
      </View>
    );
  } else if (viewModel.loadFailure === null) {
    // Neither member nor failure means still loading, also before the request has started. The box
    // is half the window high, 400 in a window of 800, which leaves room for the header above it.
    sections = (
      <View style={[styles.loadingBox, { height: screenHeight / 2 }]}>
        <LoadingIndicator alwaysVisible />
      </View>
    );
  } else {
    // A failed page keeps its way back: it is the one control the page has without a member.
    sections = (
      <View>
        <Text style={styles.failure} testID="profile-load-failure">
          {failureText(viewModel.loadFailure, texts.errorNotFoundMessage)}
        </Text>
        {showBackButton ? <BackToPreviousButton onPress={onBackToPrevious} /> : null}
      </View>
    );
  }

  // The corner bar lies over the scroll view. `box-none` lets touches beside its buttons through
  // to the column, and the space at the end of the sections lets the last one scroll clear of it.
  return (
    <View style={styles.body}>
      <ScrollView
        ref={scroll.columnRef ?? undefined}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        onScrollBeginDrag={onScroll}
        onLayout={columnSizes.onLayout}
        onContentSizeChange={columnSizes.onContentSizeChange}
        scrollEventThrottle={16}
        testID="profile-scroll"
      >
        {pageStyle ? (
          <>
            <View style={{ height: PAGE_TOP_SPACE }} />
            <View style={styles.roundedTop}>{header}</View>
          </>
        ) : (
          <>
            {viewModel.likePurpose !== null && viewModel.likePurpose.id !== 1 ? (
              <LikePurposeLabel purpose={viewModel.likePurpose} />
            ) : null}
            {header}
          </>
        )}
        <View style={styles.sheet}>{sections}</View>
      </ScrollView>
      {showActions ? (
        <View style={styles.corner} pointerEvents="box-none">
          <LikeActionBar actions={likeActions} />
        </View>
      ) : null}
      <ApiErrorListener model={UserDetailViewModel} />
    </View>
  );
}

/**
 * `flexGrow` on both `content` and `sheet` stretches a short profile to the bottom, so that the
 * sheet's background fills the view while loading too.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  corner: { position: 'absolute', right: 0, bottom: 0 },
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  roundedTop: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  sheet: { flexGrow: 1, backgroundColor: AppTheme.scaffoldBackground },
  column: { paddingHorizontal: 20 },
  summary: { paddingHorizontal: 18, paddingTop: 16 },
  gap4: { height: 4 },
  gap12: { height: 12 },
  gap14: { height: 14 },
  gap16: { height: 16 },
  backRow: { alignItems: 'center' },
  // A banner narrower than the column sits in its middle.
  adSlot: { alignItems: 'center' },
  loadingBox: { alignItems: 'center', justifyContent: 'center' },
  notFound: {
    ...AppTextTheme.bodyMedium,
    fontWeight: '700',
    color: AppColors.primary,
    marginVertical: 50,
    textAlign: 'center',
  },
  failure: { ...AppTextTheme.bodyMedium, color: AppColors.primary, margin: 24, textAlign: 'center' },
});
