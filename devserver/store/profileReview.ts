import { newAccount, type AccountsFixture } from './accounts';
import type { Json } from './json';
import type { BestCommunityJson, MemberRecord, MemberStore, SubPhotoJson } from './members';
import { photoAddress, type PhotoStore } from './photos';

/** A member with more face photos than the editor's six slots and more album photos than its three. */
export const MANY_PHOTOS_ACCOUNT = {
  userId: 150,
  uid: 'local-user-150',
  name: 'はる',
  email: 'haru.local@example.com',
  displayName: 'Haru (member 150, seven photos)',
  subPhotos: 7,
  albumPhotos: 4,
} as const;

// His record starts from a seeded member's; he then gets photos of his own.
const TEMPLATE_MEMBER = 105;

/** The most best communities a member may register, pending ones included. */
export const MAX_BEST_COMMUNITIES = 3;

/**
 * What waits for the operator: face photos members sent ("audit_sub_photos") and best
 * communities they registered (priority 0 in "audit_best_communities"). A member sees
 * both his pending and his approved best communities in "audit_best_communities";
 * others see only "best_communities", the approved ones.
 */
export class ProfileReviewStore {
  constructor(
    private readonly members: MemberStore,
    accounts: AccountsFixture,
    photos: PhotoStore,
  ) {
    // The seed lists approved best communities only in "best_communities".
    for (const member of members.all()) {
      const pending = (member.audit_best_communities ?? []).filter((best) => best.priority !== 1);
      member.audit_best_communities = [...structuredClone(member.best_communities ?? []), ...pending];
    }
    this.addManyPhotosAccount(accounts, photos);
  }

  /** The first face photo is the profile photo; none leaves him without one. */
  static syncMainPhoto(member: MemberRecord): void {
    const subs = member.user_sub_photos ?? [];
    member.user_sub_photos = subs.map((photo, i) => ({ ...photo, sort_by: i + 1 }));
    member.photo_url = subs[0]?.photo_url ?? '';
    member.photo_count = subs.length;
  }

  /** A face photo sent from the profile editor: it waits for review. */
  submitPhoto(member: MemberRecord, photo: SubPhotoJson): void {
    member.audit_sub_photos = [...(member.audit_sub_photos ?? []), photo];
    member.photo_awaiting_approval = true;
  }

  /** The best communities he registered, pending and approved. */
  registrationsOf(member: MemberRecord): BestCommunityJson[] {
    return member.audit_best_communities ?? [];
  }

  registrationOf(member: MemberRecord, communityId: number): BestCommunityJson | undefined {
    return this.registrationsOf(member).find((best) => best.community.id === communityId);
  }

  /** A new registration waits for review; a repeated one changes its message only. */
  register(member: MemberRecord, entry: BestCommunityJson): void {
    const known = this.registrationOf(member, entry.community.id);
    if (known) {
      known.message = entry.message;
      for (const best of member.best_communities ?? [])
        if (best.community.id === entry.community.id) best.message = entry.message;
      return;
    }
    member.audit_best_communities = [...this.registrationsOf(member), { ...entry, priority: 0 }];
  }

  /** Ends a registration, pending or approved; false when there was none. */
  unregister(member: MemberRecord, communityId: number): boolean {
    if (!this.registrationOf(member, communityId)) return false;
    const others = (list: BestCommunityJson[] | null) =>
      (list ?? []).filter((best) => best.community.id !== communityId);
    member.audit_best_communities = others(member.audit_best_communities);
    member.best_communities = others(member.best_communities);
    return true;
  }

  /** The operator's approval of everything the member sent. False for an unknown member. */
  approve(memberId: number): boolean {
    const member = this.members.get(memberId);
    if (!member) return false;
    const sent = member.audit_sub_photos ?? [];
    member.user_sub_photos = [
      ...(member.user_sub_photos ?? []),
      ...sent.map((photo) => ({
        ...photo,
        photo_url: photo.audit_photo_url || photo.photo_url,
        audit_photo_url: '',
      })),
    ];
    member.audit_sub_photos = [];
    member.photo_awaiting_approval = false;
    if (sent.length > 0) member.photo_updated_at = Math.floor(Date.now() / 1000);
    ProfileReviewStore.syncMainPhoto(member);
    for (const best of this.registrationsOf(member)) {
      if (best.priority === 1) continue;
      best.priority = 1;
      member.best_communities = [...(member.best_communities ?? []), structuredClone(best)];
    }
    return true;
  }

  private addManyPhotosAccount(accounts: AccountsFixture, photos: PhotoStore): void {
    const entry = MANY_PHOTOS_ACCOUNT;
    const template = this.members.get(TEMPLATE_MEMBER);
    if (!template || this.members.get(entry.userId)) return;
    const named = (name: string) => {
      photos.register(name);
      return photoAddress(name);
    };
    const subs: SubPhotoJson[] = Array.from({ length: entry.subPhotos }, (_, i) => ({
      id: entry.userId * 10 + i + 1,
      photo_url: named(`u${entry.userId}-${i + 1}.jpg`),
      photo_original_url: '',
      sort_by: i + 1,
      audit_photo_url: '',
    }));
    const created = template.created_at;
    const albums = Array.from({ length: entry.albumPhotos }, (_, i) => ({
      id: 5500 + i + 1,
      photo_url: named(`a${5500 + i + 1}.jpg`),
      thumbnail_url: named(`a${5500 + i + 1}-thumb.jpg`),
      original_created_at: created + 86_400 * (entry.albumPhotos - i),
      photo_album_likes_count: 0,
      like_to_user: null,
      favorite_to_user: null,
      views_count: 0,
    }));
    const member: MemberRecord = {
      ...structuredClone(template),
      id: entry.userId,
      name: entry.name,
      state: 1,
      user_sub_photos: subs,
      audit_sub_photos: [],
      photo_awaiting_approval: false,
      communities: [],
      common_communities: [],
      best_communities: [],
      audit_best_communities: [],
      // Kept out of other members' lists, so their pages and counts stay as seeded.
      secret_mode: true,
      // More photos than the record lists: the editor offers the whole album.
      photo_albums: { albums: albums as unknown as Json[], ended: false },
    };
    ProfileReviewStore.syncMainPhoto(member);
    this.members.add(member);
    accounts.accounts.push({ ...newAccount(entry.userId, entry.uid, ''), deviceId: null, langcode: 'ja' });
    accounts.googleAccounts.push({ id: entry.uid, email: entry.email, displayName: entry.displayName });
  }
}
