/*
 * Shows one member's statistics in full and hands a result back to openUserStatistic, which awaits
 * the push. UserStatisticPage wraps the opener's record in a UserDetailViewModel of its own. The
 * content below it takes the member's statistic, splits it with statisticPageLayout and draws the
 * header, the ratio groups and the in-progress boxes in that order. On the way back the result is
 * read from that same model.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCloseOnce } from '../../navigation/useCloseOnce';
import { useTranslations } from '../../i18n';
import type { UserDetail } from '../../models/user';
import { useAskOnBack } from '../../ui/dialogs/useAskOnBack';
import { PageFrame } from '../../ui/frame';
import { AppTheme } from '../../ui/theme/theme';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { UserDetailViewModel } from '../userDetailViewModel';
import { statisticPageLayout } from './statisticsRules';
import {
  UserStatisticHeader,
  UserStatisticInProgressBox,
  UserStatisticRatioSection,
  useMemberStatistic,
} from './StatisticViews';

const STATISTIC_PAGE_REFERRER = 'ignore';

/** What the page closes with: the member's statistics once they were replaced here, else null. */
function statisticPageResult(viewModel: Pick<UserDetailViewModel, 'statisticsChanged' | 'user'>) {
  // Null fails the opener's instanceof check, so the profile stays as it is; the inner fallback
  // gives the same null for a model without a member.
  return viewModel.statisticsChanged ? (viewModel.user?.userStatistic ?? null) : null;
}

/** Every way back (the bar's button, the system's) leaves with the page's result. */
function usePopWithResult(viewModel: UserDetailViewModel): void {
  const { close, closing } = useCloseOnce();
  // The result is worked out inside the callback, on leaving, so a replacement made while the page
  // was open is included.
  useAskOnBack(closing, () => close(statisticPageResult(viewModel)));
}

function UserStatisticContent() {
  const texts = useTranslations();
  const viewModel = useModel(UserDetailViewModel, { listen: false });
  const statistic = useMemberStatistic();
  // A null statistic gives two empty lists, and then the header stands alone, without either gap.
  const { groups, compiling } = statisticPageLayout(statistic);
  usePopWithResult(viewModel);
  return (
    <PageFrame
      testID="user-statistic-page"
      title={texts.userStatisticTitle}
      model={UserDetailViewModel}
      backgroundColor={AppTheme.scaffoldBackground}
    >
      <ScrollView contentContainerStyle={styles.content} testID="user-statistic-scroll">
        <UserStatisticHeader />
        {groups.length > 0 ? (
          <>
            <UserStatisticRatioSection groups={groups} />
            <View style={styles.gap20} />
          </>
        ) : null}
        {compiling.length > 0 ? (
          <>
            {compiling.map((group, index) => (
              <View key={`${index}-${group.title}`} style={styles.compiling}>
                <UserStatisticInProgressBox groupTitle={group.title} />
              </View>
            ))}
            <View style={styles.gap20} />
          </>
        ) : null}
      </ScrollView>
    </PageFrame>
  );
}

/** "/user_statistic": all of a member's statistics; nothing is loaded, the record is the opener's. */
export function UserStatisticPage({ userDetail }: { userDetail: UserDetail }) {
  return (
    <PageScope
      create={(pageLoading) =>
        new UserDetailViewModel(pageLoading, {
          referrer: STATISTIC_PAGE_REFERRER,
          sourceRoute: '/user_statistic',
          user: userDetail,
        })
      }
    >
      <UserStatisticContent />
    </PageScope>
  );
}

/**
 * Margins do not collapse in React Native, so two neighbouring boxes stand 10 + 10 = 20 apart, the
 * same as gap20.
 */
const styles = StyleSheet.create({
  content: { padding: 20 },
  gap20: { height: 20 },
  compiling: { marginVertical: 10 },
});
