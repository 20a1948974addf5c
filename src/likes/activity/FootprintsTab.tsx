/*
 * Pairs a page-scoped view model with a two-page pager of footprint lists. The outer component
 * creates the model, and the inner one reads it for the tab titles, so the inner one has to stay
 * inside the scope, as does the error listener.
 */
import { useCallback, useMemo } from 'react';

import { useTranslations } from '../../i18n';
import { AppColors } from '../../ui/theme/colors';
import { ApiErrorListener } from '../../ui/errors';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { VisitorListTab } from '../visitors/VisitorListTab';
import { VisitorTabViewModel } from './likesTabViewModel';
import { PlaceholderPane, SubTabPager } from './SubTabPager';

/** The footprints container: "From Others" (visitors) and "From You" (own footprints). */
export function FootprintsTab() {
  return (
    <PageScope create={(pageLoading) => new VisitorTabViewModel(pageLoading)}>
      <FootprintsTabPages />
    </PageScope>
  );
}

function FootprintsTabPages() {
  const texts = useTranslations();
  const vm = useModel(VisitorTabViewModel, { listen: false });
  const subTabs = useMemo(() => vm.subTabs(texts), [vm, texts]);
  // The page index doubles as the list's `type`, so the order of the sub-tabs must match 0 and 1;
  // another index gets the placeholder.
  const renderPage = useCallback(
    (index: number) =>
      index === 0 || index === 1 ? (
        <VisitorListTab type={index} />
      ) : (
        <PlaceholderPane color={AppColors.background} notice={texts.activityPlaceholderText} />
      ),
    [texts],
  );
  return (
    <>
      <SubTabPager subTabs={subTabs} renderPage={renderPage} testID="footprints-tab" />
      <ApiErrorListener model={VisitorTabViewModel} />
    </>
  );
}
