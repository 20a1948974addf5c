import type { Json, JsonObject } from './json';

export interface CommunityJson {
  id: number;
  name: string;
  image_path: string;
  join: boolean;
  amount: number;
  amount_text: string;
  priority: number;
  review: boolean;
}

export interface NamedOption {
  id: number;
  name: string;
}

export interface SortedOption extends NamedOption {
  sort_by: number;
}

export interface SubPhotoJson {
  id: number;
  photo_url: string;
  photo_original_url: string;
  sort_by: number;
  audit_photo_url: string;
}

export interface BestCommunityJson {
  priority: number;
  message: string | null;
  community: CommunityJson;
}

/**
 * A member as the server stores him: the keys of the member record the app reads.
 * The keys that say how the viewer and the member stand to each other (likes,
 * favourite, channel, shared communities) are seeded as member 100 sees them and
 * are worked out afresh for every viewer when the record goes out.
 */
export interface MemberRecord {
  id: number;
  name: string;
  height_text: string;
  weight_text: string;
  age_text: string;
  position_text: string;
  height: number;
  weight: number;
  current_sign_in_at: number;
  state: number;
  birth: number;
  photo_url: string;
  photo_original_url: string;
  age_verification: boolean;
  address: string;
  hometown: string | null;
  created_at: number;
  distance?: string | null;
  common_community_count: number | null;
  managed: boolean | null;
  distance_km?: number | null;
  like_to: boolean | null;
  purposes: SortedOption[] | null;
  purpose_text: string | null;
  user_sort_order: number;
  common_community_image_path: string | null;
  official: boolean;
  photo_updated_at: number;
  favorite_id: number | null;
  photo_count: number;
  best_community: boolean | null;
  duality: boolean;
  recommend: boolean;
  recommend_unlock_type?: number;
  alcohol: string | null;
  holiday: string | null;
  hope: string | null;
  profile: string | null;
  position: string | null;
  unread_notifications_count: number | null;
  like_from: boolean | null;
  skip_to: boolean | null;
  match: boolean | null;
  audit_sub_photos: SubPhotoJson[] | null;
  audit_id_photo_url: string | null;
  audit_name: string | null;
  audit_profile: string | null;
  match_amount: number | null;
  common_communities: CommunityJson[] | null;
  communities: CommunityJson[] | null;
  user_sub_photos: SubPhotoJson[] | null;
  smokings: NamedOption[] | null;
  intentions: NamedOption[] | null;
  photo_invisible: boolean | null;
  secret_mode: boolean | null;
  channel_id: number | null;
  no_visitor_mark: boolean | null;
  sign_in_provider_text: string | null;
  sign_in_provider: string | null;
  email_text: string | null;
  version: number;
  block_to: boolean | null;
  latitude: number | null;
  longitude: number | null;
  location_setting: number | null;
  terms_expired: boolean;
  relike_to: boolean | null;
  user_statistic: JsonObject | null;
  body_shape: string | null;
  action_events: Json[] | null;
  prof_visible: JsonObject | null;
  socionics_type: JsonObject | null;
  socionics_relation: JsonObject | null;
  socionics_next_step: number | null;
  best_communities: BestCommunityJson[] | null;
  audit_best_communities: BestCommunityJson[] | null;
  profile_completed: boolean | null;
  impossible_like: boolean | null;
  valid_comeback: boolean | null;
  consider_points: SortedOption[] | null;
  dating_expenses: SortedOption[] | null;
  languages: SortedOption[] | null;
  sex_life_values: SortedOption[] | null;
  blood_type: string | null;
  occupation: string | null;
  industry: string | null;
  educational_background: string | null;
  income: string | null;
  sibling: string | null;
  housemate: string | null;
  age_verification_deny: boolean | null;
  ai_pickup_available: boolean | null;
  photo_albums: JsonObject | null;
  photo_awaiting_approval: boolean | null;
  pass_disclose: boolean | null;
  allow_screenshot: boolean | null;
  allow_email: boolean | null;
  allow_join_community: boolean | null;
  show_translation_link: boolean | null;
  profile_list: { profiles: { profile: string; langcode: string; primary: boolean }[] } | null;
  /** How recently the member was active, worded by the server; members made here have none. */
  active_time?: JsonObject | null;
}

/** The keys of the short member record every list carries, in the order the app reads them. */
export const SUMMARY_KEYS = [
  'id',
  'name',
  'height_text',
  'weight_text',
  'age_text',
  'position_text',
  'height',
  'weight',
  'current_sign_in_at',
  'state',
  'birth',
  'photo_url',
  'photo_original_url',
  'age_verification',
  'address',
  'hometown',
  'created_at',
  'distance',
  'common_community_count',
  'managed',
  'distance_km',
  'like_to',
  'purposes',
  'purpose_text',
  'user_sort_order',
  'common_community_image_path',
  'official',
  'photo_updated_at',
  'favorite_id',
  'photo_count',
  'best_community',
  'duality',
  'recommend',
  'recommend_unlock_type',
] as const satisfies readonly (keyof MemberRecord)[];

export interface MembersFixture {
  /** The member that the seeded account signs in as. */
  me: MemberRecord;
  members: MemberRecord[];
}

/** Every member the server knows, seeded ones and those made by sign-up. */
export class MemberStore {
  private readonly byId = new Map<number, MemberRecord>();

  constructor(seed: MembersFixture) {
    // The seed shows the others as member 100 sees them, without their own review state: nothing sent.
    for (const member of seed.members) member.audit_id_photo_url ??= '';
    for (const member of [seed.me, ...seed.members]) this.add(member);
  }

  add(member: MemberRecord): MemberRecord {
    this.byId.set(member.id, member);
    return member;
  }

  get(id: number): MemberRecord | undefined {
    return this.byId.get(id);
  }

  /** In the order they were added. */
  all(): MemberRecord[] {
    return [...this.byId.values()];
  }
}

/** A member just signed up: the template's shape with nothing of its own yet, at the first onboarding step. */
export function newMemberRecord(id: number, template: MemberRecord, now: number): MemberRecord {
  return {
    ...structuredClone(template),
    id,
    name: '',
    state: 2,
    photo_url: '',
    photo_original_url: '',
    photo_count: 0,
    photo_updated_at: now,
    age_verification: false,
    age_verification_deny: false,
    created_at: now,
    current_sign_in_at: now,
    communities: [],
    common_communities: [],
    best_communities: [],
    audit_best_communities: [],
    user_sub_photos: [],
    audit_sub_photos: [],
    audit_id_photo_url: '',
    profile: null,
    profile_list: null,
    photo_albums: { albums: [], ended: true },
    purposes: [],
    purpose_text: null,
    photo_invisible: false,
    secret_mode: false,
    no_visitor_mark: false,
    socionics_type: null,
    socionics_relation: null,
  };
}
