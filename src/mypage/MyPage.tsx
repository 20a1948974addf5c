/*
 * Lays out the member's own page as one scrolling column, from his card down to the suggestions.
 * The outer component creates the page's view model and the inner one draws inside that scope. The
 * member himself comes from the app-wide model, so the card follows it without loading anything
 * here.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MeViewModel } from '../appModels';
import { useTranslations } from '../i18n';
import { InkPressable } from '../ui/common';
import { PageFrame } from '../ui/frame';
import { MaterialIcon } from '../ui/icons/MaterialIcon';
import { AppColors } from '../ui/theme/colors';
import { AppTextTheme } from '../ui/theme/textTheme';
import { PageScope, useModelSelector } from '../ui/viewModel/PageScope';
import { LoginMethodButton } from './LoginMethodButton';
import { MemberPhoto } from './MemberPhoto';
import { MyPageMenuGrid } from './MyPageMenuGrid';
import { MyPageSuggestionCards } from './MyPageSuggestionCards';
import { MyPageViewModel } from './myPageViewModel';
import { openOwnProfileFromMyPage } from './openOwnProfileFromMyPage';
import { useOneAtATime } from '../ui/common/useOneAtATime';

const MEMBER_PHOTO_SIZE = 72;

/** "/mypage": the member's card, how he signs in, the menu and what he could do next. */
export function MyPage() {
  // The screen is a separate component because PageFrame looks up MyPageViewModel, which exists
  // only below this scope.
  return (
    <PageScope create={(pageLoading) => new MyPageViewModel(pageLoading)}>
      <MyPageScreen />
    </PageScope>
  );
}

function MyPageScreen() {
  const texts = useTranslations();
  return (
    <PageFrame testID="my-page" title={texts.mypageTitle} model={MyPageViewModel}>
      <ScrollView contentContainerStyle={styles.column}>
        <MemberCard />
        <View style={styles.inset}>
          <LoginMethodButton />
        </View>
        <MyPageMenuGrid />
        <MyPageSuggestionCards />
      </ScrollView>
    </PageFrame>
  );
}

/** The member as others see him: a tap opens his own profile. */
function MemberCard() {
  // Comparing with Object.is makes the card follow the identity of the user object, so a change
  // made inside the same object does not count as a new value.
  const member = useModelSelector(MeViewModel, (me) => me.user, Object.is);
  // A missing member doesn't block the tap: null is passed on, and the profile opens with its own
  // notice.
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

/**
 * The name's flex of 1 takes up the free width, which pushes the icon to the end of the row.
 */
const styles = StyleSheet.create({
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
