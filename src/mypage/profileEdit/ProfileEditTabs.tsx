/*
 * Renders three sections of the profile editor from a `member` record passed in by the parent:
 * joined communities, self-introduction and the attribute rows. None of them changes the record; a
 * tap opens another page through `once`, and new values arrive as a new `member` prop. The
 * introduction and the name also have a review state, which swaps the way to edit them for a
 * badge. The attribute rows come from the tables in profileAttributes.ts and are identified to the
 * opener by their translated label.
 */
import { StyleSheet, Text, View } from 'react-native';

import { JoinedCommunitiesStrip } from '../../communities';
import { appNavigator } from '../../navigation/navigator';
import { useTranslations } from '../../i18n';
import type { UserDetail } from '../../models/user';
import { SectionHeader } from '../../ui/common';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { useOneAtATime } from '../../ui/common/useOneAtATime';
import { openProfileAttributeEditor } from './openers';
import { ProfileAttributeRow } from './ProfileAttributeRow';
import {
  BASIC_ATTRIBUTES,
  DETAILED_ATTRIBUTES,
  isAgeLabel,
  isNameLabel,
  type ProfileAttribute,
} from './profileAttributes';
import { ReviewPendingBadge } from './ReviewPendingBadge';

/** The joined communities; "Edit" opens the list of them, where each leads to its page. */
export function ProfileEditCommunityTab({ member }: { member: UserDetail }) {
  // The strip shows the communities already held in `member`, while the page behind the link gets
  // only the member's id.
  const texts = useTranslations();
  const once = useOneAtATime();
  return (
    <View testID="profile-edit-communities">
      <SectionHeader
        title={texts.editProfileCommunityTitle}
        testID="profile-edit-communities-header"
        linkLabel={texts.editProfileEditButtonTitle}
        onLinkPress={() => once(() => appNavigator.push('/user/communities', { id: member.id }))}
      />
      <JoinedCommunitiesStrip communities={member.communities} />
    </View>
  );
}

/** The self-introduction: "Edit", or the text under review with its badge and no link. */
export function ProfileEditSelfIntroductionTab({ member }: { member: UserDetail }) {
  const texts = useTranslations();
  // Tests for null or undefined, not for emptiness, so an empty text under review still counts as
  // in review. `shown` below uses `??` and follows the same rule: with `auditProfile` '' and
  // `profile` 'Hi', the badge appears over an empty text and not over 'Hi'.
  const inReview = member.auditProfile != null;
  const once = useOneAtATime();
  const shown = member.auditProfile ?? member.profile ?? '';
  return (
    <View testID="profile-edit-self-introduction">
      <SectionHeader
        title={texts.editProfileSelfIntroductionTitle}
        testID="profile-edit-self-introduction-header"
        trailing={
          inReview ? (
            <View style={styles.badge}>
              <ReviewPendingBadge testID="profile-edit-self-introduction-review" />
            </View>
          ) : undefined
        }
        linkLabel={inReview ? null : texts.editProfileEditButtonTitle}
        onLinkPress={
          inReview
            ? null
            : () => once(() => appNavigator.push('/mypage/profile/self_introduction', { me: member }))
        }
      />
      <Text style={styles.introduction} testID="profile-edit-self-introduction-text">
        {shown}
      </Text>
    </View>
  );
}

/** Rows 1 to 6 under "Basic Information", 7 to 25 under "Detailed Information". */
export function ProfileEditBasicInfoTab({ member }: { member: UserDetail }) {
  const texts = useTranslations();
  const once = useOneAtATime();
  // Tests for emptiness here, unlike the introduction: an `auditName` of '' means no review. The
  // name's shown value and openProfileAttributeEditor use the same truthiness test, so the three
  // have to change together.
  const nameInReview = Boolean(member.auditName);
  // Returns the opener's promise to `once`; that promise settles when the opened page closes, or
  // immediately if no page opens.
  const open = (label: string) => once(() => openProfileAttributeEditor(member, label, texts));
  const rowOf = (attribute: ProfileAttribute) => {
    // The label depends on the language and is what the lookups compare with. The React key and
    // the test id use `labelKey`, which stays the same in every language.
    const label = texts[attribute.labelKey];
    const isName = isNameLabel(label, texts);
    // The name is editable unless it is in review, the age is not, and the other rows are. With
    // `auditName` 'New', the name row gets `editable` false and `inReview` true, while the height
    // row gets true and false.
    return (
      <ProfileAttributeRow
        key={attribute.labelKey}
        member={member}
        label={label}
        editable={isName ? !nameInReview : !isAgeLabel(label, texts)}
        inReview={isName && nameInReview}
        onOpen={open}
        testID={`profile-attribute-${attribute.labelKey}`}
      />
    );
  };
  return (
    <View testID="profile-edit-basic-info">
      <SectionHeader title={texts.userDetailBasicInfo} testID="profile-edit-basic-header" />
      {BASIC_ATTRIBUTES.map(rowOf)}
      <View style={styles.groupGap} />
      <SectionHeader title={texts.userDetailDetailInfo} testID="profile-edit-detailed-header" />
      {DETAILED_ATTRIBUTES.map(rowOf)}
    </View>
  );
}

/**
 * `badge` grows to fill the rest of the header row, and `flex-start` keeps the badge itself at its
 * own width on the left of that space.
 */
const styles = StyleSheet.create({
  badge: { marginRight: 16, marginLeft: 4, flexGrow: 1, alignItems: 'flex-start' },
  introduction: { ...AppTextTheme.bodyMedium, color: AppColors.onSurface, padding: 16 },
  groupGap: { height: 8 },
});
