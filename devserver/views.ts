import type { DevState } from './store';
import type { AlbumPhotoJson } from './store/albums';
import type { JsonObject } from './store/json';
import type { BestCommunityJson, CommunityJson, MemberRecord, SubPhotoJson } from './store/members';
import { hasValue, SUMMARY_KEYS } from './store/members';
import { photoNameOf, protectedPhotoAddress } from './store/photos';
import type { FavoriteRecord, LikeRecord, VisitRecord } from './store/relations';

/*
 * How records look to the member who asks: the relation keys, shared communities and
 * join flags are his, and photos their owner protects reach him only as grey stand-ins
 * unless he has verified his age.
 */

export interface DetailOptions {
  /** 1 shows the member's own record as a viewer who has not verified his age sees it. */
  viewMode?: number;
  /** How many of the member's communities the record lists; all when absent. */
  communityLimit?: number;
}

/**
 * Keys only the member himself gets: his settings, position, sign-in, review state and
 * what applies to him as the signed-in member. Another viewer reads his age and distance
 * from the display texts.
 */
export const OWN_ONLY_KEYS = [
  'latitude',
  'longitude',
  'location_setting',
  'email_text',
  'sign_in_provider_text',
  'sign_in_provider',
  'unread_notifications_count',
  'audit_sub_photos',
  'audit_id_photo_url',
  'audit_name',
  'audit_profile',
  'audit_best_communities',
  'photo_awaiting_approval',
  'age_verification_deny',
  'photo_invisible',
  'secret_mode',
  'no_visitor_mark',
  'pass_disclose',
  'allow_screenshot',
  'allow_email',
  'allow_join_community',
  'socionics_next_step',
  'valid_comeback',
  'ai_pickup_available',
] as const satisfies readonly (keyof MemberRecord)[];

/** Own-only keys the app's reader requires on every record: another viewer gets a value that says nothing. */
export const OWN_ONLY_NEUTRAL = { birth: 0, terms_expired: false } as const satisfies Partial<MemberRecord>;

type OwnOnlyKey = (typeof OWN_ONLY_KEYS)[number];

/** A member record as a viewer gets it: another member's lacks the own-only keys. */
export type MemberView = Omit<MemberRecord, OwnOnlyKey> & Partial<Pick<MemberRecord, OwnOnlyKey>>;

/** The record without what only the member himself may read, unless the viewer is he. */
export function forViewer<T extends Partial<MemberView>>(record: T, viewerId: number): T {
  if (record.id === viewerId) return record;
  const out: Record<string, unknown> = { ...record };
  for (const key of OWN_ONLY_KEYS) delete out[key];
  for (const [key, value] of Object.entries(OWN_ONLY_NEUTRAL)) if (key in out) out[key] = value;
  return out as T;
}

export function communityItem(state: DevState, viewerId: number, id: number): CommunityJson | undefined {
  const community = state.communities.get(id);
  if (!community) return undefined;
  const { amount, amount_text, priority, review } = community;
  return {
    id,
    name: community.name,
    image_path: community.image_path,
    join: state.communities.isMember(viewerId, id),
    amount,
    amount_text,
    priority,
    review,
  };
}

/**
 * The community as its page shows it to the viewer: "priority" 1 when it is one of his
 * approved best communities, else 0 (a registration under review is in his own record).
 */
export function communityShownTo(
  store: DevState,
  viewer: MemberRecord,
  id: number,
): CommunityJson | undefined {
  const item = communityItem(store, viewer.id, id);
  if (!item) return item;
  const best = store.profileReview.registrationOf(viewer, id);
  return { ...item, priority: best?.priority === 1 ? 1 : 0 };
}

function communityItems(state: DevState, viewerId: number, ids: readonly number[]): CommunityJson[] {
  return ids.flatMap((id) => communityItem(state, viewerId, id) ?? []);
}

/** Whether the viewer gets the member's photos as they are. */
export function seesPhotos(viewer: MemberRecord, member: MemberRecord, viewMode = 0): boolean {
  if (!member.photo_invisible) return true;
  if (viewer.id === member.id) return viewMode !== 1;
  return viewer.age_verification;
}

/** How many album photos a member record carries. */
const RECORD_ALBUM_PHOTOS = 3;

/** The blurred copy of a photo, which is all a viewer who may not see it gets. */
function protect(address: string): string {
  const name = photoNameOf(address);
  return name ? protectedPhotoAddress(name) : address;
}

/** Whether a photo name belongs to a member who protects his photos; it is then served signed only. */
export function isProtectedPhoto(state: DevState, name: string): boolean {
  return state.members.all().some((member) => {
    if (!member.photo_invisible) return false;
    const albums = (member.photo_albums?.albums ?? []) as unknown as AlbumPhotoJson[];
    const addresses = [
      member.photo_url,
      ...(member.user_sub_photos ?? []).map((photo) => photo.photo_url),
      ...albums.flatMap((photo) => [photo.photo_url, photo.thumbnail_url]),
    ];
    return addresses.some((address) => photoNameOf(address) === name);
  });
}

/** The clear photo of a member who protects his photos, at an address nobody can make up. */
function signed(state: DevState, address: string): string {
  const name = photoNameOf(address);
  return name ? state.photos.signedAddress(name) : address;
}

function withPhotos(
  state: DevState,
  member: MemberRecord,
  sees: boolean,
): Pick<MemberRecord, 'photo_url' | 'photo_original_url' | 'user_sub_photos'> {
  const subs = member.user_sub_photos;
  if (sees) {
    const clear = (address: string) => (member.photo_invisible ? signed(state, address) : address);
    return {
      photo_url: clear(member.photo_url),
      photo_original_url: '',
      user_sub_photos:
        subs &&
        subs.map((photo): SubPhotoJson => ({
          ...photo,
          photo_url: clear(photo.photo_url),
          photo_original_url: '',
        })),
    };
  }
  // A non-empty "photo_original_url" is what makes the app conceal the photo.
  const main = protect(member.photo_url);
  return {
    photo_url: main,
    photo_original_url: main,
    user_sub_photos:
      subs &&
      subs.map((photo): SubPhotoJson => {
        const shown = protect(photo.photo_url);
        return { ...photo, photo_url: shown, photo_original_url: shown };
      }),
  };
}

/** What a viewer gets in place of a profile item or self-introduction he may not read. */
export const MASKED_VALUE = '***';

/** Profile items other members read only when they show the same item themselves (the table's 7th to 25th). */
export const RECIPROCAL_ITEMS = [
  'address',
  'hometown',
  'body_shape',
  'alcohol',
  'smokings',
  'holiday',
  'intentions',
  'hope',
  'blood_type',
  'occupation',
  'industry',
  'educational_background',
  'income',
  'sibling',
  'languages',
  'dating_expenses',
  'housemate',
  'sex_life_values',
  'consider_points',
] as const satisfies readonly (keyof MemberRecord)[];

/** Whether the viewer may read the member's self-introduction: both verified, and he shows one. */
export function readsSelfIntroduction(viewer: MemberRecord, member: MemberRecord): boolean {
  if (viewer.id === member.id) return true;
  return (
    viewer.age_verification &&
    member.age_verification &&
    (viewer.prof_visible as { self_introduction?: boolean } | null)?.self_introduction === true
  );
}

/**
 * The reciprocity rule, kept by the server too: an item the viewer doesn't show comes as a
 * marker, never its value, so the app still lists it with its hint; so does a
 * self-introduction he may not read. Height, weight, position and purposes go to everyone.
 */
function maskForViewer(out: MemberRecord, viewer: MemberRecord): void {
  const shown = (viewer.prof_visible ?? {}) as Record<string, unknown>;
  const record = out as unknown as Record<string, unknown>;
  for (const key of RECIPROCAL_ITEMS) {
    const value = record[key];
    if (shown[key] === true || !hasValue(value)) continue;
    record[key] = Array.isArray(value)
      ? [{ ...(value[0] as JsonObject), id: 0, name: MASKED_VALUE }]
      : MASKED_VALUE;
  }
  if (!readsSelfIntroduction(viewer, out) && hasValue(out.profile)) {
    const langcode = out.profile_list?.profiles.find((entry) => entry.primary)?.langcode ?? 'ja';
    out.profile = MASKED_VALUE;
    out.profile_list = { profiles: [{ profile: MASKED_VALUE, langcode, primary: true }] };
  }
}

/** The full record of `member` as `viewerId` sees it. */
export function memberDetail(
  state: DevState,
  viewerId: number,
  member: MemberRecord,
  options: DetailOptions = {},
): MemberView {
  const { relations, communities } = state;
  const viewer = state.members.get(viewerId) ?? member;
  const self = viewer.id === member.id;
  const out = structuredClone(member);

  const myLike = self ? undefined : relations.likeOf(viewer.id, member.id);
  const theirLike = self ? undefined : relations.likeOf(member.id, viewer.id);
  const matched = self ? undefined : relations.matchedChannel(viewer.id, member.id);
  out.like_to = myLike !== undefined;
  out.like_from = theirLike !== undefined;
  out.match = matched !== undefined;
  out.skip_to = theirLike !== undefined && theirLike.skippedAt !== null;
  out.block_to = !self && relations.blockOf(viewer.id, member.id) !== undefined;
  // A like again is offered while he has skipped the viewer's like.
  out.relike_to = myLike !== undefined && myLike.skippedAt !== null;
  out.favorite_id = self ? null : (relations.favoriteOf(viewer.id, member.id)?.id ?? null);
  out.channel_id = matched?.id ?? null;
  if (self) out.match_amount = relations.matchesOf(member.id).length;

  const theirs = communities.idsOf(member.id);
  const shared = self ? [] : communities.idsOf(viewer.id).filter((id) => theirs.includes(id));
  const listed = options.communityLimit === undefined ? theirs : theirs.slice(0, options.communityLimit);
  out.communities = communityItems(state, viewer.id, listed);
  out.common_communities = communityItems(state, viewer.id, shared);
  out.common_community_count = shared.length;
  const firstShared = theirs.find((id) => shared.includes(id));
  out.common_community_image_path =
    firstShared === undefined ? null : (communities.get(firstShared)?.image_path ?? null);
  const rejoin = (best: BestCommunityJson): BestCommunityJson => ({
    ...best,
    community: communityItem(state, viewer.id, best.community.id) ?? best.community,
  });
  out.best_communities = member.best_communities && member.best_communities.map(rejoin);
  out.audit_best_communities = member.audit_best_communities && member.audit_best_communities.map(rejoin);

  if (!self) maskForViewer(out, viewer);
  // The relation to his type is read only by a viewer whose diagnosis reached its category.
  if (!self && socionicsLevelOf(viewer) < socionicsCategoryOf(member)) out.socionics_relation = null;

  // The record carries his newest album photos, "ended" false while the album holds more;
  // they follow the album endpoints' rule: grey stand-ins to viewers who may not see them.
  if (out.photo_albums && Array.isArray(out.photo_albums.albums)) {
    const albums = out.photo_albums.albums as unknown as AlbumPhotoJson[];
    out.photo_albums = {
      ...out.photo_albums,
      albums: albums
        .slice(0, RECORD_ALBUM_PHOTOS)
        .map((photo) => albumPhotoView(state, viewer, member, photo)) as unknown as JsonObject[],
      ended: albums.length <= RECORD_ALBUM_PHOTOS,
    };
  }
  Object.assign(out, withPhotos(state, member, seesPhotos(viewer, member, options.viewMode)));
  return forViewer<MemberView>(out, viewer.id);
}

/** How far a member's diagnosis got: the last category he finished ("prof_visible"."socionics_type"). */
export function socionicsLevelOf(member: MemberRecord): number {
  const level = (member.prof_visible as { socionics_type?: unknown } | null)?.socionics_type;
  return typeof level === 'number' ? level : 0;
}

function socionicsCategoryOf(member: MemberRecord): number {
  const id = (member.socionics_type as { category?: { id?: unknown } } | null)?.category?.id;
  return typeof id === 'number' ? id : 0;
}

/** The short record every list carries, with the keys the detail shares with it. */
export function memberSummary(state: DevState, viewerId: number, member: MemberRecord): Partial<MemberView> {
  const detail = memberDetail(state, viewerId, member);
  return Object.fromEntries(
    SUMMARY_KEYS.filter((key) => detail[key] !== undefined).map((key) => [key, detail[key]]),
  );
}

function summaryOf(state: DevState, viewerId: number, memberId: number): Partial<MemberView> {
  const member = state.members.get(memberId);
  if (!member) throw new Error(`member ${memberId} is not in the store`);
  return memberSummary(state, viewerId, member);
}

/** The like purpose the server names for a like: one of the configured ones, the first by default. */
export function likePurpose(state: DevState, id: number | null): JsonObject {
  const purposes = (state.clientEnv.like_purposes ?? []) as JsonObject[];
  return purposes.find((purpose) => purpose.id === id) ?? purposes[0];
}

/** The relation keys of a like between the viewer and another member, shared by like and match replies. */
function relationState(state: DevState, like: LikeRecord) {
  const { relations } = state;
  const block = relations.blockBetween(like.from, like.to);
  const channel = relations.channelOf(like.from, like.to);
  const matchedAt = channel?.matchedAt ?? null;
  return {
    like: true,
    liked_at: like.likedAt,
    skip: like.skippedAt !== null,
    skipped_at: like.skippedAt ?? 0,
    block: block !== undefined,
    blocked_at: block?.blockedAt ?? 0,
    match: matchedAt !== null,
    matched_at: matchedAt ?? 0,
    // The server's numbering: 1 a like that stands, 2 a match.
    follower_type: matchedAt !== null ? 2 : 1,
    channelId: channel?.id ?? null,
  };
}

/** A like between the viewer and another member, whichever of them made it. */
export function likeRelation(state: DevState, viewerId: number, like: LikeRecord) {
  const other = like.from === viewerId ? like.to : like.from;
  const { channelId, ...relation } = relationState(state, like);
  if (channelId === null) throw new Error(`no channel between ${like.from} and ${like.to}`);
  return {
    ...relation,
    channel_id: channelId,
    user: summaryOf(state, viewerId, other),
    me: summaryOf(state, viewerId, viewerId),
    action_events: [],
  };
}

/** The reply of a match: the other member's like with the state it is in now. */
export function matchDetail(state: DevState, viewerId: number, theirLike: LikeRecord) {
  const { channelId, ...relation } = relationState(state, theirLike);
  const me = summaryOf(state, viewerId, viewerId);
  const other = summaryOf(state, viewerId, theirLike.from);
  return {
    follower: {
      ...relation,
      super_like: theirLike.superLike !== null,
      channel_id: channelId,
      user: other,
      me,
      action_events: [{ name: 'matching', user_id: theirLike.from, count: 1 }],
    },
    myself: me,
    other,
  };
}

export function receivedLike(state: DevState, viewerId: number, like: LikeRecord) {
  const superLike = like.superLike;
  return {
    user: { id: like.from },
    community: like.communityId === null ? null : (communityItem(state, viewerId, like.communityId) ?? null),
    super_like: superLike && { id: superLike.id, message: superLike.message, used_at: superLike.usedAt },
    like_purpose: likePurpose(state, like.likePurposeId),
  };
}

/** A footprint in either list: `otherId` is the member who is not the viewer. */
export function visitorEntry(state: DevState, viewerId: number, visit: VisitRecord, otherId: number) {
  const other = state.members.get(otherId);
  if (!other) throw new Error(`member ${otherId} is not in the store`);
  const detail = memberDetail(state, viewerId, other);
  return {
    user: memberSummary(state, viewerId, other),
    visit: true,
    visited_at: visit.visitedAt,
    id: visit.id,
    like_from: detail.like_from,
    like_to: detail.like_to,
    match: detail.match,
    skip_to: detail.skip_to,
    block_to: detail.block_to,
    relike_to: detail.relike_to,
    visit_count: visit.count,
    impossible_like: detail.impossible_like,
  };
}

export function favoriteEntry(state: DevState, viewerId: number, favorite: FavoriteRecord) {
  return { id: favorite.id, user: summaryOf(state, viewerId, favorite.target) };
}

/**
 * An album photo as the viewer gets it: grey stand-ins when its owner protects his photos
 * from this viewer (as his profile photos are), and the viewer's own flags toward the owner.
 */
export function albumPhotoView(
  state: DevState,
  viewer: MemberRecord,
  owner: MemberRecord,
  photo: AlbumPhotoJson,
): AlbumPhotoJson {
  const sees = seesPhotos(viewer, owner);
  const self = viewer.id === owner.id;
  const shown = (address: string) =>
    !sees ? protect(address) : owner.photo_invisible ? signed(state, address) : address;
  return {
    ...photo,
    photo_url: shown(photo.photo_url),
    thumbnail_url: shown(photo.thumbnail_url),
    like_to_user: self ? null : state.relations.likeOf(viewer.id, owner.id) !== undefined,
    favorite_to_user: self ? null : state.relations.favoriteOf(viewer.id, owner.id) !== undefined,
  };
}
