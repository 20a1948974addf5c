import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appNavigator } from '../../navigation/navigator';
import { useTranslations } from '../../i18n';
import type { UserDetail } from '../../models/user';
import { AppTitleBar } from '../../ui/common';
import { ApiErrorListener } from '../../ui/errors';
import { useValue } from '../../ui/notifier/hooks';
import { LoadingIndicator } from '../../ui/overlay/LoadingIndicator';
import { AppTheme } from '../../ui/theme/theme';
import { PageScope, useModel, usePageLoadingFlag } from '../../ui/viewModel/PageScope';
import { UserDetailViewModel } from '../userDetailViewModel';
import { statisticPageLayout } from './statisticsRules';
import {
  UserStatisticHeader,
  UserStatisticInProgressBox,
  UserStatisticRatioSection,
  useMemberStatistic,
} from './StatisticViews';

export const STATISTIC_PAGE_REFERRER = 'ignore';

/** What the page closes with: the member's statistics once they were replaced here, else null. */
export function statisticPageResult(viewModel: Pick<UserDetailViewModel, 'statisticsChanged' | 'user'>) {
  return viewModel.statisticsChanged ? (viewModel.user?.userStatistic ?? null) : null;
}

/** Every way back (the bar's button, the system's) leaves with the page's result. */
function usePopWithResult(viewModel: UserDetailViewModel): void {
  const navigation = useContext(NavigationContext);
  const leaving = useRef(false);
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      const type = event.data.action.type;
      // A reset or a replacement takes the page away as it is.
      if (leaving.current || (type !== 'GO_BACK' && type !== 'POP')) return;
      event.preventDefault();
      leaving.current = true;
      appNavigator.pop(statisticPageResult(viewModel));
    });
  }, [navigation, viewModel]);
}

function UserStatisticContent() {
  const texts = useTranslations();
  const viewModel = useModel(UserDetailViewModel, { listen: false });
  const loading = useValue(usePageLoadingFlag());
  const statistic = useMemberStatistic();
  const { groups, compiling } = statisticPageLayout(statistic);
  usePopWithResult(viewModel);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="user-statistic-page">
      <AppTitleBar title={texts.userStatisticTitle} />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.content} testID="user-statistic-scroll">
          <UserStatisticHeader />
          {groups.length > 0 ? (
            <>
              <View style={styles.gap16} />
              <UserStatisticRatioSection statistic={statistic} limitToThree={false} />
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
        {loading ? (
          <View style={styles.loading} pointerEvents="none">
            <LoadingIndicator alwaysVisible />
          </View>
        ) : null}
        <ApiErrorListener model={UserDetailViewModel} />
      </View>
    </SafeAreaView>
  );
}

/** "/user_statistic": all of a member's statistics; nothing is loaded, the record is the opener's. */
export function UserStatisticPage({ userDetail }: { userDetail: UserDetail }) {
  return (
    <PageScope
      create={(flag) => new UserDetailViewModel(flag, STATISTIC_PAGE_REFERRER, '/user_statistic', userDetail)}
    >
      <UserStatisticContent />
    </PageScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.scaffoldBackground },
  body: { flex: 1 },
  content: { padding: 20 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  compiling: { marginVertical: 10 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
