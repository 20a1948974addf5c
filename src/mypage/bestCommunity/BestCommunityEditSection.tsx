/*
 * Shows the member's best communities as a row of slots inside the profile editor and lets him end
 * a registration. The slots are derived from the app-wide member's user on each render, and no
 * copy is kept here, so a reload of that member is what changes them. An empty slot leads to the
 * selection page. A filled one opens the community and, once approved, offers the unregister
 * button, which runs confirmDeleteMessage: question, request, then an error notice if the request
 * failed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommunityRowTile, openCommunityDetail } from '../../communities';
import { MeViewModel } from '../../appModels';
import { appNavigator } from '../../navigation/navigator';
import { currentTexts, useTranslations } from '../../i18n';
import { AppButtonType } from '../../models/enums';
import type { BestCommunity } from '../../models/user';
import { recordNonFatal } from '../../platform/crashReporter';
import { AppButton, EdgeInsets } from '../../ui/buttons';
import { showConfirmDialog } from '../../ui/dialogs/confirmDialog';
import { showServerFailure } from '../../ui/errors';
import { MaterialIcon } from '../../ui/icons/MaterialIcon';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { ReviewPendingBadge } from '../profileEdit/ReviewPendingBadge';
import { useOneAtATime } from '../../ui/common/useOneAtATime';
import { bestCommunitySlots } from './bestCommunitySlots';

/**
 * Shared by the picture box and the unregister button, which keeps the two equally high in a row.
 */
const TILE = 72;

/**
 * The part of the app-wide member that the deletion needs, so a caller can pass a smaller object.
 * The error must be writable, because confirmDeleteMessage clears it.
 */
interface BestCommunityMe {
  error: MeViewModel['error'];
  deleteBestCommunityMessage(best: BestCommunity): Promise<boolean>;
}

/**
 * Asks, then ends the registration. The failure is the app-wide member's, which no page
 * listens to, so it is shown here (590: the maintenance notice); the slot stays as it was.
 */
export async function confirmDeleteMessage(
  me: BestCommunityMe,
  best: BestCommunity,
  showError = showServerFailure,
): Promise<void> {
  // Read through currentTexts because this is a plain async function, where the useTranslations
  // hook cannot be called.
  const t = currentTexts();
  const confirmed = await showConfirmDialog({
    title: t.editBestCommunityDeleteAlertTitle,
    message: t.editBestCommunityDeleteAlertMessage,
    confirm: { label: t.editBestCommunityDeleteButtonTitle, testID: 'best-community-unregister-confirm' },
    cancel: { testID: 'best-community-unregister-cancel' },
  });
  if (!confirmed) return;
  // True means the registration has ended and nothing is left to do. False alone does not prove a
  // failure; the error read next decides that.
  if (await me.deleteBestCommunityMessage(best)) return;
  const error = me.error;
  // False without an error, as when another deletion is already under way, ends quietly with no
  // notice.
  if (error === null) return;
  // The local copy is taken first, then the shared field is cleared before the notice is awaited.
  // Otherwise the member would still carry this error while the notice is open and after it.
  me.error = null;
  await showError(error);
}

const UNREGISTER_PADDING = EdgeInsets.all(10);

/** A registered best community (message, unregister) or one under review ("In Review"). */
function BestCommunityEntryTile({ best, index }: { best: BestCommunity; index: number }) {
  // The tile needs the member only to call it. New data arrives through the best prop from the
  // section, which does the listening.
  const me = useModel(MeViewModel, { listen: false });
  const once = useOneAtATime();
  const community = best.community;
  // A failure to open the community is recorded and not shown; the catch also keeps the promise
  // from ending as an unhandled rejection.
  const open = () => void openCommunityDetail(community).catch(recordNonFatal);
  // Priority 0 shows the review badge, priority 1 the message and the unregister button, and
  // another value just the picture and name. The button is a sibling of the Pressable, not its
  // child, so tapping it does not also open the community.
  return (
    <View style={styles.row} testID={`best-community-slot-${index}`}>
      <Pressable onPress={open} style={styles.opener} testID={`best-community-slot-${index}-open`}>
        <View style={styles.tile}>
          <CommunityRowTile url={community.imagePath} />
        </View>
        <View style={styles.gap10} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {community.name}
          </Text>
          <View style={styles.gap8} />
          {best.priority === 0 ? (
            <View style={styles.badge}>
              <ReviewPendingBadge testID={`best-community-slot-${index}-review`} />
            </View>
          ) : null}
          {best.priority === 1 ? (
            <Text style={styles.message} numberOfLines={4} testID={`best-community-slot-${index}-message`}>
              {best.message ?? ''}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {best.priority === 1 ? (
        <AppButton
          type={AppButtonType.Custom}
          height={TILE}
          padding={UNREGISTER_PADDING}
          backgroundColor="transparent"
          icon={<MaterialIcon code={0xe16a} size={15} color={AppColors.onSurface} />}
          onPress={() => once(() => confirmDeleteMessage(me, best))}
          accessibilityLabel={currentTexts().editBestCommunityDeleteButtonTitle}
          testID={`best-community-slot-${index}-unregister`}
        />
      ) : null}
    </View>
  );
}

/** "Preferred Community?": the way into the selection page. */
function EmptyBestCommunitySlot({ index, onPress }: { index: number; onPress: () => void }) {
  const texts = useTranslations();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, styles.emptyRow]}
      testID={`best-community-slot-${index}-empty`}
    >
      <View style={[styles.tile, styles.emptyTile]}>
        <MaterialIcon code={0xe047} size={17} color={AppColors.onSurface} />
      </View>
      <View style={styles.gap10} />
      <View style={styles.texts}>
        <Text style={styles.name}>{texts.editBestCommunityEmptyCellTitle}</Text>
        <View style={styles.gap8} />
        <Text style={styles.message}>{texts.editBestCommunityEmptyCellMessage}</Text>
      </View>
    </Pressable>
  );
}

/** "Best Community": three slots from the app-wide member, which every change reloads. */
export function BestCommunityEditSection() {
  const texts = useTranslations();
  // Redraws when the user object is replaced, which is how a finished deletion or registration
  // reaches the slots.
  const member = useModelSelector(MeViewModel, (me) => me.user, Object.is);
  // One guard for the whole section: the empty slots share it, so quick taps on two of them go
  // through the same check.
  const once = useOneAtATime();
  const openBestCommunitySelection = () =>
    once(() => appNavigator.push('/mypage/profile/best_community/selection'));
  // Filled slots are keyed by community id, so a tile keeps its identity when it moves. If slots
  // 1, 2, empty become 2, empty, empty, the tile of community 2 stays mounted and only its index
  // changes. This needs each community to appear once.
  return (
    <View testID="profile-edit-best-communities">
      <Text style={styles.header}>{texts.editBestCommunityTitle}</Text>
      <View style={styles.slots}>
        {bestCommunitySlots(member).map((best, i) =>
          best === null ? (
            <EmptyBestCommunitySlot key={`empty-${i}`} index={i} onPress={openBestCommunitySelection} />
          ) : (
            <BestCommunityEntryTile key={best.community.id} best={best} index={i} />
          ),
        )}
      </View>
    </View>
  );
}

/**
 * The opener takes the width that the unregister button leaves, and the full row when there is no
 * button.
 */
const styles = StyleSheet.create({
  header: { ...AppTextTheme.titleSmall, padding: 8 },
  slots: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  opener: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  emptyRow: { borderRadius: 8 },
  tile: { width: TILE, height: TILE },
  emptyTile: {
    borderRadius: 8,
    backgroundColor: AppColors.surfaceContainer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap10: { width: 10 },
  gap8: { height: 8 },
  texts: { flex: 1 },
  name: { ...AppTextTheme.bodyMedium, fontWeight: 'bold', color: AppColors.onSurface },
  message: { ...AppTextTheme.bodySmall, color: AppColors.onSurfaceVariant },
  badge: { alignItems: 'flex-start' },
});
