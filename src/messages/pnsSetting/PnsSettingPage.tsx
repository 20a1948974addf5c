/*
 * Shows the switches for the system's permission, the announcements and the e-mails, and saves a
 * change as soon as it is made. The page model is created around the app's member model and loads
 * the push setting after mounting. The permission and the e-mail flag are read from the member
 * model, the announcements flag from the page model. No handler moves a switch itself: a switch
 * follows its model, so it stays put when a save fails.
 */
import { useEffect } from 'react';
import { StyleSheet, Switch, Text, View, ScrollView } from 'react-native';

import { AmountViewModel } from '../../appModels/amountViewModel';
import { MeViewModel } from '../../appModels/meViewModel';
import { useTranslations } from '../../i18n';
import { recordNonFatal } from '../../platform/crashReporter';
import { InkPressable } from '../../ui/common';
import { PageFrame } from '../../ui/frame';
import { AppColors, Greys } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { openSystemNotificationSettings } from '../push/pushRegistration';
import { PnsSettingViewModel } from './pnsSettingViewModel';

/** "/mypage/settings/pns_setting": the notification settings. */
export function PnsSettingPage() {
  // Only passed on to the page model, so changes in the member need not render this component
  // again.
  const me = useModel(MeViewModel, { listen: false });
  return (
    <PageScope create={(pageLoading) => new PnsSettingViewModel(pageLoading, { me })}>
      <PnsSettingBody />
    </PageScope>
  );
}

function PnsSettingBody() {
  const texts = useTranslations();
  const viewModel = useModel(PnsSettingViewModel, { listen: false });
  // The load starts on a timer, just after the effect. If the page goes away at once, or React's
  // strict mode runs the effect twice in development, the cleanup cancels the pending timer and no
  // extra load is sent. A load that has already started is not cancelled here.
  useEffect(() => {
    const timer = setTimeout(() => void viewModel.load().catch(recordNonFatal), 0);
    return () => clearTimeout(timer);
  }, [viewModel]);
  return (
    <PageFrame testID="pns-setting-page" title={texts.pnsSettingTitle} model={PnsSettingViewModel} edges={[]}>
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={styles.paragraph}>{texts.pnsSettingTopMessage}</Text>
        <PushNotificationSection />
        <EmailNotificationSection />
      </ScrollView>
    </PageFrame>
  );
}

/**
 * Selectors kept outside the components stay the same function from one render to the next.
 */
const pushAuthorizedOf = (me: MeViewModel) => me.pushAuthorized;
const infoOf = (viewModel: PnsSettingViewModel) => viewModel.pushSetting.info;

/**
 * The system's permission (always enabled: it leads to the prompt or the system settings)
 * and the announcements, which only count while the system allows notifications.
 */
function PushNotificationSection() {
  const texts = useTranslations();
  const viewModel = useModel(PnsSettingViewModel, { listen: false });
  const amount = useModel(AmountViewModel, { listen: false });
  // Used twice: as the value of the first switch and as the enabled state of the announcements
  // row. Without permission that row is greyed, but its saved value is left alone.
  const authorized = useModelSelector(MeViewModel, pushAuthorizedOf);
  const info = useModelSelector(PnsSettingViewModel, infoOf);
  // Ignores the value it is called with. The app cannot grant the permission itself, so the switch
  // moves only when pushAuthorized changes.
  const openSettings = () => {
    openSystemNotificationSettings(amount).catch(recordNonFatal);
  };
  // A save the server refuses resolves to false, so the catch is for rejections alone.
  const saveInfo = (value: boolean) => {
    viewModel.saveInfo(value).catch(recordNonFatal);
  };
  // For the announcements, a flip brings its own value and a row tap brings undefined, which
  // becomes the opposite of the model's current value: with info true, a tap saves false. The "??"
  // lets a flip to false through as a real value.
  return (
    <View testID="push-notification-section">
      <Text style={styles.sectionTitle}>{texts.pnsSettingNotificationSettingSectionAllTitle}</Text>
      <View style={styles.divider} />
      <SwitchRow
        title={texts.pnsSettingAllTitle}
        value={authorized}
        onChange={openSettings}
        testID="push-all"
      />
      <Text style={styles.sectionTitle}>{texts.pnsSettingNotificationSettingSectionPartTitle}</Text>
      <View style={styles.divider} />
      <SwitchRow
        title={texts.pnsSettingInfoTitle}
        value={info}
        enabled={authorized}
        onChange={(value) => saveInfo(value ?? !viewModel.pushSetting.info)}
        testID="push-info"
      />
      <Text style={styles.paragraph}>{texts.pnsSettingBottomMessage}</Text>
    </View>
  );
}

/**
 * A title and a switch. A flip passes the switch's new value, a tap on the row none. A
 * disabled row lies under a translucent layer and takes no taps.
 */
function SwitchRow({
  title,
  value,
  enabled = true,
  onChange,
  testID,
}: {
  title: string;
  value: boolean;
  enabled?: boolean;
  /**
   * Callers have to handle a missing value, because a tap on the row passes none.
   */
  onChange: (value?: boolean) => void;
  testID: string;
}) {
  // Row and switch are each disabled separately. The layer on top only paints: with pointerEvents
  // "none" it lets touches through, so removing either of the two would make a greyed row react
  // again. The thumb colour for the web is spread in as a plain object because the Switch type
  // does not list that key.
  return (
    <View>
      <InkPressable
        onPress={enabled ? () => onChange() : null}
        accessibilityState={{ disabled: !enabled }}
        style={styles.row}
        testID={`${testID}-row`}
      >
        <Text style={styles.rowTitle}>{title}</Text>
        <Switch
          value={value}
          disabled={!enabled}
          onValueChange={(next) => onChange(next)}
          // Disabled, the switch is light grey whichever way it stands.
          trackColor={{
            false: enabled ? Greys[400] : Greys[300],
            true: enabled ? AppColors.primary : Greys[300],
          }}
          thumbColor={enabled ? Greys[50] : Greys[200]}
          {...({ activeThumbColor: enabled ? Greys[50] : Greys[200] } as object)}
          testID={`${testID}-switch`}
        />
      </InkPressable>
      {enabled ? null : (
        <View style={styles.disabledLayer} pointerEvents="none" testID={`${testID}-disabled`} />
      )}
      <View style={styles.divider} />
    </View>
  );
}

/** The section title and the e-mail switch; the row is always enabled. */
function EmailNotificationSection() {
  // The value shown comes from the member, and a missing member or flag counts as off.
  const texts = useTranslations();
  const viewModel = useModel(PnsSettingViewModel, { listen: false });
  // Read again whenever the member changes, which is what a save does.
  const allowEmail = useModelSelector(MeViewModel, (me) => me.user?.allowEmail ?? false);
  // Shared by the switch, which passes its new value, and the row, which passes the opposite of
  // what the model holds at the moment of the press.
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

/**
 * The disabled layer is stretched over its parent, so it has to stay inside SwitchRow's own View
 * to cover that one row.
 */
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
  paragraph: {
    ...AppTextTheme.bodyMedium,
    color: AppColors.onBackground,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  disabledLayer: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255, 255, 255, 0.5)' },
});
