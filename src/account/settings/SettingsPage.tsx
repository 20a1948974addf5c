/*
 * Draws the settings list from settingsSections and adds a version section of its own at the end.
 * A tap hands the row, the current texts and a set of effects to runSettingsRow, so the row data
 * needs no access to the page's models or to navigation. The version label loads separately after
 * the first render and stays empty until it arrives; a failure is recorded and leaves it empty.
 */
import { Fragment, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { openWebPage } from '../../content';
import { AmountViewModel, MeViewModel } from '../../appModels';
import { appNavigator } from '../../navigation/navigator';
import { recordNonFatal } from '../../platform/crashReporter';
import { useTranslations } from '../../i18n';
import { InkPressable } from '../../ui/common';
import { PageFrame } from '../../ui/frame';
import { MaterialIcon } from '../../ui/icons/MaterialIcon';
import { AppColors } from '../../ui/theme/colors';
import { AppTheme } from '../../ui/theme/theme';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { useModel } from '../../ui/viewModel/PageScope';
import { confirmLogout } from '../signout/signOut';
import { openContactPage } from './openContactPage';
import { runSettingsTutorial, startWithdrawal } from './settingsFlows';
import { runSettingsRow, settingsSections, type SettingsRow, type SettingsRowEffects } from './settingsRows';
import { loadAppVersionLabel } from './versionLabel';

/** "/mypage/settings": the settings, help and the ways out of the service. */
export function SettingsPage() {
  const texts = useTranslations();
  // Neither model is listened to: nothing drawn here depends on them, and the effects use them at
  // the tap.
  const me = useModel(MeViewModel, { listen: false });
  const amount = useModel(AmountViewModel, { listen: false });
  const [versionLabel, setVersionLabel] = useState('');

  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it on unmount, and the label
    // callback checks it before touching state.
    let live = true;
    // Read once; a page closed before the package information arrives drops it.
    loadAppVersionLabel((label) => {
      if (live) setVersionLabel(label);
    }).catch(recordNonFatal);
    return () => {
      live = false;
    };
  }, []);

  // The actions a row can ask for, rebuilt at each render around the same models.
  const effects: SettingsRowEffects = {
    pushRoute: (name) => void appNavigator.push(name),
    openWebPage,
    openContact: () => openContactPage(),
    runTutorial: () => runSettingsTutorial(),
    // me.user is read when the row is tapped, not when the page renders, so a member record
    // replaced in between is the one passed on.
    startWithdrawal: () => startWithdrawal(me.user),
    confirmLogout: () => confirmLogout(me, amount),
  };
  // tap(row) runs during rendering and merely returns the press handler; the row's action starts
  // when that handler is called.
  const tap = (row: SettingsRow) => () => void runSettingsRow(row, texts, effects);

  // Separators go between the rows of a section and not after its last one: with three rows,
  // indexes 0 and 1 get a line and index 2 does not.
  return (
    <PageFrame testID="settings-page" title={texts.settingListTitle} loading={false}>
      <ScrollView style={styles.list}>
        {settingsSections.map((section) => (
          <Fragment key={section.id}>
            <View style={styles.header}>
              <Text style={styles.headerText}>{section.title(texts)}</Text>
            </View>
            {section.rows.map((row, index) => (
              <Fragment key={row.id}>
                <InkPressable onPress={tap(row)} style={styles.row} testID={`settings-row-${row.id}`}>
                  <Text style={styles.rowText}>{row.label(texts)}</Text>
                  <MaterialIcon code={0xe09c} size={22} color={AppColors.secondary} />
                </InkPressable>
                {index < section.rows.length - 1 ? <View style={styles.separator} /> : null}
              </Fragment>
            ))}
          </Fragment>
        ))}
        <View style={styles.header}>
          <Text style={styles.headerText}>{texts.settingListInformationSectionTitle}</Text>
        </View>
        <View style={styles.row} testID="settings-row-version">
          <Text style={styles.rowText}>{texts.settingListInformationVersion}</Text>
          <Text style={styles.version} testID="settings-version-label">
            {versionLabel}
          </Text>
        </View>
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The row text takes the free width (flex: 1), which pushes the arrow or the version label to the
 * right edge.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  header: { height: 44, justifyContent: 'center', paddingHorizontal: 16 },
  headerText: { ...AppTextTheme.titleSmall, color: AppColors.onSurfaceVariant },
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: AppColors.onPrimary,
  },
  rowText: { ...AppTextTheme.bodyLarge, flex: 1, color: AppColors.onSurface },
  version: { ...AppTextTheme.bodyMedium, color: AppColors.onSurfaceVariant },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: AppTheme.divider, opacity: 0.2 },
});
