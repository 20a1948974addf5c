import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { ServiceLocator, Services } from '../../core/services';
import { sprintf, useTranslations } from '../../i18n';
import { ButtonType } from '../../models/enums';
import type { LikeRelation } from '../../models/likes';
import type { MatchDetail, UserSummary } from '../../models/user';
import { appNavigator } from '../../navigation/navigator';
import { recordNonFatal } from '../../platform/crashReporter';
import { openUserProfile } from '../../profile';
import { EmptyStateView } from '../../ui/common/EmptyStateView';
import { bolder } from '../../ui/common/textWeight';
import { AppAlertDialog } from '../../ui/dialogs';
import { ApiErrorListener } from '../../ui/errors';
import { MaterialIcon } from '../../ui/icons/MaterialIcon';
import { UserGridCard } from '../../ui/members';
import { LoadingIndicator } from '../../ui/overlay/LoadingIndicator';
import { useFirstLoad } from '../../ui/paging/useFirstLoad';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { LikesTabViewModel } from '../activity/likesTabViewModel';
import { MemberGrid } from '../activity/MemberGrid';
import { SKIPPED_LIKE_REFERRER, SkippedLikeListViewModel } from './skippedLikeListViewModel';

/** "Skipped": the senders skipped on the received card, each with a like back. */
export function SkippedLikeTab({ tabIndex }: { tabIndex: number }) {
  const likesTab = useModel(LikesTabViewModel, { listen: false });
  return (
    <PageScope
      create={(pageLoading) =>
        new SkippedLikeListViewModel(pageLoading, { tabIndex, lastSkippedUser: likesTab.lastSkippedUser })
      }
    >
      <SkippedLikeList />
    </PageScope>
  );
}

const keyOf = (like: LikeRelation) => String(like.user.id);
const openMatch = (detail: MatchDetail) => {
  appNavigator.push('/user/match', { matchData: detail }).catch(recordNonFatal);
};

function SkippedLikeList() {
  const texts = useTranslations();
  const vm = useModel(SkippedLikeListViewModel);

  useFirstLoad(() => {
    ServiceLocator.get(Services.appAnalytics).logScreenView('/like/skip');
    vm.start().catch(recordNonFatal);
  });

  const openProfile = useCallback(
    (user: UserSummary) => {
      openUserProfile(user, SKIPPED_LIKE_REFERRER, '/top')
        .then((result) => (result === true ? vm.reload({ showLoading: true }) : undefined))
        .catch(recordNonFatal);
    },
    [vm],
  );

  const confirm = useCallback(
    (like: LikeRelation) =>
      AppAlertDialog.show({
        title: sprintf(texts.likeTabConfirmDialogTitle, like.user.name ?? ''),
        style: { titleTextStyle: bolder(AppTextTheme.titleSmall, 2) },
        message: texts.likeTabConfirmDialogMessage,
        messageAlign: 'center',
        actions: [
          {
            kind: ButtonType.positive,
            label: texts.likeTabConfirmDialogMainButton,
            onPress: (dialog) => dialog.pop(true),
            testID: 'like-back-confirm',
          },
          {
            kind: ButtonType.cancel,
            label: texts.later,
            onPress: (dialog) => dialog.pop(false),
            testID: 'like-back-later',
          },
        ],
      }) as Promise<boolean | null>,
    [texts],
  );

  const renderCell = useCallback(
    (like: LikeRelation) => (
      <UserGridCard
        user={like.user}
        onTap={openProfile}
        action={
          vm.offersLikeBack ? <MaterialIcon code={0xe65b} size={28} color={AppColors.primary} /> : undefined
        }
        onAction={() => void vm.likeBack(like, confirm, openMatch).catch(recordNonFatal)}
        testID={`skipped-like-${like.user.id}`}
      />
    ),
    [vm, openProfile, confirm],
  );

  return (
    <View style={styles.fill} testID="skipped-like-tab">
      <MemberGrid
        items={vm.lastReply === null ? null : vm.likes}
        keyOf={keyOf}
        renderCell={renderCell}
        empty={
          <EmptyStateView
            title={texts.skipLikeEmptyTitle}
            message={texts.skipLikeEmptyMessage}
            banner
            testID="skipped-like-empty"
          />
        }
        loadMore={() => vm.load()}
        refresh={() => vm.reload({ showLoading: false })}
        testID={`skipped-like-grid-${vm.tabIndex}`}
      />
      <LoadingIndicator />
      <ApiErrorListener model={SkippedLikeListViewModel} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
