/*
 * Shows the member's sign-in provider and e-mail address and leads on to the page that changes the
 * account. Both values are selected from the app-wide member model, so a change made on that page
 * shows here once the member is reloaded. The page sends no request of its own.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MeViewModel } from '../../appModels';
import { appNavigator } from '../../navigation/navigator';
import { useTranslations } from '../../i18n';
import { AppButtonType } from '../../models/enums';
import { AppButton } from '../../ui/buttons';
import { PageFrame } from '../../ui/frame';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { useModelSelector } from '../../ui/viewModel/PageScope';

/**
 * The label takes a fixed 30% of the row, aligned right, and the value fills the rest, so the
 * values of all rows start at the same edge and long ones wrap.
 */
function InfoRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** "/mypage/settings/login_info": how the member signs in, as the server words it. */
export function LoginInfoPage() {
  const texts = useTranslations();
  // Each selector picks out one text, and an empty string stands in while there is no member or
  // the text is missing, so a row always receives a string.
  const provider = useModelSelector(MeViewModel, (me) => me.user?.signInProviderText ?? '');
  const email = useModelSelector(MeViewModel, (me) => me.user?.emailText ?? '');
  return (
    <PageFrame testID="login-info-page" title={texts.settingListLoginInfo} loading={false}>
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.table}>
          <InfoRow label={texts.loginInfoSignInProviderTitle} value={provider} testID="login-info-provider" />
          <InfoRow label={texts.loginInfoEmailTitle} value={email} testID="login-info-email" />
        </View>
        <Text style={styles.help}>{texts.loginInfoHelpText}</Text>
        <AppButton
          type={AppButtonType.Secondary}
          label={texts.loginInfoInheritanceAccountButton}
          onPress={() => void appNavigator.push('/inheritance/account')}
          testID="login-info-change"
        />
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The help text sets its size after the spread, so 14 * 0.9 = 12.6 replaces the theme's size.
 */
const styles = StyleSheet.create({
  column: { padding: 24, gap: 24 },
  table: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  label: { ...AppTextTheme.labelLarge, width: '30%', textAlign: 'right', color: AppColors.onSurfaceVariant },
  value: { ...AppTextTheme.bodyMedium, flex: 1, color: AppColors.onSurface },
  help: { ...AppTextTheme.bodyMedium, fontSize: 14 * 0.9, color: AppColors.onSurface },
});
