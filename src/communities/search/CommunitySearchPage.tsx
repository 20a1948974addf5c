/*
 * Shows the community search: a bar that submits a key and a body that draws what the view model
 * holds. Both sit in one `PageScope` and so share one `CommunitySearchViewModel`; the bar only
 * calls `reload`, and the body follows the model. The body then picks between introduction, empty
 * view and grid, asks for further pages on scroll, and searches again after a result's page was
 * opened and closed. Calls that can reject end in `recordNonFatal`, so no rejection is left
 * unhandled.
 */
import { useCallback, useContext, useState } from 'react';
import {
  FlatList,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { CommunityRepository } from '../../api/community/communityRepository';
import { useTranslations } from '../../i18n';
import type { CommunityItem } from '../../models/community';
import { AppButtonType } from '../../models/enums';
import { appNavigator } from '../../navigation/navigator';
import { recordNonFatal } from '../../platform/crashReporter';
import { AppButton } from '../../ui/buttons';
import { InkPressable } from '../../ui/common/InkPressable';
import { AppTextField } from '../../ui/forms';
import { PageFrame } from '../../ui/frame';
import { MaterialIcon } from '../../ui/icons/MaterialIcon';
import { PagingScrollMixin, scrollMetricsOf } from '../../ui/paging/pagingScroll';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { CommunityTile } from '../CommunityTile';
import { openCommunityDetail } from '../openCommunityDetail';
import { CommunitySearchViewModel } from './communitySearchViewModel';

/**
 * The tile width below is worked out from these three, and the grid's styles use the same margin
 * and gap. Change them here only, or the tiles no longer fill the row exactly.
 */
const COLUMNS = 3;
const GAP = 8;
const MARGIN = 16;

/** "/community/search": a key in the title bar, the matching communities below. */
export function CommunitySearchPage({ repository }: { repository?: Pick<CommunityRepository, 'search'> }) {
  // The model is made inside the scope because it needs the scope's loading flag, which it reads
  // to refuse a key while a search runs. An undefined `repository` lets the view model's default
  // parameter create the real one.
  return (
    <PageScope create={(flag) => new CommunitySearchViewModel(flag, repository)}>
      <PageFrame
        testID="community-search-page"
        header={<CommunitySearchBar />}
        model={CommunitySearchViewModel}
      >
        <CommunitySearchBody />
      </PageFrame>
    </PageScope>
  );
}

/** The focused search field, its clear button and "Cancel"; only a submit searches. */
export function CommunitySearchBar() {
  const texts = useTranslations();
  const vm = useModel(CommunitySearchViewModel);
  // What is being typed stays local to the bar. The view model learns of it on submit, so typing
  // alone neither sends a request nor disturbs the results shown.
  const [text, setText] = useState('');
  // Read from the context rather than through `useSafeAreaInsets`, which throws without a
  // provider; here a missing provider simply means no inset.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;

  const clear = () => {
    // A moment first, so the tap lands on the button before the field changes under it.
    setTimeout(() => {
      // Emptying the field submits nothing by itself, so the empty key is passed on as well: it
      // drops the held pages and brings the introduction back. While a search runs, `reload` turns
      // this key away like any other and the results stay.
      setText('');
      vm.reload('').catch(recordNonFatal);
    }, 50);
  };

  return (
    <View style={[styles.bar, { paddingTop: top }]} testID="community-search-bar">
      <View style={styles.field}>
        <MaterialIcon code={0xe567} size={20} color={AppColors.onSurfaceVariant} />
        <AppTextField
          look="bare"
          style={styles.input}
          value={text}
          onChangeText={setText}
          autoFocus
          placeholder={texts.communitySearchHintText}
          returnKeyType="search"
          onSubmitEditing={(event) => vm.reload(event.nativeEvent.text).catch(recordNonFatal)}
          testID="community-search-field"
        />
        <InkPressable
          onPress={clear}
          style={styles.clear}
          accessibilityLabel="clear"
          testID="community-search-clear"
        >
          <MaterialIcon code={0xe16a} size={20} color={AppColors.onSurfaceVariant} />
        </InkPressable>
      </View>
      <InkPressable onPress={() => appNavigator.pop()} style={styles.cancel} testID="community-search-cancel">
        <Text style={styles.cancelText}>{texts.cancel}</Text>
      </InkPressable>
    </View>
  );
}

/** The introduction, the no-result view or the grid of results. */
export function CommunitySearchBody() {
  const texts = useTranslations();
  const vm = useModel(CommunitySearchViewModel);
  const { width } = useWindowDimensions();
  // Two margins and the two gaps between three columns come off the window's width. At a width of
  // 390 that is 390 - 32 - 16 = 342, so 114 a tile, and the 4:3 cell below becomes 152 high.
  const tileWidth = (width - MARGIN * 2 - GAP * (COLUMNS - 1)) / COLUMNS;

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Scroll events arrive in quick succession near the end of the list. That is harmless,
      // because the model starts no second request while a page is on its way and none after the
      // last page.
      if (PagingScrollMixin.shouldLoadNextSearchPage(scrollMetricsOf(event.nativeEvent)))
        vm.search().catch(recordNonFatal);
    },
    [vm],
  );
  // Back from a result: the key again from page 1, so a join made there shows.
  const open = useCallback(
    (community: CommunityItem) =>
      void openCommunityDetail(community)
        .then((args) => (args === null ? undefined : vm.search(true)))
        .catch(recordNonFatal),
    [vm],
  );

  // This test has to come before the one on length: without a reply the list is empty too, and the
  // page would claim that nothing was found before anything was asked.
  if (!vm.searched) {
    return (
      <ScrollView contentContainerStyle={styles.centred} testID="community-search-intro">
        <Text style={styles.announceTitle}>{texts.communitySearchAnnounceTitle}</Text>
        <Text style={styles.announceMessage}>{texts.communitySearchAnnounceMessage}</Text>
      </ScrollView>
    );
  }
  // A reply is held but brought no communities. The button offers to create one; where the
  // creation route is not registered it gets a null handler instead of pushing an unknown route.
  if (vm.communities.length === 0) {
    return (
      <View style={styles.empty} testID="community-search-empty">
        <MaterialIcon code={0xe567} size={80} color={AppColors.onSurfaceVariant} />
        <Text style={styles.emptyText}>{texts.communitySearchEmptyMessage}</Text>
        <View style={styles.wide}>
          <AppButton
            type={AppButtonType.Primary}
            label={texts.communityCreateSubmitText}
            width="100%"
            onPress={
              appNavigator.hasRoute('/community/create')
                ? () => void appNavigator.push('/community/create', {})
                : null
            }
            testID="community-search-create"
          />
        </View>
      </View>
    );
  }
  // `FlatList` skips its rows when its props are unchanged, so the model's snapshot goes in as
  // `extraData` to have them drawn after each change. The index in the key keeps keys unique even
  // if two pages bring the same community.
  return (
    <FlatList
      data={vm.communities}
      extraData={vm.getSnapshot()}
      keyExtractor={(community, index) => `${community.id}-${index}`}
      numColumns={COLUMNS}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.grid}
      renderItem={({ item }) => (
        <View style={{ width: tileWidth, height: (tileWidth * 4) / 3 }}>
          <CommunityTile community={item} onPress={open} />
        </View>
      )}
      onScroll={onScroll}
      scrollEventThrottle={Platform.OS === 'web' ? 16 : undefined}
      testID="community-search-results"
    />
  );
}

/**
 * The field's height of 40 and its margins of 8 above and below make 56, the height given to
 * "Cancel". `flexGrow` in `centred` centres a short introduction in the scroll view while a long
 * one can still scroll.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.background, paddingLeft: 16 },
  field: {
    flex: 1,
    height: 40,
    marginVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingLeft: 8,
    backgroundColor: AppColors.surfaceContainer,
  },
  input: { flex: 1, paddingHorizontal: 8, height: 40 },
  clear: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  cancel: { height: 56, paddingHorizontal: 16, justifyContent: 'center' },
  cancelText: { ...AppTextTheme.labelLarge, color: AppColors.onSurface },
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24, gap: 12 },
  announceTitle: { ...AppTextTheme.bodyLarge, textAlign: 'center', fontWeight: 'bold' },
  announceMessage: { ...AppTextTheme.bodyMedium, textAlign: 'center', color: AppColors.onSurfaceVariant },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: MARGIN, gap: 16 },
  wide: { alignSelf: 'stretch' },
  emptyText: { ...AppTextTheme.bodyLarge, textAlign: 'center' },
  grid: { padding: MARGIN, gap: GAP },
  row: { gap: GAP },
});
