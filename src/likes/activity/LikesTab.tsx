/*
 * Sets up a page scope that creates one LikesTabViewModel, which the inner component then reads,
 * so it has to sit below the scope. The model turns the translated titles into sub-tabs, the pager
 * draws them, and renderPage gives it the page for each index.
 */
import { useCallback, useMemo } from 'react';

import { useTranslations } from '../../i18n';
import { AppColors } from '../../ui/theme/colors';
import { ApiErrorListener } from '../../ui/errors';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { ReceivedLikeTab } from '../received/ReceivedLikeTab';
import { SkippedLikeTab } from '../skipped/SkippedLikeTab';
import { LikesTabViewModel } from './likesTabViewModel';
import { PlaceholderPane, SubTabPager } from './SubTabPager';

/** The likes container: "From Others" (one sender at a time) and "Skipped". */
export function LikesTab() {
  return (
    <PageScope create={(pageLoading) => new LikesTabViewModel(pageLoading)}>
      <LikesTabPages />
    </PageScope>
  );
}

function LikesTabPages() {
  const texts = useTranslations();
  const vm = useModel(LikesTabViewModel, { listen: false });
  const subTabs = useMemo(() => vm.subTabs(texts), [vm, texts]);
  // Pages are matched to titles by position alone, so the order of likeTabNameList matters: 0 is
  // the received card and 1 the skipped list. A third title would get index 2 and show the
  // placeholder.
  const renderPage = useCallback(
    (index: number) =>
      index === 0 ? (
        <ReceivedLikeTab />
      ) : index === 1 ? (
        <SkippedLikeTab tabIndex={1} />
      ) : (
        <PlaceholderPane color={AppColors.background} notice={texts.activityPlaceholderText} />
      ),
    [texts],
  );
  return (
    <>
      <SubTabPager subTabs={subTabs} renderPage={renderPage} testID="likes-tab" />
      <ApiErrorListener model={LikesTabViewModel} />
    </>
  );
}
