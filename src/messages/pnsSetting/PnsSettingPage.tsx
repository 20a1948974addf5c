import { StyleSheet, Switch, Text, View, ScrollView } from 'react-native';

import { MeViewModel } from '../../appModels/meViewModel';
import { useTranslations } from '../../i18n';
import { recordNonFatal } from '../../platform/crashReporter';
import { InkPressable } from '../../ui/common';
import { PageFrame } from '../../ui/frame';
import { AppColors, Greys } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { PnsSettingViewModel } from './pnsSettingViewModel';

/** "/mypage/settings/pns_setting": the notification settings. */
export function PnsSettingPage() {
  const me = useModel(MeViewModel, { listen: false });
  return (
    <PageScope create={(pageLoading) => new PnsSettingViewModel(pageLoading, { me })}>
      <PnsSettingBody />
    </PageScope>
  );
}

function PnsSettingBody() {
  const texts = useTranslations();
  return (
    <PageFrame testID="pns-setting-page" title={texts.pnsSettingTitle} model={PnsSettingViewModel} edges={[]}>
      <ScrollView contentContainerStyle={styles.column}>
        <EmailNotificationSection />
      </ScrollView>
    </PageFrame>
  );
}

/** The section title and the e-mail switch; the row is always enabled. */
function EmailNotificationSection() {
  const texts = useTranslations();
  const viewModel = useModel(PnsSettingViewModel, { listen: false });
  // Read again whenever the member changes, which is what a save does.
  const allowEmail = useModelSelector(MeViewModel, (me) => me.user?.allowEmail ?? false);
  const save = (value: boolean) => {
    viewModel.saveAllowEmail(value).catch(recordNonFatal);
  };
  return (
    <View testID="email-notification-section">
      <Text style={styles.sectionTitle}>{texts.pnsSettingNotificationSettingSectionEmailTitle}</Text>
      <View style={styles.divider} />
      <InkPressable
        onPress={() => save(!viewModel.allowEmail)}
        style={styles.row}
        testID="email-notification-row"
      >
        <Text style={styles.rowTitle}>{texts.receiveEmailNotificationsTitle}</Text>
        <Switch
          value={allowEmail}
          onValueChange={save}
          trackColor={{ false: Greys[400], true: AppColors.primary }}
          thumbColor={Greys[50]}
          // The web form's thumb is teal when on unless told; the device ignores the key.
          {...({ activeThumbColor: Greys[50] } as object)}
          testID="email-notification-switch"
        />
      </InkPressable>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, paddingBottom: 16 },
  sectionTitle: {
    ...AppTextTheme.titleSmall,
    color: AppColors.onSurfaceVariant,
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 8,
  },
  divider: { height: 1, backgroundColor: Greys[300] },
  row: {
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 16,
  },
  rowTitle: { ...AppTextTheme.bodyLarge, color: AppColors.onBackground, flexShrink: 1 },
});
