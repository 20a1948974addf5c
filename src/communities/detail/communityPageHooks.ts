import type { UserDetail, UserSummary } from '../../models/user';
import type { Overlay } from '../../ui/overlay/overlay';

/**
 * What the community page takes from features that themselves show communities
 * (profiles, the find tab's sort and location), handed in where the route table is put
 * together so no import goes in a circle.
 */
export interface CommunityPageHooks {
  openUserProfile(member: UserSummary, referrer: string, sourceRoute: string): Promise<unknown>;
  /** The member-order sheet; the key chosen, or null when it was closed. */
  showUserSortOrderSheet(overlay: Overlay, ageVerified: boolean, currentKey: number): Promise<number | null>;
  /** Offers the location consent when the distance order may need it. */
  checkDistanceConsent(member: UserDetail | null): Promise<void>;
  /** The source sheet, picker and crop page (my page's); the cropped picture's path, or null. */
  pickCroppedImage?(): Promise<string | null>;
}
