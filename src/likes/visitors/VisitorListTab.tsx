/*
 * Shows one footprints list as a grid of member cards, with paging, pull to refresh and opening of
 * profiles. VisitorListTab creates the list model and the hiding model, and VisitorList below them
 * reads the list model and redraws from it. The list type decides the rest: the member's own
 * footprints add the hiding header, the delete action and a second error listener. Deleting goes
 * through a confirmation first, then through the model, which drops the card once the request has
 * succeeded.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { AmountViewModel } from '../../appModels';
import { ServiceLocator, Services } from '../../core/services';
import { useTranslations } from '../../i18n';
import { ButtonType } from '../../models/enums';
import type { Visitor } from '../../models/likes';
import { appNavigator } from '../../navigation/navigator';
import { recordNonFatal } from '../../platform/crashReporter';
import { openUserProfile } from '../../profile';
import { EmptyStateView } from '../../ui/common/EmptyStateView';
import { AppAlertDialog } from '../../ui/dialogs';
import { ApiErrorListener } from '../../ui/errors';
import { LocalizedAssetImage } from '../../ui/images/LocalizedAssetImage';
import { UserGridCard } from '../../ui/members';
import { LoadingIndicator } from '../../ui/overlay/LoadingIndicator';
import { useFirstLoad } from '../../ui/paging/useFirstLoad';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { MemberGrid } from '../activity/MemberGrid';
import { NoVisitorMarkHeader, NoVisitorMarkScope } from './NoVisitorMarkHeader';
import { NoVisitorMarkViewModel } from './noVisitorMarkViewModel';
import { VisitorListViewModel, VisitorType, type OpenVisitorProfile } from './visitorListViewModel';

/** One footprints list: type 0 the member's visitors, type 1 his own footprints. */
export function VisitorListTab({ type }: { type: number }) {
  // The counts are only handed on for the list model to refresh, so this component has no need to
  // follow their changes.
  const amount = useModel(AmountViewModel, { listen: false });
  return (
    <PageScope create={(pageLoading) => new VisitorListViewModel(pageLoading, { type, amount })}>
      <NoVisitorMarkScope>
        <VisitorList />
      </NoVisitorMarkScope>
    </PageScope>
  );
}

/**
 * Keyed by the footprint and not by the member, so two footprints of the same member would still
 * have separate keys.
 */
const keyOf = (visitor: Visitor) => String(visitor.id);
/**
 * Kept outside the component so its identity is fixed and renderCell needn't list it as a
 * dependency.
 */
const open: OpenVisitorProfile = (member, referrer, sourceRoute, { onLikeCompleted }) =>
  openUserProfile(member, referrer, sourceRoute, { onLikeCompleted });

function VisitorList() {
  const texts = useTranslations();
  const vm = useModel(VisitorListViewModel);
  const own = vm.type === VisitorType.to;

  // With no reply held yet, nextPage asks for page 1, and it refreshes the counts once that page
  // is added.
  useFirstLoad(() => {
    ServiceLocator.get(Services.appAnalytics).logScreenView(own ? '/visitor/to' : '/visitor/from');
    vm.nextPage().catch(recordNonFatal);
  });

  const confirmDelete = useCallback(
    async (visitor: Visitor) => {
      const answer = await AppAlertDialog.show({
        title: texts.visitorDeleteButtonConfirmMessage,
        actions: [
          {
            kind: ButtonType.positive,
            label: texts.visitorDeleteButtonText,
            onPress: (dialog) => dialog.pop(true),
            testID: 'visitor-delete-confirm',
          },
          {
            kind: ButtonType.cancel,
            label: texts.cancel,
            onPress: (dialog) => dialog.pop(false),
            testID: 'visitor-delete-cancel',
          },
        ],
      });
      // Only an explicit true deletes; Cancel gives false, and any other way of closing that
      // yields no true also leaves the footprint alone.
      if (answer === true) await vm.deleteVisitor(visitor.id);
    },
    [vm, texts],
  );

  // Both the icon and its handler depend on the list type, so a card among the member's visitors
  // has no delete action. The test id carries the visiting or visited member's id, not the
  // footprint's.
  const renderCell = useCallback(
    (visitor: Visitor) => (
      <UserGridCard
        user={visitor.user}
        onTap={() => void vm.openVisitorProfile(visitor, open).catch(recordNonFatal)}
        action={own ? <LocalizedAssetImage fileName="ic_delete.png" width={28} height={28} /> : undefined}
        onAction={own ? () => void confirmDelete(visitor).catch(recordNonFatal) : undefined}
        testID={`visitor-${vm.type}-${visitor.user.id}`}
      />
    ),
    [vm, own, confirmDelete],
  );

  // The grid gets null until a first reply is held and an array afterwards, which keeps "not
  // loaded yet" apart from "loaded and empty". Deleting the last card leaves lastReply set, so the
  // grid then gets an empty array and not null.
  return (
    <View style={styles.fill} testID={`visitor-list-tab-${vm.type}`}>
      <MemberGrid
        key={vm.type}
        items={vm.lastReply === null ? null : vm.visitors}
        keyOf={keyOf}
        renderCell={renderCell}
        header={own ? <NoVisitorMarkHeader /> : null}
        empty={
          <EmptyStateView
            title={own ? texts.visitorEmptyTitleForTo : texts.visitorEmptyTitleForFrom}
            message={own ? texts.visitorEmptyMessageForTo : texts.visitorEmptyMessageForFrom}
            buttonLabel={texts.visitorEmptyButtonTitle}
            onButtonPress={() => void appNavigator.push('/mypage/profile/edit').catch(recordNonFatal)}
            banner
            testID={`visitor-empty-${vm.type}`}
          />
        }
        loadMore={() => vm.nextPage()}
        refresh={() => vm.reload()}
        testID={`visitor-grid-${vm.type}`}
      />
      <LoadingIndicator />
      <ApiErrorListener model={VisitorListViewModel} />
      {/* A save that failed put the switch back; the member is told why. */}
      {own ? <ApiErrorListener model={NoVisitorMarkViewModel} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
