/*
 * Draws the square photo area at the top of a profile and layers the texts, badges, menu and page
 * bars over it. The summary and the loaded record are first reduced to a filter, a main address
 * and optional page addresses; from these the header picks a single photo or a swipeable carousel.
 * Each photo goes through the same filter component, so concealment is decided in one place. The
 * carousel passes page changes up to the header, which tells its caller and moves the bars. The
 * measured width is shared by the photos and the carousel, and paging relies on it being the same
 * in both.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useTranslations } from '../i18n';
import { BlurStrength, UserPhotoFilter, userPhotoFilterOf } from '../models/enums';
import type { UserDetail, UserSubPhoto, UserSummary } from '../models/user';
import { BadgeTooltip, type BadgeTooltipHandle } from '../ui/common/BadgeTooltip';
import { ConcealedPhoto } from '../ui/images/ConcealedPhoto';
import { LocalizedAssetImage } from '../ui/images/LocalizedAssetImage';
import { NetworkImage } from '../ui/images/NetworkImage';
import { FittedText } from '../ui/text/textFitting';
import { AppColors, Greys, withOpacity } from '../ui/theme/colors';
import { verticalGradient } from '../ui/theme/decorations';
import { gradientStyle } from '../ui/theme/gradientStyle';
import { AppTextTheme } from '../ui/theme/textTheme';
import { ProfileActionMenu } from './menu/ProfileActionMenu';
import { useProfileScrollReporter } from './profileScroll';
import type { ProfileCloser } from './useProfileLikeActions';

const BEST_COMPATIBILITY_GREEN = '#2EE8A5';
/** The referrer of the received likes, the one place that shows the best-compatibility band. */
const RECEIVED_LIKE_REFERRER = 'like';

/** Every address the header draws for a member: the main one, then each page's. */
interface HeaderPhotos {
  /**
   * Applies to the main photo and to the pages alike.
   */
  readonly filter: UserPhotoFilter;
  /**
   * Also serves as the placeholder under the first page while that one loads.
   */
  readonly main: string;
  /** Null while the full record is not loaded; then only the main photo shows. */
  readonly pages: readonly string[] | null;
}

/**
 * Which photos the header shows and whether they are concealed. A member whose
 * "photo_original_url" is set is concealed in every branch, a member with no photos too.
 */
export function headerPhotosOf(member: UserSummary, loaded: UserDetail | null): HeaderPhotos {
  // An empty original address gives the plain filter, a set one the securityPass filter. The
  // filter and the main address come from the summary, so they are known before the full record
  // arrives.
  const filter = userPhotoFilterOf(member.photoOriginalUrl);
  const main = member.photoOriginalUrl !== '' ? member.photoOriginalUrl : member.photoUrl;
  // Null pages stand for two cases, no photos and no record yet. The header tells them apart by
  // testing photoCount itself before it looks at the pages.
  if (member.photoCount === 0 || loaded === null) return { filter, main, pages: null };
  // Protection is read from the owner's record, not photo by photo: for an owner without a
  // protected address, each page uses photoUrl even if a sub photo has an original address.
  const protectedOwner = loaded.photoOriginalUrl !== '';
  // A sub photo without an address of its own beside the protected one shows its plain address.
  const addressOf = (photo: UserSubPhoto) =>
    protectedOwner && photo.photoOriginalUrl !== '' ? photo.photoOriginalUrl : photo.photoUrl;
  // A missing sub photo list becomes an empty array, not null, so the header then still builds a
  // carousel, with no pages and no bars.
  return { filter, main, pages: (loaded.userSubPhotos ?? []).map(addressOf) };
}

/**
 * The summary is enough to draw the header; the loaded record adds the further photos.
 */
interface ProfileHeaderProps {
  /**
   * Supplies the name, the badges and the main photo, before and after the load. A change of its
   * id restarts the carousel and the page bars.
   */
  member: UserSummary;
  /** The view model's loaded record, whose sub photos are the pages. */
  loaded: UserDetail | null;
  showUserMenu: boolean;
  /**
   * Compared with the received-like referrer to choose between the band and the badge.
   */
  referrer: string;
  /**
   * When false, the badge slot stays empty even if a badge is passed.
   */
  isOtherMember: boolean;
  /**
   * Called with a zero-based index, and only when the page changes: the first page isn't reported
   * on opening, but a swipe back to it is.
   */
  onPhotoPage: (index: number) => void;
  /** The member's badge at the top left; the member card feature draws it. */
  badge?: ReactNode;
  /** The bookmark button at the right end of the name strip. */
  favoriteButton?: ReactNode;
  /** How the profile page closes itself after a block from the member menu. */
  closer?: ProfileCloser | null;
}

/**
 * The placeholder is laid out absolutely and rendered before the image, so it lies underneath and
 * is covered once the image draws. It takes no part in the layout, which the image alone fills.
 */
function NetworkPhoto({ url, placeholder }: { url: string; placeholder?: ReactNode }) {
  return (
    <View style={styles.fill}>
      {placeholder !== undefined ? <View style={StyleSheet.absoluteFill}>{placeholder}</View> : null}
      <NetworkImage url={url} style={styles.fill} testID="profile-photo" />
    </View>
  );
}

/** One photo by the member's filter; a plain one over a placeholder gets the shade for the texts. */
function PhotoByFilter({
  url,
  filter,
  placeholder,
  width,
}: {
  /**
   * The address must already suit the filter; headerPhotosOf pairs the two, and nothing is swapped
   * here.
   */
  url: string;
  filter: UserPhotoFilter;
  placeholder?: ReactNode;
  width: number;
}) {
  // The placeholder goes inside the concealing wrapper together with the photo, so neither shows
  // uncovered while the other loads. This branch draws no shade.
  if (filter === UserPhotoFilter.securityPass) {
    return (
      <View style={[styles.square, { width }]}>
        <ConcealedPhoto concealed blurStrength={BlurStrength.Hard} securityIconSize={80} caption>
          <NetworkPhoto url={url} placeholder={placeholder} />
        </ConcealedPhoto>
      </View>
    );
  }
  // The shade ignores touches, so swipes still reach the carousel below it. In the carousel only
  // the first page has a placeholder, and therefore only that page is shaded; the main photo shown
  // alone before the load has none.
  return (
    <View style={[styles.square, { width }]}>
      <NetworkPhoto url={url} placeholder={placeholder} />
      {placeholder !== undefined ? (
        <View style={[styles.shade, { width }]} pointerEvents="none" testID="profile-photo-shade" />
      ) : null}
    </View>
  );
}

/**
 * A horizontal pager whose pages are each exactly as wide as the header. It keeps the current page
 * itself and calls onPage on changes only.
 */
function PhotoCarousel({
  pages,
  filter,
  mainView,
  width,
  onPage,
}: {
  pages: readonly string[];
  filter: UserPhotoFilter;
  mainView: ReactNode;
  width: number;
  onPage: (index: number) => void;
}) {
  const report = useProfileScrollReporter();
  // A ref rather than state: scroll events come in quick succession, and remembering the last
  // reported page must not cause a render.
  const current = useRef(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // The furthest possible offset is the content width less the visible width: three pages of 400
    // give 1200 - 400 = 800, which is the offset of the last page.
    report.report(contentSize.width - layoutMeasurement.width, contentOffset.x);
    // Rounding moves to the next page at the halfway point: at width 400 an offset of 190 gives 0
    // and 210 gives 1. The lower bound of 1 prevents a division by zero.
    const index = Math.round(contentOffset.x / Math.max(1, width));
    // The first test drops the many events within one page, the others drop indexes outside the
    // list. The ref is updated before the callback, so the same page isn't reported twice in a
    // row.
    if (index !== current.current && index >= 0 && index < pages.length) {
      current.current = index;
      onPage(index);
    }
  };
  // Keys include the index because two photos may share an address. The fixed item layout lets the
  // list compute page offsets without measuring: page 2 at width 400 starts at 800. Page 0 keeps
  // the main photo underneath, so the step from the single photo to the carousel shows no gap
  // while its own image loads.
  return (
    <FlatList
      horizontal
      pagingEnabled
      data={pages}
      keyExtractor={(url, index) => `${index}:${url}`}
      renderItem={({ item, index }) => (
        <PhotoByFilter
          url={item}
          filter={filter}
          width={width}
          placeholder={index === 0 ? mainView : undefined}
        />
      )}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      bounces={false}
      style={{ width, height: width }}
      testID="profile-photo-carousel"
    />
  );
}

/**
 * One bar per page, with the current one in the primary colour. With a single page or none there
 * is nothing to choose between, and an 8 high spacer takes the place of the bars.
 */
function PageBars({ count, index }: { count: number; index: number }) {
  if (count <= 1) return <View style={styles.noBars} />;
  return (
    <View style={styles.bars} pointerEvents="none" testID="profile-page-bars">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={[styles.bar, { backgroundColor: i === index ? AppColors.primary : Greys[500] }]}
          testID={i === index ? 'profile-page-bar-current' : 'profile-page-bar'}
        />
      ))}
    </View>
  );
}

/**
 * At most one badge is drawn. The official flag is tested first, so a member with both flags gets
 * the official badge and its tooltip.
 */
function BadgeIcon({ member }: { member: UserSummary }) {
  const texts = useTranslations();
  // The handle lets the tap on the icon open and close the tooltip, whose state stays inside
  // BadgeTooltip.
  const tooltipRef = useRef<BadgeTooltipHandle>(null);
  let icon: ReactNode;
  let tooltip: string;
  if (member.official) {
    icon = (
      <LocalizedAssetImage fileName="ic_official.png" width={20} height={20} style={styles.officialIcon} />
    );
    tooltip = texts.userOfficialBadgeTooltip;
  } else if (member.ageVerification) {
    icon = <LocalizedAssetImage fileName="ic_age_verification.png" width={30} height={30} />;
    tooltip = texts.userAgeBadgeTooltip;
  } else {
    return null;
  }
  return (
    <BadgeTooltip ref={tooltipRef} message={tooltip} testID="profile-badge-tooltip">
      <Pressable
        onPress={() => tooltipRef.current?.toggle()}
        accessibilityLabel={tooltip}
        testID={member.official ? 'profile-official-badge' : 'profile-age-badge'}
      >
        {icon}
      </Pressable>
    </BadgeTooltip>
  );
}

/**
 * Age, distance and badge share the first line, with the name below. The early return drops all of
 * them together, the badge included. The name is compared with the translated "not set" text, so
 * it has to arrive in the app's current language to be recognised.
 */
function NameBlock({ member }: { member: UserSummary }) {
  const texts = useTranslations();
  // An unset name means the member has not filled in his profile: nothing to say about him.
  if (member.name === texts.userDetailNotSetText) return null;
  // A null or undefined distance is treated like an empty one: neither the marker nor the text is
  // drawn.
  const distance = member.distance ?? '';
  return (
    <View style={styles.nameBlock} testID="profile-name-block">
      <View style={styles.firstLine}>
        <Text style={styles.age}>{member.ageText}</Text>
        {distance !== '' ? (
          <>
            <LocalizedAssetImage
              fileName="map_marker_alt.png"
              width={12}
              height={12}
              color={AppColors.onPrimary}
              style={styles.marker}
              testID="profile-distance-marker"
            />
            <Text style={styles.distance}>{distance}</Text>
          </>
        ) : null}
        <View style={styles.badgeGap} />
        <BadgeIcon member={member} />
      </View>
      <FittedText style={styles.name} minFontSize={12} testID="profile-name">
        {member.name}
      </FittedText>
    </View>
  );
}

/**
 * Shown for each best-compatibility member, whatever the referrer; the band is the additional,
 * narrower case.
 */
function BestCompatibilityLine() {
  const texts = useTranslations();
  return (
    <Text style={styles.compatibility} numberOfLines={2} testID="profile-best-compatibility">
      {texts.userBestCompatibilityPreText}
      <Text style={styles.compatibilityStrong}>{texts.userBestCompatibilityText}</Text>
    </Text>
  );
}

function BestCompatibilityBand() {
  const texts = useTranslations();
  return (
    <View style={styles.band} testID="profile-best-compatibility-band">
      <Text style={styles.bandText} numberOfLines={2}>
        {texts.userBestCompatibilityBandText1}
        <Text style={styles.bandStrong}>{texts.userBestCompatibilityBandText2}</Text>
        {texts.userBestCompatibilityBandText3}
      </Text>
    </View>
  );
}

/**
 * The top of a profile: the member's photos at full width, concealed when he protects
 * them from this viewer, with the name strip, the badge, the best-compatibility band and
 * the page bars over them.
 */
export function ProfileHeader({
  member,
  loaded,
  showUserMenu,
  referrer,
  isOtherMember,
  onPhotoPage,
  badge,
  favoriteButton,
  closer = null,
}: ProfileHeaderProps) {
  // The window's width is the first guess, so the photos have a size on the first render; onLayout
  // corrects it when the header turns out narrower or wider.
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [pageIndex, setPageIndex] = useState(0);
  const photos = headerPhotosOf(member, loaded);
  const pageCount = photos.pages?.length ?? 0;
  // A new member starts again at his first photo.
  const [shownMember, setShownMember] = useState(member.id);
  // Setting state during the render makes React render again at once, before the children, so the
  // old member's page index never reaches the bars. The id has to be stored here too, or the
  // condition would stay true and the render would loop.
  if (shownMember !== member.id) {
    setShownMember(member.id);
    setPageIndex(0);
  }

  // One element with three uses: the whole content before the load, the placeholder under a
  // member's only picture when he has no photos, and the placeholder under the first page.
  const mainView = <PhotoByFilter url={photos.main} filter={photos.filter} width={width} />;
  let content: ReactNode;
  // Tested before the pages, which are null here as well. Passing the placeholder is what gives a
  // plain photo its shade in this case.
  if (member.photoCount === 0) {
    content = <PhotoByFilter url={photos.main} filter={photos.filter} width={width} placeholder={mainView} />;
  } else if (photos.pages === null) {
    content = mainView;
  } else {
    // Keyed by the member's id, so another member gets a fresh carousel, with its scroll offset
    // and its remembered page back at the start.
    content = (
      <PhotoCarousel
        key={member.id}
        pages={photos.pages}
        filter={photos.filter}
        mainView={mainView}
        width={width}
        onPage={(index) => {
          onPhotoPage(index);
          setPageIndex(index);
        }}
      />
    );
  }
  // The band and the badge exclude each other, as both sit at the top left. A best-compatibility
  // member opened from "findUser" keeps the badge and gets only the line under the name.
  const showBand = member.duality && referrer === RECEIVED_LIKE_REFERRER;

  // Siblings that come later draw over the photos, so the content must stay first. The name strip
  // lets touches through its own empty area, so a swipe there still turns the page while the
  // bookmark button remains tappable. The minimum height equals the width, which keeps the header
  // square at least.
  return (
    <View
      style={[styles.header, { minHeight: width }]}
      onLayout={(event: LayoutChangeEvent) => {
        // A zero width and changes below 1 are ignored, so fractional rounding can't cause
        // repeated renders: 392.7 after 393 changes nothing, 400 after 393 does.
        const next = event.nativeEvent.layout.width;
        if (next > 0 && Math.abs(next - width) >= 1) setWidth(next);
      }}
      testID="profile-header"
    >
      {content}
      <View style={styles.nameStrip} pointerEvents="box-none" testID="profile-name-strip">
        <View style={styles.nameColumn} pointerEvents="box-none">
          <View style={styles.gap8} />
          <NameBlock member={member} />
          <View style={styles.gap4} />
          {member.duality ? <BestCompatibilityLine /> : null}
          <View style={styles.gap8} />
        </View>
        {favoriteButton}
      </View>
      {isOtherMember && !showBand && badge ? <View style={styles.badge}>{badge}</View> : null}
      {showBand ? <BestCompatibilityBand /> : null}
      {showUserMenu ? (
        <View style={styles.menuCorner} pointerEvents="box-none">
          <ProfileActionMenu user={member} closer={closer} />
        </View>
      ) : null}
      <View style={styles.barsRow} pointerEvents="none">
        <PageBars count={pageCount} index={pageIndex} />
      </View>
    </View>
  );
}

const onPhoto = AppColors.onPrimary;

/**
 * The shade has no width of its own, so PhotoByFilter adds the current one. The overlays are
 * positioned absolutely and don't add to the header's height.
 */
const styles = StyleSheet.create({
  header: { width: '100%', overflow: 'hidden', backgroundColor: Greys[800] },
  fill: { width: '100%', height: '100%' },
  square: { aspectRatio: 1, overflow: 'hidden' },
  shade: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    height: 160,
    ...gradientStyle(verticalGradient(['transparent', withOpacity('#2F2F2F', 0.55)], [0.28, 0.92])),
  },
  nameStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingLeft: 20,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  nameColumn: { flex: 1, justifyContent: 'flex-end' },
  gap8: { height: 8 },
  gap4: { height: 4 },
  nameBlock: { height: 60, justifyContent: 'space-between', paddingRight: 20 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  age: { ...AppTextTheme.titleMedium, fontWeight: '700', color: onPhoto },
  marker: { marginLeft: 12, marginRight: 4 },
  distance: { ...AppTextTheme.bodyMedium, color: onPhoto },
  badgeGap: { width: 8 },
  officialIcon: { marginRight: 8 },
  name: { ...AppTextTheme.headlineSmall, fontWeight: '700', color: onPhoto },
  compatibility: { ...AppTextTheme.bodySmall, color: onPhoto, paddingRight: 20 },
  compatibilityStrong: { fontWeight: '700', color: BEST_COMPATIBILITY_GREEN },
  badge: { position: 'absolute', top: 24, left: 24 },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingVertical: 12,
    paddingHorizontal: 8,
    backgroundColor: withOpacity('#000000', 0.5),
  },
  bandText: { ...AppTextTheme.bodySmall, color: BEST_COMPATIBILITY_GREEN, textAlign: 'center' },
  bandStrong: { ...AppTextTheme.titleSmall, color: BEST_COMPATIBILITY_GREEN },
  menuCorner: { position: 'absolute', top: 8, right: 8 },
  barsRow: { position: 'absolute', top: 0, left: 0, right: 0 },
  noBars: { height: 8 },
  bars: { marginTop: 12, flexDirection: 'row', justifyContent: 'center' },
  bar: { width: 30, height: 4, borderRadius: 2, marginHorizontal: 4 },
});
