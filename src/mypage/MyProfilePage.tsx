/*
 * Shows a member's profile through the shared UserProfileView, with a back bar and, when allowed,
 * an edit button laid over it. The record comes from the props or, failing that, from the app-wide
 * MeViewModel, so the page follows that member when the user object is replaced. The edit button
 * needs both a non-preview page and an editor route that the navigator knows.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MeViewModel } from '../appModels';
import { appNavigator } from '../navigation/navigator';
import { useTranslations } from '../i18n';
import type { UserDetail } from '../models/user';
import { UserProfileView } from '../profile';
import { AppButton, AppButtonType } from '../ui/buttons';
import { OverlayBackBar } from '../ui/common/OverlayBackBar';
import { AppColors } from '../ui/theme/colors';
import { useModelSelector } from '../ui/viewModel/PageScope';
import { useOneAtATime } from '../ui/common/useOneAtATime';

const inThisBuild = (name: string) => appNavigator.hasRoute(name);

interface MyProfilePageProps {
  /** The record to show; the signed-in member's when absent. */
  userDetail: UserDetail | null;
  /** A preview (from the photo-blur settings) offers no way into the editor. */
  isPreview: boolean;
  /**
   * Decides whether the edit button may appear; when absent, the navigator itself is asked.
   */
  hasRoute?: (name: string) => boolean;
}

/** "/mypage/profile": the member's own profile as others see it. */
export function MyProfilePage({ userDetail, isPreview, hasRoute = inThisBuild }: MyProfilePageProps) {
  const texts = useTranslations();
  // Compared by identity: a new user object redraws the page, while a change made inside the same
  // object would not.
  const me = useModelSelector(MeViewModel, (model) => model.user, Object.is);
  // A record passed in wins even when the signed-in member changes later. The result is null when
  // neither exists, and the profile view then receives null.
  const record = userDetail ?? me;
  const once = useOneAtATime();
  const showEdit = !isPreview && hasRoute('/mypage/profile/edit');
  // The key ties the profile view to one record: going from 'none' to a loaded id, or from one id
  // to another, mounts a fresh view instead of carrying over the old state. The same record serves
  // as summary and full record. The edit row uses box-none, so touches beside the button still
  // reach the profile below it.
  return (
    <View style={styles.page} testID="my-profile-page">
      <UserProfileView
        key={record?.id ?? 'none'}
        memberSummary={record}
        fullRecord={record}
        keepState
        showActions={false}
        showUserMenu={false}
        pageStyle={false}
        showBackButton={false}
        referrer="profile"
        sourceRoute="/mypage/profile"
      />
      <OverlayBackBar />
      {showEdit ? (
        <SafeAreaView style={styles.editRow} edges={['bottom']} pointerEvents="box-none">
          <AppButton
            type={AppButtonType.Primary}
            label={texts.editProfileButton}
            onPress={() => once(() => appNavigator.push('/mypage/profile/edit'))}
            testID="my-profile-edit"
          />
        </SafeAreaView>
      ) : null}
    </View>
  );
}

/**
 * The edit row is out of the layout flow, so the profile keeps the full height and scrolls beneath
 * the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  editRow: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', paddingVertical: 28 },
});
