/*
 * Draws a member's statistics as titled groups of percentage bars, as a "compiling" box, or as a
 * bare header. The profile section reads the statistics from the view model and lets the layout
 * rule choose among these forms. It then passes the chosen groups down to the ratio section, which
 * knows nothing of the model, and adds the link when the layout asks for it. The link measures its
 * own width to fit its label and triggers the client environment's load when it mounts.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ClientEnvViewModel } from '../../appModels';
import { sprintf, useTranslations } from '../../i18n';
import type { UserStatistic, UserStatisticGroup } from '../../models/profileAttributes';
import { AppButton, AppButtonType, EdgeInsets } from '../../ui/buttons';
import { LocalizedAssetImage } from '../../ui/images/LocalizedAssetImage';
import { FittedText } from '../../ui/text/textFitting';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { UserDetailViewModel } from '../userDetailViewModel';
import { openUserStatistic } from './openUserStatistic';
import { clampRetio, profileStatisticLayout } from './statisticsRules';

/** The statistics of the member shown; the views redraw only when they change. */
export function useMemberStatistic(): UserStatistic | null {
  // Object.is compares by identity: a new statistics object redraws the views, while a change made
  // inside the same object would go unnoticed. A missing member and missing statistics both give
  // null.
  return useModelSelector(UserDetailViewModel, (model) => model.user?.userStatistic ?? null, Object.is);
}

export function UserStatisticHeader() {
  const texts = useTranslations();
  return (
    <View style={styles.header}>
      <LocalizedAssetImage
        fileName="ic_user_statistic.png"
        width={27}
        height={27}
        color={AppColors.primary}
        fit="contain"
      />
      <View style={styles.gap8w} />
      <Text style={styles.headerTitle}>{texts.userStatisticTitle}</Text>
    </View>
  );
}

/**
 * One labelled bar with its percentage. The bar has no measured width: its two parts share the row
 * by flex.
 */
function RatioRow({ label, retio, testID }: { label: string; retio: number; testID: string }) {
  const texts = useTranslations();
  // The clamped figure feeds both the bar and the text, so they can't disagree. A share of 30
  // gives flex 30 filled and 70 empty. At 0 the filled part is left out, at 100 the empty one, and
  // the remainder relies on the share staying within 0 to 100.
  const share = clampRetio(retio);
  return (
    <View style={styles.ratioRow} testID={testID}>
      <View style={styles.labelBox}>
        <Text style={styles.label}>{label}</Text>
      </View>
      <View style={styles.gap15} />
      <View style={styles.bar}>
        {share > 0 ? <View style={[styles.filled, { flex: share }]} testID={`${testID}-filled`} /> : null}
        {share < 100 ? <View style={{ flex: 100 - share }} /> : null}
      </View>
      <View style={styles.gap15} />
      <Text style={styles.percent}>{sprintf(texts.userStatisticRetioText, share)}</Text>
    </View>
  );
}

/** The groups with figures, as the profile's or the page's layout chose them. */
export function UserStatisticRatioSection({ groups }: { groups: readonly UserStatisticGroup[] }) {
  // Without groups the padded, coloured box would still be drawn empty, so nothing is returned.
  // The keys below combine index and title, which keeps them unique when two groups or two entries
  // have the same name.
  if (groups.length === 0) return null;
  return (
    <View style={styles.ratioBox} testID="statistic-groups">
      {groups.map((group, groupIndex) => (
        <View key={`${groupIndex}-${group.title}`} style={groupIndex > 0 ? styles.nextGroup : null}>
          <Text style={styles.groupTitle} testID={`statistic-group-${groupIndex}`}>
            {group.title}
          </Text>
          <View style={styles.gap16} />
          {group.statistics.map((entry, index) => (
            <RatioRow
              key={`${index}-${entry.label}`}
              label={entry.label}
              retio={entry.retio}
              testID={`statistic-${groupIndex}-${index}`}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/** "Compiling..." for every group, or for one by its title. */
export function UserStatisticInProgressBox({ groupTitle = null }: { groupTitle?: string | null }) {
  const texts = useTranslations();
  // Null stands for all groups together; a title is put into the message for that single group.
  const message =
    groupTitle === null
      ? texts.userStatisticAllInProgressMessage
      : sprintf(texts.userStatisticInProgressMessage, groupTitle);
  return (
    <View style={styles.progressBox} testID="statistic-in-progress">
      <Text style={styles.progressMessage}>{message}</Text>
      <Text style={styles.progressTitle}>{texts.userStatisticInProgressTitle}</Text>
    </View>
  );
}

/**
 * Used twice, as the button's horizontal padding and in the width left for the label. The two must
 * stay equal, or the label would be fitted to the wrong width.
 */
const LINK_PADDING = 16;
// Small enough for the longest label on the narrowest phone.
const LINK_MIN_FONT_SIZE = 8;

/** The link to every group; its label keeps to one line, its font shrinking to fit the width. */
function UserStatisticLink() {
  const texts = useTranslations();
  const viewModel = useModel(UserDetailViewModel, { listen: false });
  const clientEnv = useModel(ClientEnvViewModel, { listen: false });
  // Null until the first layout, when the label is still drawn without a fixed width.
  const [width, setWidth] = useState<number | null>(null);
  // The arrow function hands the call's result to React as the effect's cleanup, so loadIfNeeded
  // must return either nothing or a cleanup function. The model is the only dependency, so redraws
  // after a layout change don't ask again.
  useEffect(() => clientEnv.loadIfNeeded(), [clientEnv]);
  // The outer view is measured because it has no padding of its own. At a width of 200 the label
  // gets 200 - 2 * 16 = 168 and shrinks its font to fit that, down to the minimum. Below 32 the
  // result would be negative, so it is held at 0.
  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <AppButton
        type={AppButtonType.Text}
        cornerRadius={999}
        foregroundColor={AppColors.primary}
        padding={EdgeInsets.symmetric({ horizontal: LINK_PADDING, vertical: 10 })}
        child={
          <View style={width === null ? null : { width: Math.max(0, width - 2 * LINK_PADDING) }}>
            <FittedText
              style={styles.link}
              minFontSize={LINK_MIN_FONT_SIZE}
              testID="user-statistic-link-label"
            >
              {texts.userStatisticLinkTitle}
            </FittedText>
          </View>
        }
        onPress={() => void openUserStatistic(viewModel)}
        testID="user-statistic-link"
      />
    </View>
  );
}

/** The statistics on the profile: a short form, and the link to all of them when there is more. */
export function UserStatisticSection() {
  const statistic = useMemberStatistic();
  // The header shows for each kind. Within 'groups' the list and the link are independent: the
  // list may be empty while the link still shows, and the 20 gap is drawn only together with the
  // list.
  const layout = profileStatisticLayout(statistic);
  return (
    <View testID="user-statistic-section">
      <UserStatisticHeader />
      {layout.kind === 'headerOnly' ? <View style={styles.gap8} /> : null}
      {layout.kind === 'allInProgress' ? (
        <>
          <View style={styles.gap25} />
          <UserStatisticInProgressBox />
          <View style={styles.gap16} />
        </>
      ) : null}
      {layout.kind === 'groups' ? (
        <>
          {layout.groups.length > 0 ? (
            <>
              <UserStatisticRatioSection groups={layout.groups} />
              <View style={styles.gap20} />
            </>
          ) : null}
          {layout.showLink ? <UserStatisticLink /> : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * The fixed label width of 110 makes the bars of all rows start at the same place, and the
 * percentage's minimum width keeps their ends aligned for short figures. The filled part's radius
 * of 6.5 is half its height of 13, which gives it round ends; change the two together.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  headerTitle: { ...AppTextTheme.titleMedium, fontWeight: '700', color: AppColors.onBackground, flex: 1 },
  gap8w: { width: 8 },
  gap8: { height: 8 },
  gap15: { width: 15 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  gap25: { height: 25 },
  ratioBox: { borderRadius: 5, backgroundColor: AppColors.surfaceContainer, padding: 16 },
  nextGroup: { marginTop: 20 },
  groupTitle: {
    ...AppTextTheme.titleSmall,
    fontWeight: '700',
    color: AppColors.onBackground,
    textAlign: 'left',
  },
  ratioRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  labelBox: { width: 110 },
  label: { ...AppTextTheme.bodySmall, color: AppColors.onBackground },
  bar: { flex: 1, flexDirection: 'row', height: 13 },
  filled: { height: 13, borderRadius: 6.5, backgroundColor: AppColors.primary },
  percent: { ...AppTextTheme.bodySmall, color: AppColors.onBackground, minWidth: 36, textAlign: 'right' },
  progressBox: {
    borderRadius: 5,
    backgroundColor: AppColors.surfaceContainer,
    paddingVertical: 24,
    paddingHorizontal: 16,
    alignItems: 'center',
    gap: 8,
  },
  progressMessage: { ...AppTextTheme.bodyMedium, color: AppColors.onBackground, textAlign: 'center' },
  progressTitle: { ...AppTextTheme.titleSmall, fontWeight: '700', color: AppColors.primary },
  link: { ...AppTextTheme.labelLarge, color: AppColors.primary, textAlign: 'center' },
});
