/*
 * Draws the diagnosis block of a profile by comparing the viewer's record with the member's. The
 * outer section listens to both models and picks nothing, an invitation, or the member's type
 * card. The invitation leads into the viewer's own diagnosis, the type card to the relation page
 * with the member's record.
 */
import { StyleSheet, Text, View } from 'react-native';

import { MeViewModel } from '../../appModels';
import { openSocionics, SocionicsPicture } from '../../diagnosis';
import { useTranslations } from '../../i18n';
import { appNavigator } from '../../navigation/navigator';
import { recordNonFatal } from '../../platform/crashReporter';
import { InkPressable } from '../../ui/common/InkPressable';
import { LocalizedAssetImage } from '../../ui/images/LocalizedAssetImage';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { UserDetailViewModel } from '../userDetailViewModel';
import { socionicsSectionOf } from './socionicsSection';

/**
 * Kept outside the component, so the selectors are the same functions on each render.
 */
const meOf = (me: MeViewModel) => me.user;
const memberOf = (viewModel: UserDetailViewModel) => viewModel.user;

/** Invites a viewer whose diagnosis isn't far enough to take it. */
function NoDiagnosisTypeCard() {
  const texts = useTranslations();
  // The model is needed only when the card is pressed, so the card doesn't listen to it. The press
  // doesn't wait for the diagnosis to open; a rejection goes to the crash reporter instead of
  // staying unhandled.
  const me = useModel(MeViewModel, { listen: false });
  return (
    <InkPressable
      onPress={() => void openSocionics(me).catch(recordNonFatal)}
      style={styles.placeholder}
      testID="profile-socionics-placeholder"
    >
      <LocalizedAssetImage
        fileName="bg_no_socionics_diagnosis.png"
        fit="cover"
        style={StyleSheet.absoluteFill}
      />
      <Text style={styles.invitation}>{texts.userSocionicsTypeInvisibleTextTitle}</Text>
    </InkPressable>
  );
}

/** The member's type; a tap shows it in full with the relation between the two types. */
function ProfileSocionicsTypeCard() {
  // Two reads of one model: this one is for the press and doesn't listen, the selector below
  // redraws the card when the type changes.
  const viewModel = useModel(UserDetailViewModel, { listen: false });
  const type = useModelSelector(UserDetailViewModel, (model) => model.user?.socionicsType ?? null);
  if (type === null) return null;
  return (
    <InkPressable
      onPress={() => {
        // Read at press time, so the relation page gets the record the model holds now, not the
        // one from the last render.
        const member = viewModel.user;
        if (member !== null) void appNavigator.push('/socionics/relation', { userDetail: member });
      }}
      style={styles.typeCard}
      testID="profile-socionics-type"
    >
      <SocionicsPicture url={type.imageUrl} />
    </InkPressable>
  );
}

/** The profile's diagnosis block; the profile places it when the member has a type. */
export function ProfileSocionicsSection() {
  // Both selectors run before the early return, because hooks must be called in the same order on
  // each render.
  const viewer = useModelSelector(MeViewModel, meOf);
  const member = useModelSelector(UserDetailViewModel, memberOf);
  // For a type in category 2, a viewer at level 1 gets the placeholder; once his record says 2,
  // the next render shows the type card.
  const kind = socionicsSectionOf(viewer, member);
  if (kind === 'none') return null;
  return (
    <View style={styles.section} testID="profile-socionics-section">
      {kind === 'placeholder' ? <NoDiagnosisTypeCard /> : <ProfileSocionicsTypeCard />}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 16, marginBottom: 8 },
  placeholder: {
    height: 155,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: AppColors.primary,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  invitation: { ...AppTextTheme.titleSmall, color: AppColors.onSurface, textAlign: 'center', padding: 12 },
  typeCard: { borderRadius: 8, overflow: 'hidden' },
});
