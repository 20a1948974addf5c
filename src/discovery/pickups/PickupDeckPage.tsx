/*
 * Runs a deck of members, one profile at a time, with a skip and a like button below. The kind
 * picks the view model, the title and the source route; everything else works through the shared
 * PickupDeckViewModel. The profile reports its scrolling through a context, and the page remembers
 * whether the end was reached. Skip and like pass that on to the view model, whose returned step
 * either leaves the page open or closes it. Only one action may run at a time.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { I18nManager, StyleSheet, Text, View } from 'react-native';
import type { ScrollView } from 'react-native-gesture-handler';

import { appNavigator } from '../../navigation/navigator';
import { useCloseOnce } from '../../navigation/useCloseOnce';
import { sprintf, useTranslations } from '../../i18n';
import type { PickupList } from '../../models/discovery';
import { AppButtonOpacityLevel } from '../../models/enums';
import {
  isAtScrollEnd,
  ProfileScrollContext,
  UserProfileView,
  type ProfileScrollReporter,
} from '../../profile';
import { recordNonFatal } from '../../platform/crashReporter';
import { AppButton, AppButtonType } from '../../ui/buttons';
import { AppTitleBar } from '../../ui/common/AppTitleBar';
import { showServerFailure } from '../../ui/errors';
import { PageFrame } from '../../ui/frame';
import { MaterialIcon } from '../../ui/icons/MaterialIcon';
import { useFirstLoad } from '../../ui/paging/useFirstLoad';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import type { LoadingFlag } from '../../ui/viewModel/baseViewModel';
import {
  AiPickupUserViewModel,
  PickupDeckViewModel,
  PickupViewModel,
  type DeckStep,
} from './pickupDeckViewModel';

/** Which deck a page shows: the day's pick-ups or the AI-picked members. */
type DeckKind = 'daily' | 'ai';

/**
 * Typed by DeckKind, so a new kind doesn't compile until it has a route here.
 */
const SOURCE_ROUTES: Record<DeckKind, string> = { daily: '/users/pick_up', ai: '/ai_pickup' };

/**
 * Typed as the shared base class, which is what the screens below ask for, so they work with
 * either deck.
 */
function makeDeck(kind: DeckKind, pageLoading: LoadingFlag, pickupList: PickupList): PickupDeckViewModel {
  return kind === 'daily'
    ? new PickupViewModel(pageLoading, { pickupList })
    : new AiPickupUserViewModel(pageLoading, { pickupList });
}

/** The page of a deck: one profile at a time, with skip and like. */
export function PickupDeckPage({ kind, pickupList }: { kind: DeckKind; pickupList: PickupList }) {
  return (
    <PageScope create={(pageLoading) => makeDeck(kind, pageLoading, pickupList)}>
      <DeckScreen kind={kind} />
    </PageScope>
  );
}

function DeckScreen({ kind }: { kind: DeckKind }) {
  const texts = useTranslations();
  const vm = useModel(PickupDeckViewModel);
  // The index counts from zero, so the first of five cards passes 1 and 5 to the title.
  const title = sprintf(
    kind === 'daily' ? texts.pickUpUserTitle : texts.aiPickupUserTitle,
    vm.index + 1,
    vm.pickupCount,
  );
  // The AI deck shows no conditions, and an empty text leaves out the whole strip rather than an
  // empty pill.
  const conditions = kind === 'daily' ? vm.conditions : '';
  const header = (
    <>
      <AppTitleBar title={title} testID="pickup-title-bar" />
      {conditions !== '' ? (
        <View style={styles.stripRow}>
          <View style={styles.strip} testID="pickup-conditions">
            <Text style={styles.stripText} numberOfLines={1}>
              {conditions}
            </Text>
          </View>
        </View>
      ) : null}
    </>
  );
  return (
    <PageFrame
      testID={`pickup-deck-${kind}`}
      header={header}
      model={PickupDeckViewModel}
      backgroundColor={AppColors.surface}
    >
      <DeckBody kind={kind} />
    </PageFrame>
  );
}

function DeckBody({ kind }: { kind: DeckKind }) {
  const texts = useTranslations();
  const vm = useModel(PickupDeckViewModel);
  const { close } = useCloseOnce();
  // Stays true once the end of the profile was reached, even if the user scrolls up again; finish
  // clears it. It is a ref because nothing drawn depends on it.
  const isAtBottom = useRef(false);
  // Covers the purpose page too: a second tap while it opens does nothing.
  const acting = useRef(false);
  const columnRef = useRef<ScrollView | null>(null);
  // Used only to force a render after a retry has settled.
  const [, redraw] = useState(0);

  useFirstLoad(() => {
    vm.loadCurrentUser().catch(recordNonFatal);
  });

  // Only the column's own reports count: the photo pager reports sideways scrolls.
  const fromColumn = useRef(false);
  // The two calls work as a pair: columnOffset marks the next report as the column's, and report
  // uses the mark up at once. A report without that mark is ignored. The memo keeps the context
  // value the same between renders, so the profile isn't redrawn for it.
  const reporter = useMemo<ProfileScrollReporter>(() => {
    return {
      columnOffset: () => {
        fromColumn.current = true;
      },
      report: (maxScrollExtent, position) => {
        const column = fromColumn.current;
        fromColumn.current = false;
        // An extent of zero or less means that there is nothing to scroll, which doesn't count as
        // having reached the end.
        if (!column || maxScrollExtent <= 0 || !isAtScrollEnd(maxScrollExtent, position)) return;
        isAtBottom.current = true;
        const user = vm.currentUser;
        if (user !== null) void vm.recordPickupFootprint(user.id, vm.referrer);
      },
      columnRef,
    };
  }, [vm]);

  // Runs after each skip or like. The reached-end mark is cleared whatever the step, so it has to
  // be earned again by scrolling. Only 'end' goes further: the page closes with true as its
  // result, and the action is ended after that.
  const finish = useCallback(
    (step: DeckStep | 'stay') => {
      isAtBottom.current = false;
      if (step !== 'end') return;
      const failure = vm.takeError();
      // The page goes at once: its failure is shown above the page below.
      if (failure !== null) void showServerFailure(failure);
      close(true);
      vm.endAction();
    },
    [vm, close],
  );

  // The ref is tested first, so startAction isn't even called while another action runs. It is set
  // only once startAction has agreed, and the finally block frees the buttons even when the skip
  // throws.
  const onSkip = useCallback(async () => {
    if (acting.current || !vm.startAction()) return;
    acting.current = true;
    try {
      finish(await vm.skip(isAtBottom.current));
    } finally {
      acting.current = false;
    }
  }, [vm, finish]);

  const onLike = useCallback(async () => {
    const user = vm.currentUser;
    // Checked before the purpose page opens, since without a loaded user there is nobody to like.
    if (vm.pageLoading.value || acting.current || user === null) return;
    // Set before the first await, so neither a second like nor a skip gets through while the
    // purpose is being chosen.
    acting.current = true;
    try {
      const purpose = await appNavigator.push('/user/like/select_purpose', { user });
      // Backing out of the purpose page gives no number and ends here, before any action was
      // started. The test is on the type, so a purpose of 0 still counts as a choice.
      if (typeof purpose !== 'number' || !vm.startAction()) return;
      finish(await vm.like(purpose, isAtBottom.current));
    } finally {
      acting.current = false;
    }
  }, [vm, finish]);

  // Refused while an action runs, so the card isn't reloaded under it. The redraw comes after
  // success and failure alike.
  const retry = useCallback(() => {
    if (acting.current) return;
    vm.loadCurrentUser()
      .catch(recordNonFatal)
      .finally(() => redraw((n) => n + 1));
  }, [vm]);

  // Three cases: a loaded user shows the profile, a failed load shows the reload button, and
  // anything else leaves the area empty. The view's key joins index and id, so the same member at
  // positions 0 and 1 ("0-15", "1-15") still gets a fresh view.
  const user = vm.currentUser;
  let profile = null;
  if (user !== null) {
    profile = (
      <ProfileScrollContext.Provider value={reporter}>
        <UserProfileView
          // A new view for each card: nothing of the last one's state carries over.
          key={`${vm.index}-${user.id}`}
          memberSummary={user}
          fullRecord={user}
          keepState={false}
          showActions={false}
          showUserMenu={false}
          pageStyle={false}
          showBackButton={false}
          referrer={vm.referrer}
          sourceRoute={SOURCE_ROUTES[kind]}
        />
      </ProfileScrollContext.Provider>
    );
  } else if (vm.loadFailure !== null) {
    // With no user loaded, like does nothing here, while skip is still passed to the view model.
    profile = (
      <View style={styles.failed} testID="pickup-card-failed">
        <AppButton
          type={AppButtonType.Ghost}
          label={texts.reload}
          icon={<MaterialIcon code={0xe514} size={20} color={AppColors.primary} />}
          onPress={retry}
          testID="pickup-card-reload"
        />
      </View>
    );
  }

  // The skip icon is mirrored in right-to-left layouts, so that it points along the reading
  // direction.
  return (
    <View style={styles.fill}>
      <View style={styles.fill} testID="pickup-profile">
        {profile}
      </View>
      {/* Below the profile, not over it: nothing of a card (the age verification prompt) hides under them. */}
      <View style={styles.buttons}>
        <View style={styles.row}>
          <AppButton
            type={AppButtonType.Secondary}
            icon={
              <MaterialIcon code={0xe528} size={28} style={I18nManager.isRTL ? styles.mirrored : undefined} />
            }
            width={92}
            height={80}
            opacityLevel={AppButtonOpacityLevel.ExtraDark}
            onPress={() => void onSkip().catch(recordNonFatal)}
            accessibilityLabel="skip"
            testID="pickup-skip"
          />
          <AppButton
            type={AppButtonType.Primary}
            icon={<MaterialIcon code={0xe65b} size={30} />}
            width={92}
            height={80}
            opacityLevel={AppButtonOpacityLevel.ExtraDark}
            onPress={() => void onLike().catch(recordNonFatal)}
            accessibilityLabel="like"
            testID="pickup-like"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  stripRow: { height: 32, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  // No wider than the screen: a long text ends in an ellipsis inside the pill.
  strip: {
    maxWidth: '100%',
    height: 28,
    borderRadius: 24,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: AppColors.surfaceContainer,
  },
  stripText: { ...AppTextTheme.labelMedium, color: AppColors.onSurface, textAlign: 'center' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttons: { paddingTop: 8, paddingBottom: 16, alignItems: 'center' },
  row: { flexDirection: 'row', gap: 16 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
