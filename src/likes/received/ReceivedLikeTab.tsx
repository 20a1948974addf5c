/*
 * Shows the sender of one waiting like at a time, with a skip and a match button, and an empty
 * view with a reload button when a loaded list has no likes. The view model holds the list and
 * takes the answers; the components here add whether the profile was scrolled to its end and how
 * the match page is opened. The scroll mark is collected through a context around the profile,
 * passed along with an answer and cleared once that answer yields a step.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AmountViewModel } from '../../appModels';
import { ServiceLocator, Services } from '../../core/services';
import { useTranslations } from '../../i18n';
import { AppButtonOpacityLevel } from '../../models/enums';
import type { MatchDetail } from '../../models/user';
import { appNavigator } from '../../navigation/navigator';
import { recordNonFatal } from '../../platform/crashReporter';
import {
  isAtScrollEnd,
  ProfileScrollContext,
  UserProfileView,
  type ProfileScrollReporter,
} from '../../profile';
import { AppButton, AppButtonType } from '../../ui/buttons';
import { EmptyStateView } from '../../ui/common/EmptyStateView';
import { ApiErrorListener } from '../../ui/errors';
import { MaterialIcon } from '../../ui/icons/MaterialIcon';
import { LoadingIndicator } from '../../ui/overlay/LoadingIndicator';
import { useFirstLoad } from '../../ui/paging/useFirstLoad';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { LikesTabViewModel } from '../activity/likesTabViewModel';
import { OwnLifetime } from '../activity/OwnLifetime';
import { RECEIVED_LIKE_REFERRER, ReceivedLikeViewModel } from './receivedLikeViewModel';

/**
 * Passed to refresh by the reload button only; the first load gives no delay.
 */
const RELOAD_DELAY_MS = 1000;

/** "From Others": the senders of the likes waiting for an answer, one profile at a time. */
export function ReceivedLikeTab() {
  // This and the tab's model are only handed on to the new view model, so the component does not
  // listen and is not redrawn when they change.
  const amount = useModel(AmountViewModel, { listen: false });
  const likesTab = useModel(LikesTabViewModel, { listen: false });
  return (
    <PageScope
      create={(pageLoading) =>
        new ReceivedLikeViewModel(pageLoading, { amount, lastSkippedUser: likesTab.lastSkippedUser })
      }
    >
      <ReceivedLikeCard />
    </PageScope>
  );
}

function ReceivedLikeCard() {
  const texts = useTranslations();
  const vm = useModel(ReceivedLikeViewModel);
  // A ref, because nothing drawn depends on it and scroll reports should not cause a redraw. Once
  // true it stays true, even after scrolling back up, until an answer goes through.
  const reachedBottom = useRef(false);
  // The next sender's card (and his message sheet) waits under the match page until it closes.
  const [matchShown, setMatchShown] = useState(false);
  // The card is hidden before the push, so the next sender is not drawn first. The finally also
  // runs after a failed push; without it the card would stay hidden.
  const openMatch = useCallback((detail: MatchDetail) => {
    setMatchShown(true);
    appNavigator
      .push('/user/match', { matchData: detail })
      .catch(recordNonFatal)
      .finally(() => setMatchShown(false));
  }, []);

  // The screen view is logged along with the first load, not on each redraw.
  useFirstLoad(() => {
    ServiceLocator.get(Services.appAnalytics).logScreenView('/like');
    vm.refresh().catch(recordNonFatal);
  });

  // Only the profile column's reports count: the photo pager reports sideways scrolls.
  const fromColumn = useRef(false);
  // The column announces itself through columnOffset, and the report that follows uses that up. A
  // sideways report from the photo pager has no such call before it and is dropped, even when the
  // pager is at its end. The object touches only refs, so it can stay the same for the whole life
  // of the card.
  const reporter = useMemo<ProfileScrollReporter>(
    () => ({
      columnOffset: () => {
        fromColumn.current = true;
      },
      report: (maxScrollExtent, position) => {
        const column = fromColumn.current;
        // Cleared before the check and whatever its outcome, so one announcement cannot vouch for
        // a later report.
        fromColumn.current = false;
        if (column && isAtScrollEnd(maxScrollExtent, position)) reachedBottom.current = true;
      },
      columnRef: null,
    }),
    [],
  );

  // Runs only when an answer gave a step. After a null or a failure the mark stays, so a repeated
  // answer for the same sender still counts as read to the end.
  const answered = () => {
    reachedBottom.current = false;
  };
  const onMatch = useCallback(() => {
    // Read before the request starts, since the profile can still be scrolled while the answer is
    // on its way.
    const atBottom = reachedBottom.current;
    vm.answerMatch(atBottom, openMatch)
      .then((step) => step !== null && answered())
      .catch(recordNonFatal);
  }, [vm, openMatch]);
  // Works like the match answer, but takes no callback, as a skip opens no page.
  const onSkip = useCallback(() => {
    const atBottom = reachedBottom.current;
    vm.answerSkip(atBottom)
      .then((step) => step !== null && answered())
      .catch(recordNonFatal);
  }, [vm]);

  const user = vm.currentUser;
  // Stays null before the first page has arrived and while the match page is open; only the
  // loading indicator and the error listener are rendered then.
  let body = null;
  // The check on lastPage keeps the empty view from showing before the first load has brought an
  // answer.
  if (vm.lastPage !== null && vm.likes.length === 0) {
    body = (
      <EmptyStateView
        title={texts.likeEmptyTitle}
        message={texts.likeEmptyMessage}
        buttonLabel={texts.reload}
        buttonType={AppButtonType.Ghost}
        onButtonPress={() => void vm.refresh(RELOAD_DELAY_MS).catch(recordNonFatal)}
        banner
        testID="received-like-empty"
      />
    );
  } else if (vm.likes.length > 0 && user !== null && !matchShown) {
    // The button layer lies over the profile with box-none, so touches beside the two buttons
    // still reach the profile and can scroll it.
    body = (
      <View style={styles.fill} testID={`received-like-card-${user.id}`}>
        {/* A fresh profile, with a lifetime of its own, for each sender. */}
        <OwnLifetime key={user.id}>
          <ProfileScrollContext.Provider value={reporter}>
            <UserProfileView
              memberSummary={null}
              fullRecord={user}
              likeMessage={vm.currentSuperLike}
              likePurpose={vm.currentLikePurpose}
              referrer={RECEIVED_LIKE_REFERRER}
              sourceRoute="/top"
              showActions={false}
              showUserMenu={false}
              keepState={false}
              pageStyle={false}
              showBackButton={false}
            />
          </ProfileScrollContext.Provider>
        </OwnLifetime>
        <View style={styles.buttons} pointerEvents="box-none">
          <View style={styles.row}>
            <AppButton
              type={AppButtonType.Secondary}
              icon={<MaterialIcon code={0xe16a} size={28} />}
              width={92}
              height={64}
              opacityLevel={AppButtonOpacityLevel.ExtraDark}
              onPress={onSkip}
              accessibilityLabel="skip"
              testID="received-like-skip"
            />
            <AppButton
              type={AppButtonType.Primary}
              icon={<MaterialIcon code={0xe65b} size={30} />}
              width={92}
              height={64}
              opacityLevel={AppButtonOpacityLevel.ExtraDark}
              onPress={onMatch}
              accessibilityLabel="match"
              testID="received-like-match"
            />
          </View>
        </View>
      </View>
    );
  }

  // The indicator and the error listener stand outside the body, so they are there in each state,
  // also when there is no card.
  return (
    <View style={styles.fill} testID="received-like-tab">
      {body}
      <LoadingIndicator />
      <ApiErrorListener model={ReceivedLikeViewModel} />
    </View>
  );
}

/**
 * Left and right at 0 stretch the button layer over the full width, which is what lets it centre
 * the row: two buttons of 92 and a gap of 24, together 208.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  buttons: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  row: { flexDirection: 'row', gap: 24 },
});
