import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sprintf, useTranslations } from '../../i18n';
import type { SimilarUserList } from '../../models/discovery';
import type { UserSummary } from '../../models/user';
import { recordNonFatal } from '../../platform/crashReporter';
import { UserGridCard } from '../../ui/members';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { useModel } from '../../ui/viewModel/PageScope';
import { UserDetailViewModel } from '../userDetailViewModel';

const SIMILAR_USER_REFERRER = 'similarUser';
const MAX_CELL = 200;
const CELL_GAP = 16;

/**
 * Whether the similar members are shown: a list that the server marks "none" or "invalid"
 * has nothing to show; any other status, or none at all, shows its members.
 */
function showsSimilarMembers(list: SimilarUserList | null): list is SimilarUserList {
  return list !== null && list.status !== 'none' && list.status !== 'invalid';
}

/** Columns and cell size of a grid whose square cells are at most 200 wide. */
function similarGridLayout(width: number): { columns: number; cell: number } {
  const columns = Math.max(1, Math.ceil((width + CELL_GAP) / (MAX_CELL + CELL_GAP)));
  return { columns, cell: Math.max(0, (width - CELL_GAP * (columns - 1)) / columns) };
}

/** Opens another member's profile; the page that holds the section hands it down. */
export type OpenMemberProfile = (
  member: UserSummary,
  referrer: string,
  sourceRoute: string,
) => Promise<unknown>;

function memberCard(member: UserSummary, onTap: (member: UserSummary) => void, testID: string): ReactNode {
  return <UserGridCard user={member} onTap={onTap} testID={testID} />;
}

/** Members like this one, on the pushed profile only; each opens his own profile. */
export function SimilarMembersSection({ openUserProfile }: { openUserProfile: OpenMemberProfile }) {
  const texts = useTranslations();
  const viewModel = useModel(UserDetailViewModel);
  const [width, setWidth] = useState(0);
  const list = viewModel.similarUsers;
  if (!showsSimilarMembers(list)) return null;
  const { cell } = similarGridLayout(width);
  const open = (member: UserSummary) => {
    openUserProfile(member, SIMILAR_USER_REFERRER, viewModel.sourceRoute).catch(recordNonFatal);
  };
  return (
    <View style={styles.section} testID="similar-members">
      <Text style={styles.title}>{sprintf(texts.userSimilarTitle, viewModel.user?.name ?? '')}</Text>
      <View style={styles.gap8} />
      <View
        style={styles.grid}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        testID="similar-members-grid"
      >
        {width > 0
          ? list.users.map((member, index) => (
              <View key={`${member.id}-${index}`} style={{ width: cell, height: cell }}>
                {memberCard(member, open, `similar-member-${index}`)}
              </View>
            ))
          : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginVertical: 16 },
  title: { ...AppTextTheme.titleMedium, fontWeight: '700', color: AppColors.onBackground },
  gap8: { height: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: CELL_GAP },
});
