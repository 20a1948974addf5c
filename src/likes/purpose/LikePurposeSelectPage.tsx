/*
 * Lists the like purposes over the page behind it and closes with the id of the picked one,
 * without sending anything itself. The pick lives in a view model made for this page, while the
 * purposes come from the shared client environment, which is loaded on first showing if needed.
 * Tapping an entry changes the pick and redraws the list, and Send can be tapped only while
 * something is picked.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ClientEnvViewModel } from '../../appModels';
import { useCloseOnce } from '../../navigation/useCloseOnce';
import { sprintf, useTranslations } from '../../i18n';
import type { UserDetail, UserSummary } from '../../models/user';
import { AppButton, AppButtonType, EdgeInsets } from '../../ui/buttons';
import { MaterialIcon } from '../../ui/icons/MaterialIcon';
import { SheetBackdrop } from '../../ui/overlay/SheetBackdrop';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { useFirstLoad } from '../../ui/paging/useFirstLoad';
import { LikePurposeIcon } from '../../ui/icons/LikePurposeIcon';
import { LikePurposeViewModel } from './likePurposeViewModel';

/** "/user/like/select_purpose": closes with the chosen purpose id, or nothing. */
export function LikePurposeSelectPage({ user }: { user: UserSummary | UserDetail | null }) {
  // Each opening gets a new view model, so the pick starts at null and nothing is carried over
  // from an earlier visit.
  return (
    <PageScope create={(pageLoading) => new LikePurposeViewModel(pageLoading)}>
      <PurposeScreen user={user} />
    </PageScope>
  );
}

/**
 * Null while the environment is not there; the screen then draws an empty list and Send stays
 * disabled. The selector sits outside the component so that it is the same function on each
 * render.
 */
const purposesOf = (env: ClientEnvViewModel) => env.clientEnv?.likePurposes ?? null;

/**
 * A null user only leaves the title out; picking and sending the result back work the same.
 */
function PurposeScreen({ user }: { user: UserSummary | UserDetail | null }) {
  const texts = useTranslations();
  const vm = useModel(LikePurposeViewModel);
  // Needed just for the load call, so it does not listen. Redraws for new purposes come from the
  // selector on the next line.
  const env = useModel(ClientEnvViewModel, { listen: false });
  const purposes = useModelSelector(ClientEnvViewModel, purposesOf);
  // The page may be opened before the environment has been loaded; the list then fills in once the
  // purposes arrive.
  useFirstLoad(() => env.loadIfNeeded());
  // Follows the view model: toggle notifies its listeners, and this component is drawn again with
  // the new id. The Send handler made in that render closes with this value.
  const selected = vm.selectedId;
  // Once: a second tap of Send or close would otherwise pop the profile under this page.
  const { close } = useCloseOnce();

  // The backdrop is the first child, so the title, list and buttons are drawn on top of it.
  return (
    <View style={styles.page} testID="like-purpose-page">
      <SheetBackdrop />
      <SafeAreaView style={styles.safe}>
        <View style={styles.column}>
          {user !== null ? (
            <Text style={styles.title} testID="like-purpose-title">
              {sprintf(texts.userLikeButtonWithPurposeSelectableMessage, user.name)}
            </Text>
          ) : null}
          <View style={styles.gap12} />
          <View style={styles.list}>
            {(purposes ?? []).map((purpose) => {
              // At most one entry can match, as the view model holds a single id. With 2 picked, a
              // tap on 3 moves the pick to 3, and another tap on 3 clears it, which disables Send
              // again. The picked entry swaps its colours and has 48 instead of 72 on each side,
              // so it is drawn 48 wider than the others.
              const isSelected = purpose.id === selected;
              return (
                <AppButton
                  key={purpose.id}
                  type={AppButtonType.Custom}
                  backgroundColor={isSelected ? AppColors.onSurface : AppColors.surfaceContainer}
                  foregroundColor={isSelected ? AppColors.onPrimary : AppColors.onSurface}
                  height={56}
                  cornerRadius={10}
                  outerPadding={EdgeInsets.symmetric({ horizontal: isSelected ? 48 : 72 })}
                  width="100%"
                  onPress={() => vm.toggle(purpose.id)}
                  testID={`like-purpose-${purpose.id}`}
                  child={
                    <View style={styles.entry}>
                      <LikePurposeIcon id={purpose.id} width={32} height={32} />
                      <Text style={isSelected ? styles.selectedName : styles.name} numberOfLines={1}>
                        {purpose.name}
                      </Text>
                    </View>
                  }
                />
              );
            })}
          </View>
          <View style={styles.gap24} />
          <View style={styles.sendRow}>
            <AppButton
              type={AppButtonType.Primary}
              label={texts.userLikeButtonWithPurposeText}
              onPress={selected === null ? null : () => close(selected)}
              width="100%"
              testID="like-purpose-send"
            />
          </View>
          <View style={styles.gap24} />
          <AppButton
            type={AppButtonType.Text}
            icon={<MaterialIcon code={0xef5a} size={32} color={AppColors.onPrimary} />}
            onPress={() => close()}
            accessibilityLabel={texts.close}
            testID="like-purpose-close"
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The list's margin of -16 cancels the column's padding of 16, so the entries measure their 48 or
 * 72 from the full width. The send row keeps that padding and adds 48 of its own, which puts its
 * button 64 from the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  safe: { flex: 1, justifyContent: 'center' },
  column: { alignItems: 'center', paddingHorizontal: 16 },
  sendRow: { alignSelf: 'stretch', paddingHorizontal: 48 },
  title: { ...AppTextTheme.titleMedium, fontWeight: '700', color: AppColors.onPrimary, textAlign: 'center' },
  list: { alignSelf: 'stretch', marginHorizontal: -16, gap: 16 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { ...AppTextTheme.bodyMedium, color: AppColors.onSurface },
  selectedName: { ...AppTextTheme.bodyMedium, fontWeight: '700', color: AppColors.onPrimary },
  gap12: { height: 12 },
  gap24: { height: 24 },
});
