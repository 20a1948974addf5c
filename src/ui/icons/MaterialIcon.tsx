import createIconSet from '@expo/vector-icons/createIconSet';
// Types only: the icon set's full glyph table never reaches the bundle.
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StyleProp, TextStyle } from 'react-native';

import { iconGlyphs } from './iconGlyphs';

type GlyphName = keyof typeof MaterialIcons.glyphMap;

/**
 * The Material icons the app names by code point (those of the toolkit's icon font),
 * each with the name of the same glyph in the icon set we ship. Add a code point here
 * with the glyph's name (the compiler checks that the name exists), then run
 * `npx tsx scripts/subsetIcons.ts`: the app's icon font holds only these glyphs.
 */
export const materialIconNames = {
  0xe09c: 'arrow-forward-ios',
  0xe237: 'error',
  0xe092: 'arrow-back',
  0xe156: 'check',
  0xe16a: 'close',
  0xe313: 'keyboard-arrow-down',
  0xe098: 'arrow-drop-down',
  0xe834: 'check-box',
  0xe835: 'check-box-outline-blank',
  // The four main tabs.
  0xe567: 'search',
  0xe486: 'people',
  0xe451: 'notifications-none',
  0xe3e0: 'mail-outline',
  // The find tab, its drawer and the activity bubble.
  0xe65b: 'favorite',
  0xe043: 'menu',
  0xe19d: 'edit',
  0xf206: 'location-on',
  0xe4ba: 'photo-album',
  0xe514: 'refresh',
  // My page: its menu, its cards and the member's placeholder.
  0xe44f: 'notifications',
  0xe57f: 'settings',
  0xe569: 'security',
  0xe32e: 'https',
  0xf5cf: 'bookmark-border',
  0xe238: 'error-outline',
  0xe491: 'person',
  // The location page.
  0xe8fd: 'help-outline',
  0xe55c: 'my-location',
  0xe55f: 'place',
  0xe0c7: 'location-off',
  0xe528: 'redo',
  0xf00e9: 'history',
  0xef5a: 'cancel',
  // The profile editor's photo and best-community slots.
  0xe047: 'add',
  0xe130: 'photo-camera',
  // The search conditions and the sort order.
  0xe683: 'tune',
  0xe627: 'sort',
  0xf128: 'psychology',
  // The in-app web page's placeholder.
  0xe366: 'language',
  // The crop page's clip button.
  0xe1a3: 'crop',
  // The chat's input bar and its photo sources.
  0xe571: 'send',
  0xe4b6: 'photo-camera',
  0xe4bb: 'photo-library',
  // The album card's bookmarked mark.
  0xe0f1: 'bookmark',
  // The bookmarks page's tutorial button, the card's and the profile's bookmark buttons.
  0xe30b: 'help-outline',
  0xf5d1: 'bookmark',
  0xeee0: 'bookmark-border',
  // The album photo's stats row.
  0xe25b: 'favorite',
  0xe25c: 'favorite-border',
  0xe6bd: 'visibility',
  // The event detail: share, period and location.
  0xe593: 'share',
  0xe03a: 'access-time',
  0xf193: 'location-on',
  // The reactions list: a post's whole text and counts.
  0xf3ad: 'chat-bubble-outline',
  // The community chat list's way to the reactions received.
  0xf423: 'add-reaction',
} as const satisfies Record<number, GlyphName>;

export type MaterialIconCode = keyof typeof materialIconNames;

export interface MaterialIconProps {
  code: MaterialIconCode;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The icon set cut down to the glyphs above (assets/fonts/KivoraIcons.ttf). */
const KivoraIcons = createIconSet(
  iconGlyphs,
  'kivora-icons',
  require('../../../assets/fonts/KivoraIcons.ttf'),
);

/** Starts loading the icon font, so the first icons need not wait for it. */
export function preloadIconFont(): Promise<void> {
  return KivoraIcons.loadFont();
}

export function MaterialIcon({ code, size = 24, color, style, testID }: MaterialIconProps) {
  return (
    <KivoraIcons name={materialIconNames[code]} size={size} color={color} style={style} testID={testID} />
  );
}
