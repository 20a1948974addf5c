import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MeViewModel } from '../appModels';
import { useTranslations } from '../i18n';
import { AppTitleBar, InkPressable } from '../ui/common';
import { ApiErrorListener } from '../ui/errors';
import { MaterialIcon } from '../ui/icons/MaterialIcon';
import { LoadingIndicator } from '../ui/overlay/LoadingIndicator';
import { AppColors } from '../ui/theme/colors';
import { AppTextTheme } from '../ui/theme/textTheme';
import { PageScope, useModelSelector } from '../ui/viewModel/PageScope';
import { LoginMethodButton } from './LoginMethodButton';
import { MemberPhoto } from './MemberPhoto';
import { MyPageMenuGrid } from './MyPageMenuGrid';
import { MyPageSuggestionCards } from './MyPageSuggestionCards';
import { MyPageViewModel } from './myPageViewModel';
import { openOwnProfileFromMyPage } from './openOwnProfileFromMyPage';
import { useOneAtATime } from './useOneAtATime';

const MEMBER_PHOTO_SIZE = 72;

/** "/mypage": the member's card, how he signs in, the menu and what he could do next. */
export function MyPage() {
  return (
    <PageScope create={(flag) => new MyPageViewModel(flag)}>
      <MyPageScreen />
    </PageScope>
  );
}

function MyPageScreen() {
  const texts = useTranslations();
  return (
    <View style={styles.page} testID="my-page">
      <AppTitleBar title={texts.mypageTitle} elevation={0} />
      <SafeAreaView style={styles.body} edges={['left', 'right', 'bottom']}>
        <ScrollView contentContainerStyle={styles.column}>
          <MemberCard />
          <View style={styles.inset}>
            <LoginMethodButton />
          </View>
          <MyPageMenuGrid />
          <MyPageSuggestionCards />
        </ScrollView>
        <LoadingIndicator />
        <ApiErrorListener model={MyPageViewModel} />
      </SafeAreaView>
    </View>
  );
}

/** The member as others see him: a tap opens his own profile. */
function MemberCard() {
  const member = useModelSelector(MeViewModel, (me) => me.user, Object.is);
  const once = useOneAtATime();
  return (
    <InkPressable
      onPress={() => once(() => openOwnProfileFromMyPage(member))}
      style={styles.card}
      testID="my-page-member-card"
    >
      <MemberPhoto member={member} size={MEMBER_PHOTO_SIZE} />
      <Text style={styles.name} numberOfLines={1} testID="my-page-member-name">
        {member?.name ?? ''}
      </Text>
      <MaterialIcon code={0xe09c} size={16} color={AppColors.onSurfaceVariant} />
    </InkPressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  column: { paddingBottom: 32, gap: 16 },
  inset: { paddingHorizontal: 20 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  name: { ...AppTextTheme.titleLarge, flex: 1, fontWeight: '700', color: AppColors.onSurface },
});
