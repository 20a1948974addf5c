/*
 * Draws the two-button pill and starts what each button leads to. Selectors reduce three models to
 * booleans, and nothing is drawn until the data behind them is there. Filter pushes the conditions
 * page and waits for its answer; Sort hands the member, the find model and a sheet-based picker to
 * chooseSortOrder. Nobody awaits the press handlers, so failures of both end in recordNonFatal.
 */
import { StyleSheet, View } from 'react-native';

import { AmountViewModel, MeViewModel } from '../../appModels';
import { appNavigator } from '../../navigation/navigator';
import { useTranslations } from '../../i18n';
import { AppButtonOpacityLevel, AppButtonType } from '../../models/enums';
import { recordNonFatal } from '../../platform/crashReporter';
import { AppButton, EdgeInsets } from '../../ui/buttons';
import { MaterialIcon } from '../../ui/icons/MaterialIcon';
import { useOverlay } from '../../ui/overlay/OverlayHost';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { FindViewModel } from '../find/findViewModel';
import { reloadWhenIdle } from './reloadWhenIdle';
import { chooseSortOrder } from './sortOrder';
import { showUserSortOrderSheet } from './SortOrderSheet';

/** The Filter button: the conditions page, and the tab from its first page once they were saved or reset. */
async function openSearchFilter(find: FindViewModel): Promise<void> {
  // Leaving the conditions page without saving answers false, and anything other than true leaves
  // the list as it is.
  if ((await appNavigator.push('/user/filter')) === true) await reloadWhenIdle(find);
}

/**
 * With no page the answer is false; once a page is there, a filterEmpty that is false or absent
 * lights the button.
 */
const filterSetOf = (find: FindViewModel) => find.lastPage !== null && find.lastPage.filterEmpty !== true;
const readyOf = (find: FindViewModel) => find.lastPage !== null;
const memberOf = (me: MeViewModel) => me.user !== null;
const countsOf = (amount: AmountViewModel) => amount.amount !== null;

const PADDING = EdgeInsets.symmetric({ horizontal: 20 });

/** The pill of the find tab's floating area: Filter (lit while a condition is set) and Sort. */
export function FilterSortPill() {
  const texts = useTranslations();
  // Both models are taken without listening because only the handlers use them; what is drawn
  // follows the selectors below.
  const find = useModel(FindViewModel, { listen: false });
  const me = useModel(MeViewModel, { listen: false });
  const overlay = useOverlay();
  const filterSet = useModelSelector(FindViewModel, filterSetOf);
  const ready = useModelSelector(FindViewModel, readyOf);
  const hasMember = useModelSelector(MeViewModel, memberOf);
  const countsLoaded = useModelSelector(AmountViewModel, countsOf);
  // This return has to stay below the last hook, since React needs the same hooks in the same
  // order on every render.
  if (!ready || !hasMember || !countsLoaded) return null;
  const filterColour = filterSet ? AppColors.primary : AppColors.onPrimary;
  const sort = () =>
    void chooseSortOrder(me, find, {
      // Both arguments come from chooseSortOrder, which gets back the tapped key, or null when the
      // sheet is dismissed.
      pick: (verified, current) => showUserSortOrderSheet(overlay, verified, current),
    }).catch(recordNonFatal);
  return (
    <View style={styles.pill} testID="find-filter-sort">
      <AppButton
        type={AppButtonType.Secondary}
        opacityLevel={AppButtonOpacityLevel.ExtraDark}
        height={40}
        padding={PADDING}
        shape={styles.left}
        foregroundColor={filterColour}
        textStyle={{ ...AppTextTheme.labelLarge, color: filterColour }}
        icon={<MaterialIcon code={0xe683} size={18} color={filterColour} />}
        label={texts.filterButtonTitle}
        onPress={() => void openSearchFilter(find).catch(recordNonFatal)}
        testID={filterSet ? 'find-filter-button-on' : 'find-filter-button'}
      />
      <View style={styles.divider} />
      <AppButton
        type={AppButtonType.Secondary}
        opacityLevel={AppButtonOpacityLevel.ExtraDark}
        height={40}
        padding={PADDING}
        shape={styles.right}
        textStyle={{ ...AppTextTheme.labelLarge, color: AppColors.onPrimary }}
        icon={<MaterialIcon code={0xe627} size={18} color={AppColors.onPrimary} />}
        label={texts.sortButtonTitle}
        onPress={sort}
        testID="find-sort-button"
      />
    </View>
  );
}

/**
 * Each half rounds only its outer corners, by the same 32 as the pill, so the two meet flat at the
 * divider.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', borderRadius: 32 },
  left: {
    borderTopLeftRadius: 32,
    borderBottomLeftRadius: 32,
    borderTopRightRadius: 0,
    borderBottomRightRadius: 0,
  },
  right: {
    borderTopRightRadius: 32,
    borderBottomRightRadius: 32,
    borderTopLeftRadius: 0,
    borderBottomLeftRadius: 0,
  },
  divider: { width: 0.5, height: 30, backgroundColor: AppColors.onSecondary },
});
