import type { AppTexts } from '../i18n';
import type { UserAmount } from '../models/account';
import type { RouteWithoutArgs } from '../navigation/routeMap';
import type { MaterialIconCode } from '../ui/icons/MaterialIcon';

export interface MyPageTile {
  readonly route: RouteWithoutArgs;
  readonly icon: MaterialIconCode;
  readonly label: (texts: AppTexts) => string;
  /** The notifications tile's dot. */
  readonly dotWhileUnread?: boolean;
}

export const MY_PAGE_TILES: readonly MyPageTile[] = [
  { route: '/mypage/profile/edit', icon: 0xe19d, label: (t) => t.myPageEditProfileTitle },
  {
    route: '/mypage/notifications',
    icon: 0xe44f,
    label: (t) => t.myPageNotificationTitle,
    dotWhileUnread: true,
  },
  { route: '/mypage/settings', icon: 0xe57f, label: (t) => t.settingListTitle },
  { route: '/mypage/settings/blur', icon: 0xe569, label: (t) => t.myPageBlurSettingTitle },
  { route: '/mypage/settings/secret', icon: 0xe32e, label: (t) => t.myPageSecretModeTitle },
  { route: '/favorite', icon: 0xf5cf, label: (t) => t.favoriteTitle },
];

type Counts = Pick<UserAmount, 'unreadFlag' | 'noPhotoFlag' | 'ageVerification'> | null;

/** The notifications tile's dot: only once the counts are in. */
export function notificationDotVisible(amount: Counts): boolean {
  return amount?.unreadFlag === true;
}

export type SuggestionCard = 'photo' | 'ageVerification';

/**
 * The cards under the menu, photo first. None before the counts are in; a card whose page
 * the app does not have yet is left out rather than shown dead.
 */
export function suggestionCardsOf(
  amount: Counts,
  hasRoute: (name: string) => boolean,
): readonly SuggestionCard[] {
  if (amount === null) return [];
  const cards: SuggestionCard[] = [];
  if (amount.noPhotoFlag && hasRoute('/mypage/profile/edit')) cards.push('photo');
  if (amount.ageVerification !== true && hasRoute('/mypage/age_verification')) cards.push('ageVerification');
  return cards;
}
