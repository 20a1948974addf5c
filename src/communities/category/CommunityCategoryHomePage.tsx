/*
 * Loads the category home and lays it out as a column of sections in a scroll view that can be
 * pulled to load again. A successful `load` stores the home and its messages in the view model and
 * also reloads the member, whose best communities decide whether the registrants' messages or the
 * prompt to register stands first. Components read their part of the models through selectors,
 * while the callbacks use the model only to start a load. A failed load keeps the last home, so
 * what was drawn stays.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { MeViewModel } from '../../appModels';
import { useTranslations } from '../../i18n';
import type { CommunityCategory, CommunityItem } from '../../models/community';
import type { CommunityCategoryHome } from '../../models/communityPage';
import { AppButtonType } from '../../models/enums';
import { appNavigator } from '../../navigation/navigator';
import { recordUncaughtError } from '../../api/client/errorHooks';
import { AppButton, EdgeInsets } from '../../ui/buttons';
import { InkPressable } from '../../ui/common/InkPressable';
import { PageFrame } from '../../ui/frame';
import { NetworkImage } from '../../ui/images/NetworkImage';
import { PullDown } from '../../ui/paging/PullDown';
import { useFirstLoad } from '../../ui/paging/useFirstLoad';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { CommunityTileStrip } from '../CommunityTileStrip';
import {
  BestCommunityMessageColumn,
  BestCommunityRegistrantsButton,
  BestCommunityRegistrantsHeader,
  openProfileEditorAtCommunities,
  type OpenWriter,
} from '../message/bestCommunityMessages';
import { CommunitySearchButton, CreateCommunityButton, HomeSectionTitle } from '../tab/homeSectionParts';
import { CommunityCategoryHomeViewModel } from './categoryViewModels';

/** "/community/category_home": registrants, the newest, popular and hall-of-fame strips, and the categories. */
export function CommunityCategoryHomePage({ openWriter }: { openWriter: OpenWriter }) {
  // Taken without listening, since the page only passes it on: the view model calls its `reload`
  // after each successful load.
  const me = useModel(MeViewModel, { listen: false });
  return (
    <PageScope create={(flag) => new CommunityCategoryHomeViewModel(flag, me)}>
      <CategoryHomeScreen openWriter={openWriter} />
    </PageScope>
  );
}

/**
 * Kept outside the component so the selector is the same function on each render; `hasBestOf` and
 * `messagesOf` follow the same pattern.
 */
const homeOf = (vm: CommunityCategoryHomeViewModel) => vm.home;

function CategoryHomeScreen({ openWriter }: { openWriter: OpenWriter }) {
  const texts = useTranslations();
  // This handle serves only to call `load`, so it doesn't listen; what is drawn comes from the
  // selector below.
  const vm = useModel(CommunityCategoryHomeViewModel, { listen: false });
  const home = useModelSelector(CommunityCategoryHomeViewModel, homeOf);
  useFirstLoad(() => vm.load().catch(recordUncaughtError));
  // Not waited for: the pull's indicator closes at once, the spinner shows the load.
  const onRefresh = useCallback(() => void vm.load().catch(recordUncaughtError), [vm]);
  // Until a load succeeds `home` is null and the scroll view is empty. `alwaysBounceVertical` lets
  // iOS pull even that short content, so a member whose first load failed can still try again.
  return (
    <PageFrame
      testID="community-category-home"
      title={texts.communityCategoryHomeLabel}
      titleBar={{ actions: [<CommunitySearchButton key="search" />] }}
      model={CommunityCategoryHomeViewModel}
    >
      <PullDown refreshing={false} onRefresh={onRefresh} isAtTop={() => true}>
        {({ refreshControl }) => (
          <ScrollView
            refreshControl={refreshControl}
            alwaysBounceVertical
            contentContainerStyle={styles.column}
          >
            {home === null ? null : <CategoryHomeContent home={home} openWriter={openWriter} />}
          </ScrollView>
        )}
      </PullDown>
      <CreateCommunityButton />
    </PageFrame>
  );
}

/**
 * A missing user or a missing list counts as none. The result is a boolean, so going from one best
 * community to two selects the same value, while going from none to one swaps the section.
 */
const hasBestOf = (me: MeViewModel) => (me.user?.bestCommunities?.length ?? 0) > 0;

function CategoryHomeContent({ home, openWriter }: { home: CommunityCategoryHome; openWriter: OpenWriter }) {
  const texts = useTranslations();
  // The choice follows the member and not the home's reply. The member's reload starts only after
  // the home is stored, so the prompt can give way to the messages a moment after the strips
  // appear.
  const hasBest = useModelSelector(MeViewModel, hasBestOf);
  return (
    <>
      {hasBest ? <BestCommunityMessageSection openWriter={openWriter} /> : <BestCommunityPrompt />}
      <CategoryHomeCommunitySection
        title={texts.communityNewestLabel}
        communities={home.newest}
        id="newest"
      />
      <CategoryHomeCommunitySection
        title={texts.communityPopularLabel}
        communities={home.popular}
        id="popular"
      />
      <CategoryHomeCommunitySection
        title={texts.communityRecommendLabel}
        communities={home.recommend}
        id="recommend"
      />
      <CategoryHomeCategorySection categories={home.category} />
      <View style={styles.end} />
    </>
  );
}

const messagesOf = (vm: CommunityCategoryHomeViewModel) => vm.messages;

/**
 * The length gives three cases: with 0 messages the empty line shows, with 1 or 2 just the cards,
 * and from 3 on the button to the full registrants list joins them. The messages come from the
 * category home's view model, so a provider of it must stand above this section.
 */
export function BestCommunityMessageSection({ openWriter }: { openWriter: OpenWriter }) {
  const texts = useTranslations();
  const messages = useModelSelector(CommunityCategoryHomeViewModel, messagesOf);
  return (
    <View style={styles.section} testID="best-community-messages">
      <BestCommunityRegistrantsHeader />
      {messages.length === 0 ? (
        <Text style={styles.emptyLine}>{texts.communityBestCommunityEmptyLabel}</Text>
      ) : (
        <>
          <BestCommunityMessageColumn messages={messages} openWriter={openWriter} />
          {messages.length > 2 ? <BestCommunityRegistrantsButton /> : null}
        </>
      )}
    </View>
  );
}

const promptPadding = EdgeInsets.symmetric({ horizontal: 24, vertical: 12 });

/**
 * Stands in for the messages when the member has no best community. `centred` comes after
 * `section` in the style array because both set `alignItems` and the later one wins.
 */
export function BestCommunityPrompt() {
  const texts = useTranslations();
  return (
    <View style={[styles.section, styles.centred]} testID="best-community-prompt">
      <BestCommunityRegistrantsHeader />
      <AppButton
        type={AppButtonType.Secondary}
        label={texts.communityBestCommunityNoEntryButtonTitle}
        padding={promptPadding}
        onPress={openProfileEditorAtCommunities}
        testID="best-community-register"
      />
    </View>
  );
}

function CategoryHomeCommunitySection({
  title,
  communities,
  id,
}: {
  /**
   * Heading of the strip; it goes away together with the strip when there are no communities.
   */
  title: string;
  communities: readonly CommunityItem[];
  /**
   * Used just for the test ids, so it has to differ between the strips: "newest" gives
   * `category-home-newest` and `category-home-newest-strip`.
   */
  id: string;
}) {
  if (communities.length === 0) return null;
  return (
    <View style={styles.section} testID={`category-home-${id}`}>
      <HomeSectionTitle text={title} />
      <CommunityTileStrip
        communities={communities}
        owner={CommunityCategoryHomeViewModel}
        testID={`category-home-${id}-strip`}
      />
    </View>
  );
}

function CategoryHomeCategorySection({ categories }: { categories: readonly CommunityCategory[] }) {
  const texts = useTranslations();
  // As with the strips, an empty list drops the title too, so no heading stands over nothing.
  if (categories.length === 0) return null;
  return (
    <View style={styles.section} testID="category-home-categories">
      <HomeSectionTitle text={texts.communityCategoryLabel} />
      <CommunityCategoryGrid categories={categories} />
    </View>
  );
}

/**
 * Both numbers are used twice, in the cell width and in the `grid` style, and must agree there. If
 * the style had more padding or gap than the sum allows for, two cells would no longer fit and the
 * row would wrap to one card.
 */
const GRID_SIDE = 16;
const GRID_GAP = 8;

/** Two cards a row, laid out whole inside the page's column. */
function CommunityCategoryGrid({ categories }: { categories: readonly CommunityCategory[] }) {
  const { width } = useWindowDimensions();
  // Takes the grid to be as wide as the window. At a width of 375 a cell is (375 - 32 - 8) / 2 =
  // 167.5 wide, and its height keeps the 187.5 to 82 ratio: 167.5 * 82 / 187.5, about 73.3. The
  // hook gives the new width after a rotation, so the cells follow.
  const cell = (width - GRID_SIDE * 2 - GRID_GAP) / 2;
  // The whole category travels as the route's argument, so the category page can draw its header
  // before any reply has come.
  const open = useCallback(
    (category: CommunityCategory) => void appNavigator.push('/community/category', { category }),
    [],
  );
  return (
    <View style={styles.grid}>
      {categories.map((category) => (
        <View key={category.id} style={{ width: cell, height: (cell * 82) / 187.5 }}>
          <CommunityCategoryCard category={category} onTap={open} />
        </View>
      ))}
    </View>
  );
}

function CommunityCategoryCard({
  category,
  onTap,
}: {
  category: CommunityCategory;
  /**
   * Receives the category itself, which lets the grid share one callback among its cards.
   */
  onTap: (category: CommunityCategory) => void;
}) {
  // The press layer comes last and covers the card, so a touch on the picture or the name lands on
  // it; it also carries the name for screen readers.
  return (
    <View style={styles.card}>
      <NetworkImage url={category.imagePath} style={StyleSheet.absoluteFill} contentFit="cover" />
      <Text style={styles.cardName} numberOfLines={2}>
        {category.name}
      </Text>
      <InkPressable
        onPress={() => onTap(category)}
        style={StyleSheet.absoluteFill}
        accessibilityLabel={category.name}
        testID={`community-category-${category.id}`}
      />
    </View>
  );
}

/**
 * `column` centres its children, so `section` stretches itself; without that each section would
 * shrink to the width of its content.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 8 },
  section: { alignSelf: 'stretch', alignItems: 'flex-start', paddingBottom: 16 },
  centred: { alignItems: 'center' },
  emptyLine: { ...AppTextTheme.bodyMedium, paddingHorizontal: 16, paddingVertical: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP, paddingHorizontal: GRID_SIDE },
  card: { flex: 1, borderRadius: 4, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  cardName: {
    ...AppTextTheme.titleSmall,
    color: AppColors.onPrimary,
    textAlign: 'center',
    paddingHorizontal: 8,
  },
  end: { height: 96 },
});
