/*
 * Proposes communities to a new member in a three-column grid and joins the ticked ones, or skips
 * the step. The page creates the view model in a PageScope; the inner view starts the first load
 * and shows the grid and the next button once a page of proposals has arrived. Ticks are kept in
 * the model, not in the tiles, so the grid draws from it and reports changes back to it. Join and
 * skip both wait for the model to report success before they log their event and leave for the
 * completion page.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { logAnalyticsEvent } from '../../../core/analytics/appAnalytics';
import { AppAnalyticsEvent } from '../../../core/analytics/appAnalyticsEvent';
import { appNavigator } from '../../../navigation/navigator';
import { ServiceLocator, Services } from '../../../core/services';
import { SelectableCommunityTile } from '../../../communities';
import { useTranslations } from '../../../i18n';
import { recordNonFatal } from '../../../platform/crashReporter';
import { AppButton, AppButtonType, EdgeInsets } from '../../../ui/buttons';
import { PageFrame } from '../../../ui/frame';
import { useFirstLoad } from '../../../ui/paging/useFirstLoad';
import { AppTheme } from '../../../ui/theme/theme';
import { AppTextTheme } from '../../../ui/theme/textTheme';
import { PageScope, useModel } from '../../../ui/viewModel/PageScope';
import { usePreventLeavingWhile } from '../../terms/usePreventLeaving';
import { OnboardingCommunityViewModel } from './onboardingCommunityViewModel';

/**
 * The column count, gap and side padding feed both the cell width calculation and the list styles.
 * Changing a value in just one of those places would make the rows overflow or fall short.
 */
const COLUMNS = 3;
const GAP = 12;
const SIDE_PADDING = 16;
// Cells are 0.65 times as wide as tall.
const CELL_ASPECT = 0.65;

const analytics = () => ServiceLocator.get(Services.appAnalytics);

interface OnboardingCommunityPageProps {
  /** A back button and leave by back; the app's own flows never ask for it. */
  hasReturnButton?: boolean;
}

/** "/onboarding/community": the communities proposed to a new member; join the ticked ones, or skip. */
export function OnboardingCommunityPage({ hasReturnButton = false }: OnboardingCommunityPageProps) {
  return (
    <PageScope create={(pageLoading) => new OnboardingCommunityViewModel(pageLoading)}>
      <OnboardingCommunityView hasReturnButton={hasReturnButton} />
    </PageScope>
  );
}

/**
 * Shared exit of skip and join, called after the model has reported success. The navigation is
 * started but not awaited.
 */
function leaveForCompletion(): void {
  void appNavigator.resetTo('/onboarding/completion');
}

function OnboardingCommunityView({ hasReturnButton }: { hasReturnButton: boolean }) {
  const texts = useTranslations();
  const viewModel = useModel(OnboardingCommunityViewModel);
  usePreventLeavingWhile(() => !hasReturnButton);
  // Skip sits in the title bar and does not depend on this load, so a member can still get past
  // the step when the proposals fail to arrive.
  useFirstLoad(() => viewModel.loadPersonalized());

  const skip = async () => {
    // A false result covers a failed request as well as a call the model turned down because
    // another was running or the step was already done. In each case the page stays and no event
    // is logged.
    if (!(await viewModel.skip())) return;
    logAnalyticsEvent(analytics(), AppAnalyticsEvent.tap_skip_on_onboarding_community, undefined, {
      withAppsFlyer: true,
    });
    leaveForCompletion();
  };
  // Sends the ticks held by the model, which is why nothing is passed in. The button offers this
  // only while canJoin is true.
  const join = async () => {
    if (!(await viewModel.join())) return;
    logAnalyticsEvent(analytics(), AppAnalyticsEvent.tap_next_on_onboarding_community, undefined, {
      withAppsFlyer: true,
    });
    leaveForCompletion();
  };

  // lastPage is null until a load succeeds. Until then the message, the grid and the next button
  // are left out, while the title bar with Skip is there from the start.
  const shown = viewModel.lastPage !== null;
  return (
    <PageFrame
      testID="onboarding-community-page"
      title={texts.onboardingCommunityTitle}
      titleBar={{
        // The Japanese title is too long for one line beside Skip.
        titleLines: 2,
        automaticBackButton: hasReturnButton,
        actions: [
          <AppButton
            key="skip"
            type={AppButtonType.Custom}
            label={texts.skip}
            padding={EdgeInsets.all(8)}
            onPress={() => void skip().catch(recordNonFatal)}
            testID="onboarding-community-skip"
          />,
        ],
      }}
      model={OnboardingCommunityViewModel}
      backgroundColor={AppTheme.scaffoldBackground}
      edges={[]}
    >
      {shown ? (
        <View style={styles.content}>
          <Text style={styles.header}>{texts.onboardingCommunityMessage}</Text>
          <CommunityGrid viewModel={viewModel} />
        </View>
      ) : null}
      {shown ? (
        <View style={styles.joinBar} pointerEvents="box-none">
          <AppButton
            type={AppButtonType.Secondary}
            label={texts.next}
            width="100%"
            onPress={viewModel.canJoin ? () => void join().catch(recordNonFatal) : null}
            testID="onboarding-community-next"
          />
        </View>
      ) : null}
    </PageFrame>
  );
}

function CommunityGrid({ viewModel }: { viewModel: OnboardingCommunityViewModel }) {
  const [width, setWidth] = useState(0);
  // With a width of 390, 32 of side padding and 24 for two gaps leave 334, so a cell is about
  // 111.3 wide and, divided by 0.65, about 171.3 tall. Before the first layout the width is 0 and
  // the list is not mounted, so no tile is drawn at a wrong size.
  const cellWidth = width > 0 ? (width - 2 * SIDE_PADDING - (COLUMNS - 1) * GAP) / COLUMNS : 0;
  // Runs again whenever the grid's size changes, such as on rotation, and the cells are then
  // recalculated.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // The selection is passed as extraData because a tick changes it without changing the list of
  // communities, and FlatList compares its props to decide whether to render again.
  return (
    <View style={styles.grid} onLayout={onLayout}>
      {cellWidth > 0 ? (
        <FlatList
          data={viewModel.communities}
          keyExtractor={(community) => String(community.id)}
          numColumns={COLUMNS}
          extraData={viewModel.selection}
          contentContainerStyle={styles.gridContent}
          columnWrapperStyle={styles.row}
          testID="onboarding-community-grid"
          renderItem={({ item }) => (
            <View style={{ width: cellWidth, height: cellWidth / CELL_ASPECT }}>
              <SelectableCommunityTile
                community={item}
                ticked={viewModel.isSelected(item.id)}
                onChanged={(community, { ticked }) => viewModel.select(community, ticked)}
              />
            </View>
          )}
        />
      ) : null}
    </View>
  );
}

/**
 * The join bar floats over the grid. The 96 of bottom padding lets the last row scroll clear of
 * it, and with box-none on the bar, touches beside the button reach the tiles underneath.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  header: { ...AppTextTheme.bodyMedium, paddingHorizontal: 16, paddingVertical: 8 },
  grid: { flex: 1 },
  gridContent: { paddingLeft: SIDE_PADDING, paddingTop: 8, paddingRight: SIDE_PADDING, paddingBottom: 96 },
  row: { gap: GAP, marginBottom: GAP },
  joinBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 48,
    paddingVertical: 24,
  },
});
