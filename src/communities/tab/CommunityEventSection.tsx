/*
 * Shows the home's events as a horizontal strip of cards under a header, with a closing tile that
 * leads to the whole list. Events and the ended mark are selected separately from the tab's model
 * and joined into one list of cells, where a constant string stands for the tile. Without events
 * the section takes no room at all.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { EventCard, openEventDetail } from '../../content';
import { useTranslations } from '../../i18n';
import { AppButtonType } from '../../models/enums';
import type { Event } from '../../models/event';
import { appNavigator } from '../../navigation/navigator';
import { AppButton } from '../../ui/buttons';
import { CommonIcon } from '../../ui/common/icons';
import { useOneAtATime } from '../../ui/common/useOneAtATime';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { useModelSelector } from '../../ui/viewModel/PageScope';
import { CommunityTabViewModel } from './communityTabViewModel';
import { HomeSectionHeader } from './homeSectionParts';

const CELL = 150;
/**
 * A marker in the list's data, told apart from an event by plain comparison, which also narrows
 * the type of `Cell`.
 */
const SEE_ALL = 'see-all';

type Cell = Event | typeof SEE_ALL;

/**
 * An event with id 7 in third place gets "7-2", so an event listed twice still has two keys. The
 * marker's key cannot clash with these, as they end in a number.
 */
const keyOf = (cell: Cell, index: number) => (cell === SEE_ALL ? SEE_ALL : `${cell.id}-${index}`);

/** "Recruiting Events": the home's events in a row of square cards, then a tile to all of them. */
export function CommunityEventSection() {
  const texts = useTranslations();
  // Compared by identity: the strip follows when the model holds another array, not when the same
  // one is changed in place. A home not loaded yet counts as null.
  const events = useModelSelector(CommunityTabViewModel, (model) => model.home?.event ?? null, Object.is);
  const ended = useModelSelector(CommunityTabViewModel, (model) => model.home?.eventEnded === true);
  const oneAtATime = useOneAtATime();
  // `open` and `renderItem` are memoised in a chain, so the list gets the same render function as
  // long as `oneAtATime` stays the same.
  const open = useCallback((event: Event) => oneAtATime(() => openEventDetail(event)), [oneAtATime]);
  const renderItem = useCallback(
    ({ item }: { item: Cell }) =>
      item === SEE_ALL ? <SeeAllTile /> : <EventCard event={item} size={CELL} onOpen={open} />,
    [open],
  );
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (events === null || events.length === 0) return null;
  // Three events with more to come give four cells, the last being the tile; once the home says
  // the events have ended, just the three cards. A missing `eventEnded` counts as not ended.
  const cells: Cell[] = ended ? [...events] : [...events, SEE_ALL];
  return (
    <View style={styles.section} testID="community-events">
      <HomeSectionHeader
        title={texts.communityEventLabel}
        linkLabel={texts.viewMore}
        linkRoute="/event/real"
        help={{ title: texts.communityEventTutorialTitle, message: texts.communityEventTutorialMessage }}
        testID="community-events-header"
      />
      <FlatList
        horizontal
        data={cells}
        keyExtractor={keyOf}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        style={styles.strip}
        testID="community-event-strip"
      />
    </View>
  );
}

function SeeAllTile() {
  const texts = useTranslations();
  // Without the route there is nowhere to lead, so the cell draws nothing.
  if (!appNavigator.hasRoute('/event/real')) return null;
  return (
    <View style={styles.cell}>
      <AppButton
        type={AppButtonType.Text}
        onPress={() => void appNavigator.push('/event/real')}
        testID="community-events-see-all"
        accessibilityLabel={texts.viewAll}
        child={
          <View style={styles.seeAll}>
            <Text style={styles.seeAllText}>{texts.viewAll}</Text>
            <CommonIcon code={0xe09c} size={14} color={AppColors.secondary} mirrorInRtl />
          </View>
        }
      />
    </View>
  );
}

/**
 * The tile's cell has the size of an event card, which keeps the row level. `flexGrow: 0` holds
 * the strip to its content's height, as a scroll view would otherwise grow into free space.
 */
const styles = StyleSheet.create({
  section: { alignSelf: 'stretch', alignItems: 'flex-start', paddingBottom: 16 },
  strip: { alignSelf: 'stretch', flexGrow: 0 },
  row: { paddingHorizontal: 16, gap: 8 },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  seeAll: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  seeAllText: AppTextTheme.bodyMedium,
});
