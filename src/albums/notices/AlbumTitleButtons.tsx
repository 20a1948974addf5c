/*
 * Provides two title bar buttons for the album feed: a heart that opens the notices page and a
 * title that opens an explanation picture. Both push their route through appNavigator inside the
 * guard from useOneAtATime. The heart's look follows the shared counts in AmountViewModel, while
 * the title depends on no model.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AmountViewModel } from '../../appModels';
import { useTranslations } from '../../i18n';
import { appNavigator } from '../../navigation/navigator';
import { useOneAtATime } from '../../ui/common/useOneAtATime';
import { MaterialIcon } from '../../ui/icons/MaterialIcon';
import { CountBadgeIcon } from '../../ui/images/CountBadge';
import { LocalizedAssetImage } from '../../ui/images/LocalizedAssetImage';
import { AppTheme } from '../../ui/theme/theme';
import { useModelSelector } from '../../ui/viewModel/PageScope';
import { hasNewAlbumNotices } from './albumNoticeViewModels';

/**
 * The pressable box is 48 wide and high, which leaves 8 around the heart on each side as extra
 * room for the finger.
 */
const HEART_SIZE = 32;
const HELP_ICON = 0xe30b;

/** The heart of the album feed: beating, with a dot, while new likes or views wait. */
export function AlbumNoticeButton() {
  // The selector reduces the counts to one boolean, and both the image and the dot follow from it,
  // so they cannot disagree.
  const fresh = useModelSelector(AmountViewModel, (model) => hasNewAlbumNotices(model.amount));
  const once = useOneAtATime();
  const image = fresh ? 'ic_heart_beating.gif' : 'ic_heart.png';
  // The count is null because this badge shows a dot and no number. The testID contains the file
  // name, so a test can tell which heart is drawn.
  return (
    <Pressable
      onPress={() => once(() => appNavigator.push('/photo_album/notice'))}
      style={styles.heart}
      accessibilityRole="button"
      testID="album-notice-button"
    >
      <CountBadgeIcon dot={fresh} dotSize={10} count={null} topOffset={0} rightOffset={0}>
        <LocalizedAssetImage
          fileName={image}
          width={HEART_SIZE}
          height={HEART_SIZE}
          testID={`album-notice-heart-${image}`}
        />
      </CountBadgeIcon>
    </Pressable>
  );
}

/** The feed's title: "Album" and the help icon, which opens the album explanation. */
export function AlbumTitleButton() {
  const texts = useTranslations();
  const once = useOneAtATime();
  // The picture travels as a ready element in the route's child parameter, so the general page
  // needs to know nothing about albums.
  const explain = useCallback(
    () =>
      once(() =>
        appNavigator.push('/general_lp', {
          child: <LocalizedAssetImage fileName="photo_album_lp.png" style={styles.picture} fit="contain" />,
        }),
      ),
    [once],
  );
  return (
    <Pressable onPress={explain} style={styles.title} accessibilityRole="button" testID="album-title-button">
      <Text style={AppTheme.appBar.titleStyle} numberOfLines={1}>
        {texts.photoAlbumTitle}
      </Text>
      <View style={styles.gap} />
      <MaterialIcon code={HELP_ICON} size={24} color={AppTheme.icon.color} />
    </Pressable>
  );
}

/**
 * The picture takes its height from its width: at 360 wide it is 480 high, and "contain" fits the
 * whole image into that box.
 */
const styles = StyleSheet.create({
  heart: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  gap: { width: 4 },
  picture: { width: '100%', aspectRatio: 3 / 4 },
});
