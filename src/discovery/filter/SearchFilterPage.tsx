/*
 * Edits the search conditions and tells the page below whether they changed on the server side of
 * the view model: true after a successful save or reset, false after leaving. The scope creates
 * the view model, the screen loads the filter once, and the list draws the edited filter and sends
 * each change back to the model. Attribute rows open their editors on an overlay owned by the
 * screen, while communities are chosen on a page of their own. Save, reset and leaving all end in
 * the same close function.
 */
import { Fragment, memo, useCallback, useRef, useState, type RefObject } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
  useWindowDimensions,
  type TextInput,
} from 'react-native';

import { CommunityPicture } from '../../communities';
import { MeViewModel } from '../../appModels';
import { appNavigator } from '../../navigation/navigator';
import { useCloseOnce } from '../../navigation/useCloseOnce';
import { openSocionics } from '../../diagnosis';
import { currentTexts, useTranslations } from '../../i18n';
import type { CommunityItem } from '../../models/community';
import { AppButtonOpacityLevel, AppButtonType, ButtonType, FilterType } from '../../models/enums';
import { recordNonFatal } from '../../platform/crashReporter';
import { AppButton, EdgeInsets } from '../../ui/buttons';
import { AppAlertDialog } from '../../ui/dialogs';
import { showConfirmDialog } from '../../ui/dialogs/confirmDialog';
import { useAskOnBack } from '../../ui/dialogs/useAskOnBack';
import { AppTextField, KeyboardDismissArea } from '../../ui/forms';
import { PageFrame } from '../../ui/frame';
import { MaterialIcon } from '../../ui/icons/MaterialIcon';
import { Overlay } from '../../ui/overlay/overlay';
import { useFirstLoad } from '../../ui/paging/useFirstLoad';
import { AppColors, Greys } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { buildFilterItems, type FilterItem } from './filterItems';
import { FilterSheetLayer, openFilterEditor } from './filterSheets';
import { checkDistanceConsent } from './locationConsentCheck';
import { KEYWORD_MAX_LENGTH, SearchFilterViewModel } from './searchFilterViewModel';

/** "/user/filter": the saved search conditions, edited on a copy; closes with true once saved or reset. */
export function SearchFilterPage() {
  // The scope has to wrap the screen from outside, because the screen itself already looks the
  // view model up.
  return (
    <PageScope create={(pageLoading) => new SearchFilterViewModel(pageLoading)}>
      <SearchFilterScreen />
    </PageScope>
  );
}

/**
 * The number of places drawn for communities, filled or not.
 */
const COMMUNITY_SLOTS = 5;

/**
 * Takes the view model without listening: changed conditions are redrawn by FilterList, which
 * subscribes. The state kept here is the overlay and the keyword text.
 */
function SearchFilterScreen() {
  const texts = useTranslations();
  const vm = useModel(SearchFilterViewModel, { listen: false });
  // The initialiser runs once, so one Overlay lasts as long as the screen. The list opens editors
  // on it and FilterSheetLayer draws them, so both must receive this same instance.
  const [layer] = useState(() => new Overlay());
  // The keyword is held twice: here as the value of the controlled field, and in the view model as
  // the condition.
  const [keyword, setKeywordText] = useState('');
  const keywordField = useRef<TextInput>(null);
  const { close, closing, signal } = useCloseOnce();

  // The field starts empty and takes the saved keyword when loading ends. If there is still no
  // filter by then, it stays empty.
  useFirstLoad(() => {
    void vm.loadFilter().then(() => setKeywordText(vm.editedFilter?.profile ?? ''));
  });

  // With nothing changed the page closes at once with false, so the caller skips its reload.
  // Otherwise the answer to the question decides.
  const confirmLeaving = useCallback(async () => {
    Keyboard.dismiss();
    if (!vm.hasChanges) {
      close(false);
      return;
    }
    // Texts are read at the moment of asking, so the callback need not be rebuilt when the
    // language changes.
    const t = currentTexts();
    const discard = await showConfirmDialog({
      title: t.filterPopConfirmTitle,
      message: t.filterPopConfirmMessage,
      confirm: { label: t.destroyAndReturn, testID: 'filter-discard' },
      cancel: { testID: 'filter-keep' },
      // A save that ends meanwhile closes the page, and the question with it.
      signal,
    });
    // Any answer but a confirmed discard leaves the page open with its edits.
    if (discard) close(false);
  }, [vm, close, signal]);

  // Every way back (title bar, back key, swipe) goes through the check.
  useAskOnBack(closing, () => void confirmLeaving().catch(recordNonFatal));

  const submit = useCallback(async () => {
    Keyboard.dismiss();
    // The page closes only when the save reports success. The true it hands over is what
    // openSearchFilter waits for before it reloads the list.
    if (await vm.save()) close(true);
  }, [vm, close]);

  const reset = useCallback(async () => {
    Keyboard.dismiss();
    // A reset answers with the same true as a save, because the list behind is out of date in both
    // cases.
    if (await vm.reset()) close(true);
  }, [vm, close]);

  const onKeyword = useCallback(
    (text: string) => {
      // The same cut text goes to the field and to the view model, so what is shown and what would
      // be saved cannot differ in length, even if a longer text gets past the field's own
      // maxLength.
      const cut = text.slice(0, KEYWORD_MAX_LENGTH);
      setKeywordText(cut);
      vm.setKeyword(cut);
    },
    [vm],
  );

  // The submit button floats over the end of the list. With box-none, touches beside the button
  // still reach the rows beneath, and the list's bottom padding of 100 lets its last lines scroll
  // clear of it.
  return (
    <View style={styles.fill}>
      <PageFrame
        testID="search-filter-page"
        title={texts.filterTitle}
        titleBar={{
          actions: [
            <AppButton
              key="reset"
              type={AppButtonType.Text}
              label={texts.filterResetButtonTitle}
              textStyle={AppTextTheme.titleSmall}
              onPress={() => void reset()}
              testID="filter-reset"
            />,
          ],
        }}
        model={SearchFilterViewModel}
      >
        <KeyboardDismissArea style={styles.fill}>
          <FilterList layer={layer} keyword={keyword} onKeyword={onKeyword} keywordField={keywordField} />
        </KeyboardDismissArea>
        <View style={styles.submit} pointerEvents="box-none">
          <AppButton
            type={AppButtonType.Secondary}
            opacityLevel={AppButtonOpacityLevel.ExtraDark}
            label={texts.filterSubmitButtonTitle}
            width="100%"
            cornerRadius={32}
            onPress={() => void submit()}
            testID="filter-submit"
          />
        </View>
      </PageFrame>
      {/* Over the whole page, title bar included. */}
      <FilterSheetLayer layer={layer} />
    </View>
  );
}

interface FilterListProps {
  layer: Overlay;
  keyword: string;
  onKeyword: (text: string) => void;
  keywordField: RefObject<TextInput | null>;
}

/**
 * Subscribes to the view model, so each announced change rebuilds the rows from the edited filter.
 * The rows keep no condition of their own.
 */
function FilterList({ layer, keyword, onKeyword, keywordField }: FilterListProps) {
  const texts = useTranslations();
  const vm = useModel(SearchFilterViewModel);
  const me = useModel(MeViewModel, { listen: false });
  const edited = vm.editedFilter;
  // Until loading has supplied a filter there is nothing to build rows from; the blank view keeps
  // the space filled. The check comes after the hooks, which must run on every render.
  if (edited === null) return <View style={styles.fill} testID="filter-list-empty" />;
  const items = buildFilterItems(edited);

  const openRow = (item: FilterItem) => {
    Keyboard.dismiss();
    // The consent, when due, comes up above the editor; neither waits for the other.
    if (item.key === FilterType.distance) checkDistanceConsent(me.user);
    // A null result leaves the filter alone. Any other is applied together with the item the
    // editor was opened on, since its indexes refer to that item's options.
    void openFilterEditor(layer, item).then((result) => {
      if (result !== null) vm.applyEditorResult(item, result);
    });
  };

  const openCommunities = async () => {
    // Reads the filter from the model at the time of the tap, not from the last render. Copying
    // the list keeps the ticks made on the selection page out of the edited filter until that page
    // is left.
    if (vm.editedFilter === null) return;
    // The selection page ticks and unticks on this very list and hands it back.
    const selected: CommunityItem[] = [...vm.editedFilter.communities];
    const returned = await appNavigator.push('/community/selection', { selectedList: selected });
    // Leaving without handing back a list still counts as a choice: `selected` already carries the
    // ticks made there, so it is used instead.
    vm.setCommunities(Array.isArray(returned) ? (returned as CommunityItem[]) : selected);
  };

  // With "handled", a tap on a row while the keyboard is up reaches the row at once instead of
  // being spent on closing the keyboard.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.listEnd}
      keyboardShouldPersistTaps="handled"
      testID="filter-list"
    >
      <CommunityBlock communities={edited.communities} onOpen={() => void openCommunities()} />
      <Divider />
      <View style={styles.block}>
        <Text style={styles.blockTitle}>{texts.filterKeywordTitle}</Text>
        <AppTextField
          ref={keywordField}
          look="filled"
          dense
          value={keyword}
          onChangeText={onKeyword}
          placeholder={texts.filterKeywordHintText}
          maxLength={KEYWORD_MAX_LENGTH}
          returnKeyType="done"
          style={styles.keyword}
          testID="filter-keyword"
        />
      </View>
      <Divider />
      <DualityRow on={edited.duality} onToggle={(value) => vm.setDuality(value)} />
      <Divider />
      <SwitchRow
        title={texts.filterAgeVerifiedTitle}
        on={edited.ageConfirmed}
        onToggle={(value) => vm.setAgeConfirmed(value)}
        testID="filter-age-verified"
      />
      <Divider />
      <SwitchRow
        title={texts.filterPhotoAttacedTitle}
        on={edited.photoAttached}
        onToggle={(value) => vm.setPhotoAttached(value)}
        testID="filter-photo"
      />
      {items.map((item) => (
        <Fragment key={item.key.name}>
          <Divider />
          <AttributeRow item={item} onPress={openRow} />
        </Fragment>
      ))}
      <Divider />
      <Text style={styles.notice}>{texts.filterAnnounceMessage}</Text>
    </ScrollView>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const AttributeRow = memo(function AttributeRow({
  item,
  onPress,
}: {
  item: FilterItem;
  onPress: (item: FilterItem) => void;
}) {
  // A value too long for its line is cut, not wrapped, and the primary colour marks a row that
  // carries a condition.
  return (
    <Pressable
      onPress={() => onPress(item)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`filter-row-${item.key.name}`}
    >
      <Text style={styles.rowTitle}>{item.title}</Text>
      <Text
        style={[styles.rowValue, !item.isUnset && styles.rowValueSet]}
        numberOfLines={1}
        testID={`filter-row-${item.key.name}-value`}
      >
        {item.valueText}
      </Text>
    </Pressable>
  );
});

/**
 * A tap on the row calls onToggle with no value, while the switch passes the value it moved to,
 * such as true when `on` was false. A handler given here must therefore accept both forms.
 */
function SwitchRow({
  title,
  on,
  onToggle,
  testID,
}: {
  title: string;
  on: boolean;
  onToggle: (value?: boolean) => void;
  testID: string;
}) {
  // The thumb colour for the on state is spread in because activeThumbColor is not among the typed
  // props of React Native's Switch; react-native-web reads it.
  return (
    <Pressable onPress={() => onToggle()} style={styles.switchRow} testID={testID}>
      <Text style={styles.rowTitle}>{title}</Text>
      <Switch
        value={on}
        onValueChange={(value) => onToggle(value)}
        trackColor={{ true: AppColors.primary, false: Greys[400] }}
        thumbColor={AppColors.onPrimary}
        {...{ activeThumbColor: AppColors.onPrimary }}
        testID={`${testID}-switch`}
      />
    </Pressable>
  );
}

/**
 * An unknown step (null) and a finished diagnosis (0) both count as not due and give the plain
 * switch; a step of 3 gives the offer. This matches openSocionics, which goes to the questionnaire
 * only for a step that is neither null nor 0.
 */
const diagnosisDueOf = (me: MeViewModel) => {
  const step = me.user?.socionicsNextStep ?? null;
  return step !== null && step !== 0;
};

/** Best compatibility needs the diagnosis done: until then the row offers to take it. */
function DualityRow({ on, onToggle }: { on: boolean; onToggle: (value?: boolean) => void }) {
  const texts = useTranslations();
  const me = useModel(MeViewModel, { listen: false });
  // Watching this one boolean lets the row change from offer to switch when the member's model
  // announces step 0, without redrawing for other changes to the member.
  const diagnosisDue = useModelSelector(MeViewModel, diagnosisDueOf);
  const offerDiagnosis = async () => {
    const t = currentTexts();
    await AppAlertDialog.show({
      title: t.filterDualityConfirmTitle,
      message: t.filterDualityConfirmMessage,
      actionPadding: EdgeInsets.symmetric({ horizontal: 18, vertical: 6 }),
      actions: [
        {
          kind: ButtonType.positive,
          label: t.filterDualityConfirmButtonTitle,
          onPress: (dialog) => {
            // The dialog is closed before the diagnosis page is pushed. Accepting the offer does
            // not call onToggle, so the condition itself stays as it was.
            dialog.pop(true);
            void openSocionics(me).catch(recordNonFatal);
          },
          testID: 'filter-duality-diagnosis',
        },
        { kind: ButtonType.cancel, label: t.close, onPress: (dialog) => dialog.pop(false) },
      ],
    });
  };
  // Both forms of the row answer to the same test ID; only the switch form also has the inner one
  // ending in "-switch".
  if (!diagnosisDue) {
    return <SwitchRow title={texts.filterDualityTitle} on={on} onToggle={onToggle} testID="filter-duality" />;
  }
  return (
    <Pressable onPress={() => void offerDiagnosis()} style={styles.switchRow} testID="filter-duality">
      <Text style={styles.rowTitle}>{texts.filterDualityTitle}</Text>
      <MaterialIcon code={0xf128} size={36} color={AppColors.primary} />
    </Pressable>
  );
}

function CommunityBlock({
  communities,
  onOpen,
}: {
  communities: readonly CommunityItem[];
  onOpen: () => void;
}) {
  const texts = useTranslations();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.block} testID="filter-communities">
      <Text style={styles.blockTitle}>{texts.filterCommunityTitle}</Text>
      <View style={[styles.slots, { maxWidth: width }]}>
        {Array.from({ length: COMMUNITY_SLOTS }, (_, index) => {
          // An index past the end gives undefined and so an add button: with two communities,
          // places 0 and 1 show pictures and 2 to 4 show the icon. A sixth community would stay in
          // the filter without being drawn. Every place opens the same selection page.
          const community = communities[index];
          return community ? (
            <Pressable
              key={index}
              onPress={onOpen}
              style={styles.slot}
              accessibilityRole="button"
              accessibilityLabel={community.name}
              testID={`filter-community-${index}`}
            >
              <CommunityPicture url={community.imagePath} cornerRadius={4} />
            </Pressable>
          ) : (
            <AppButton
              key={index}
              type={AppButtonType.Custom}
              backgroundColor={AppColors.surfaceContainer}
              width={SLOT}
              height={SLOT}
              cornerRadius={4}
              padding={EdgeInsets.zero}
              icon={<MaterialIcon code={0xe047} size={17} color={AppColors.secondary} />}
              onPress={onOpen}
              testID={`filter-community-add-${index}`}
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * Must stay above the styles, which read it while the module loads; CommunityBlock reads it only
 * when rendering. Five places take 5 × 52 = 260, so a window 320 wide, less 40 of block padding,
 * leaves 20, or 5 for each of the four gaps.
 */
const SLOT = 52;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  listEnd: { paddingBottom: 100 },
  divider: { height: 1, backgroundColor: Greys[300] },
  block: { padding: 20 },
  blockTitle: { ...AppTextTheme.titleSmall, color: AppColors.onBackground },
  keyword: { marginTop: 10 },
  slots: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  slot: { width: SLOT, height: SLOT, borderRadius: 4, overflow: 'hidden' },
  switchRow: {
    minHeight: 56,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  row: { minHeight: 52, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: Greys[200] },
  rowTitle: { ...AppTextTheme.bodyMedium, color: AppColors.onBackground },
  rowValue: {
    ...AppTextTheme.bodyMedium,
    flex: 1,
    marginLeft: 20,
    textAlign: 'right',
    color: AppColors.onBackground,
  },
  rowValueSet: { color: AppColors.primary },
  notice: { ...AppTextTheme.bodySmall, padding: 12, color: AppColors.onSurfaceVariant },
  submit: { position: 'absolute', left: 24, right: 24, bottom: 16 },
});
