/*
 * Draws two community blocks of a profile from the page's UserDetailViewModel: the chosen
 * communities as full-width rows and the joined ones as small tiles. Both size their cards from a
 * width measured by onLayout, so the first pass draws the surroundings without cards and the
 * reported width brings them in on the next. The first block follows its list through a selector.
 * The second reads the model without listening, so a change in the model alone doesn't redraw it.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { CommunityCard, openCommunityDetail } from '../../communities';
import { useTranslations } from '../../i18n';
import type { BestCommunity } from '../../models/user';
import { recordNonFatal } from '../../platform/crashReporter';
import { AppButton, AppButtonType, EdgeInsets } from '../../ui/buttons';
import { InkPressable } from '../../ui/common/InkPressable';
import { MaterialIcon } from '../../ui/icons/MaterialIcon';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { UserDetailViewModel } from '../userDetailViewModel';
import { ProfileSectionTitle } from './ProfileSectionTitle';
import { openMemberCommunities } from './profileLinks';

/**
 * Also the least height of the message box beside a best community's picture, so a short word
 * fills the row as high as the card; a longer one makes the row grow past it.
 */
const CARD_HEIGHT = 48;
/**
 * Enters both the tile width and the style's gap. The two must agree, or three tiles and their
 * gaps would no longer fit the row and the third would wrap.
 */
const TILE_GAP = 10;
/** The profile lists this many communities; more lead to the member's list of them. */
const SHOWN_COMMUNITIES = 6;

/** The width of the available space, once laid out. */
function useWidth(): [number, (event: LayoutChangeEvent) => void] {
  // Zero means not laid out yet; callers test for a width above 0 before they draw a card.
  const [width, setWidth] = useState(0);
  // Layout is reported again when the view's size changes, for example on rotation, so the width
  // follows; an unchanged number causes no further redraw.
  return [width, (event) => setWidth(event.nativeEvent.layout.width)];
}

/** The picture's width in a best-community row: a third of the screen, or of the row less 20. */
function bestCommunityImageWidth(screenWidth: number, rowWidth: number): number {
  // On a 390 wide screen with a 350 wide row the thirds are 130 and 110, so the picture gets 110.
  // An unmeasured row of 0 would give about -6.7, which the outer max lifts to 0.
  return Math.max(0, Math.min(screenWidth / 3, (rowWidth - 20) / 3));
}

/** A joined community's tile: three to a row, never wider than 150. */
function communityTileWidth(availableWidth: number): number {
  // Two gaps lie between three tiles: 350 leaves 330, so 110 each. From 470 upwards the cap of 150
  // holds, and a width of 0 gives 0 instead of a negative size.
  return Math.max(0, Math.min((availableWidth - 2 * TILE_GAP) / 3, 150));
}

/**
 * The whole row is the tap target, picture and message alike; the card inside is passed
 * tappable={false} so that it doesn't compete for the tap.
 */
function BestCommunityRow({ entry, index }: { entry: BestCommunity; index: number }) {
  const { width: screenWidth } = useWindowDimensions();
  const [rowWidth, onLayout] = useWidth();
  // Serves the picture and also the message box's least width. In a 350 wide row the picture takes
  // 110 and the message, by its flex, the remaining 240.
  const imageWidth = bestCommunityImageWidth(screenWidth, rowWidth);
  // Each line break becomes one space, so the message flows as a single paragraph: "a\r\nb" turns
  // into "a b", while a blank line between two words leaves two spaces. A missing message becomes
  // an empty text and the box stays.
  const message = (entry.message ?? '').replace(/\r?\n/g, ' ');
  // Opening is asynchronous and nothing waits for it, so its rejection is caught here and
  // recorded; without the catch it would surface as an unhandled rejection.
  return (
    <InkPressable
      onPress={() => void openCommunityDetail(entry.community).catch(recordNonFatal)}
      style={styles.bestRow}
      testID={`best-community-${index}`}
    >
      <View style={styles.bestRowInner} onLayout={onLayout}>
        {rowWidth > 0 ? (
          <CommunityCard
            community={entry.community}
            width={imageWidth}
            height={CARD_HEIGHT}
            tappable={false}
            cornerRadius={{ topLeft: 4, bottomLeft: 4, topRight: 0, bottomRight: 0 }}
          />
        ) : null}
        <View style={[styles.bestMessage, { minWidth: imageWidth }]}>
          <Text style={styles.bestMessageText}>{message}</Text>
        </View>
      </View>
    </InkPressable>
  );
}

/** The communities the member chose as his best, each with his word about it. */
export function BestCommunitiesSection() {
  const texts = useTranslations();
  // Compared by identity, so the section follows a new list object but not entries changed inside
  // the same one. A missing member and a missing list both come out as null.
  const best = useModelSelector(
    UserDetailViewModel,
    (model) => model.user?.bestCommunities ?? null,
    Object.is,
  );
  // Hides the title too. It has to stay below the hooks, which must run in the same order on every
  // render.
  if (best === null || best.length === 0) return null;
  // The index in the key keeps rows apart when one community is listed twice. The price is that a
  // row moved to another place is mounted anew and measured again from 0.
  return (
    <View style={styles.bestSection} testID="best-communities">
      <ProfileSectionTitle title={texts.editBestCommunityTitle} />
      {best.map((entry, index) => (
        <BestCommunityRow key={`${entry.community.id}-${index}`} entry={entry} index={index} />
      ))}
    </View>
  );
}

/** Up to six of the member's communities and, with more, the way to all of them. */
export function JoinedCommunitiesSection() {
  const texts = useTranslations();
  const viewModel = useModel(UserDetailViewModel, { listen: false });
  const [width, onLayout] = useWidth();
  const member = viewModel.user;
  // Without a member or a list the section still draws its title, just no tiles and no row below.
  const communities = member?.communities ?? [];
  const tileWidth = communityTileWidth(width);
  // The width is taken on the outer view, which exists before there are tiles. Six communities
  // show no row below and seven do; an unknown common count leaves its label blank.
  return (
    <View onLayout={onLayout} testID="joined-communities">
      <ProfileSectionTitle title={texts.communityTitle} />
      <View style={styles.gap4} />
      {communities.length > 0 && width > 0 ? (
        <View style={styles.tiles}>
          {communities.slice(0, SHOWN_COMMUNITIES).map((community, index) => (
            <CommunityCard
              key={`${community.id}-${index}`}
              community={community}
              width={tileWidth}
              height={CARD_HEIGHT}
              testID={`joined-community-${index}`}
            />
          ))}
        </View>
      ) : null}
      {communities.length > SHOWN_COMMUNITIES && member !== null ? (
        <View style={styles.commonRow} testID="common-communities-row">
          <MaterialIcon code={0xe486} size={24} color={AppColors.secondary} />
          <Text style={styles.commonText}>{texts.userCommonTextPrefix}</Text>
          <View style={styles.countLabel}>
            <Text style={styles.countText}>{member.commonCommunityCount ?? ''}</Text>
          </View>
          <Text style={[styles.commonText, styles.fill]}>{texts.userCommonTextPostfix}</Text>
          <AppButton
            type={AppButtonType.Text}
            label={texts.viewAll}
            textStyle={styles.link}
            foregroundColor={AppColors.primary}
            padding={EdgeInsets.symmetric({ horizontal: 8, vertical: 8 })}
            onPress={() => openMemberCommunities(member.id)}
            testID="communities-view-all"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The message box rounds only its right corners, matching the card's left ones, so the pair looks
 * like one box. The fill style pushes the button to the row's right end.
 */
const styles = StyleSheet.create({
  bestSection: { gap: 8, marginBottom: 8 },
  bestRow: { borderRadius: 4 },
  bestRowInner: { flexDirection: 'row', alignItems: 'stretch' },
  bestMessage: {
    flex: 1,
    minHeight: CARD_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: 'rgb(250, 250, 250)',
    borderTopRightRadius: 4,
    borderBottomRightRadius: 4,
  },
  bestMessageText: { ...AppTextTheme.bodySmall, color: AppColors.onBackground },
  gap4: { height: 4 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP, marginTop: 4 },
  commonRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 8 },
  commonText: { ...AppTextTheme.bodySmall, color: AppColors.secondary },
  fill: { flex: 1 },
  countLabel: {
    borderRadius: 4,
    backgroundColor: AppColors.surfaceContainer,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  countText: { ...AppTextTheme.labelSmall, color: AppColors.onBackground },
  link: { ...AppTextTheme.labelLarge, color: AppColors.primary },
});
