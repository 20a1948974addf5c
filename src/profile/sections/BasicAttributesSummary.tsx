/*
 * Draws the top lines of a profile's body from the member held by the page's view model, and draws
 * nothing while there is none. Small pure functions decide the texts, and the components just lay
 * them out. Missing values can arrive as null, as an empty string or as the translated "not set"
 * text, so that text is passed in and compared with the member's values. The like hint is worked
 * out both by the summary, to decide whether a second line is needed, and by the hint itself, from
 * the same inputs, so the two agree.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '../../i18n';
import type { AppTexts } from '../../i18n/appTexts';
import type { UserDetail } from '../../models/user';
import { MaterialIcon } from '../../ui/icons/MaterialIcon';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { useModel } from '../../ui/viewModel/PageScope';
import { likeStateOf, type LikeState } from '../likeState';
import { UserDetailViewModel } from '../userDetailViewModel';

/** The body line: height, weight and position, leaving out those missing or not set. */
export function bodyLineOf(member: UserDetail, notSet: string): string {
  // Filtering before joining avoids stray spaces: with a height of "170 cm", a null weight and a
  // position that is not set, the result is "170 cm". If all three drop out it is an empty string.
  return [member.heightText, member.weightText, member.positionText]
    .filter((value): value is string => value != null && value !== '' && value !== notSet)
    .join(' ');
}

/** The purpose chips: none when not set, else one per purpose, else the purpose text. */
export function purposeChipsOf(member: UserDetail, notSet: string): string[] {
  // The order matters: the "not set" text wins even if a list of purposes is present.
  if (member.purposeText === notSet) return [];
  // An empty list gives no chips and does not fall back to the text; just a null or undefined list
  // does.
  if (member.purposes != null) return member.purposes.map((purpose) => purpose.name);
  return member.purposeText != null && member.purposeText !== '' ? [member.purposeText] : [];
}

/** What the like hint says, or null when it is silent. */
export function likeHintText(state: LikeState, texts: AppTexts): string | null {
  if (state === 'stopped') return texts.userLikeStoppedInfoText;
  if (state === 'pending') return texts.userLikedInfoText;
  // Any other state has nothing to tell, and null lets callers leave out the whole row instead of
  // drawing an empty one.
  return null;
}

/** Whether the viewer can still like the member; silent when he can, or when there is nothing to say. */
function LikeStateHint() {
  const texts = useTranslations();
  const viewModel = useModel(UserDetailViewModel);
  const member = viewModel.user;
  if (member === null) return null;
  // The state depends on the referrer as well as the member, so the same member can give another
  // hint when reached by another way.
  const text = likeHintText(likeStateOf(viewModel.referrer, member), texts);
  if (text === null) return null;
  return (
    <View style={styles.hint} testID="like-state-hint">
      <Text style={styles.hintText}>{text}</Text>
      <View style={styles.gap4} />
      <MaterialIcon code={0xe65b} size={16} color={AppColors.primary} />
    </View>
  );
}

/** The first lines of the body: height, weight, position and activity, then purposes and the like hint. */
export function BasicAttributesSummary() {
  const texts = useTranslations();
  const viewModel = useModel(UserDetailViewModel);
  const member = viewModel.user;
  if (member === null) return null;
  // The comparison works on displayed text, so this must be in the same language as the member's
  // own texts.
  const notSet = texts.userDetailNotSetText;
  const chips = purposeChipsOf(member, notSet);
  const hint = likeHintText(likeStateOf(viewModel.referrer, member), texts);
  // When the purpose is not set there are no chips, and the line is then drawn just for the sake
  // of a hint.
  const secondLine = member.purposeText !== notSet || hint !== null;
  // The chip keys include the index because two purposes may have the same name, and equal keys
  // would confuse React.
  return (
    <View testID="basic-attributes-summary">
      <View style={styles.firstLine}>
        <Text style={styles.body} testID="summary-body-line">
          {bodyLineOf(member, notSet)}
        </Text>
        {member.activeTime != null ? (
          <Text style={styles.active} testID="summary-active-time">
            {member.activeTime.value}
          </Text>
        ) : null}
      </View>
      {secondLine ? (
        <View style={styles.chips} testID="summary-purposes">
          {chips.map((chip, index) => (
            <View key={`${index}-${chip}`} style={styles.chip}>
              <Text style={styles.chipText}>{chip}</Text>
            </View>
          ))}
          <LikeStateHint />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flexShrink` lets a long body line give way to the activity time beside it. The space above the
 * chips belongs to their own row, so it vanishes with the row.
 */
const styles = StyleSheet.create({
  firstLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  body: { ...AppTextTheme.bodyLarge, fontWeight: '700', color: AppColors.onBackground, flexShrink: 1 },
  active: { ...AppTextTheme.bodySmall, color: AppColors.onSurfaceVariant },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 6,
    rowGap: 8,
    marginTop: 8,
    alignItems: 'center',
  },
  chip: {
    borderRadius: 2,
    backgroundColor: AppColors.surfaceContainer,
    paddingHorizontal: 4,
    paddingVertical: 3,
  },
  chipText: { ...AppTextTheme.bodySmall, color: AppColors.secondary },
  hint: { flexDirection: 'row', alignItems: 'center' },
  hintText: { ...AppTextTheme.bodySmall, color: AppColors.primary },
  gap4: { width: 4 },
});
