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
  /** 1 when a like with a message to him is free. */
  like_message_status: number | null;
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

/** Which profile items a member shows: the keys of `prof_visible`, all off while he has set nothing. */
export const VISIBILITY_FLAGS = [
  'height',
  'weight',
  'position',
  'address',
  'hometown',
  'body_shape',
  'alcohol',
  'holiday',
  'hope',
  'purposes',
  'smokings',
  'intentions',
  'self_introduction',
  'blood_type',
  'occupation',
  'industry',
  'educational_background',
  'income',
  'sibling',
  'housemate',
  'consider_points',
  'dating_expenses',
  'languages',
  'sex_life_values',
] as const;

const NOT_SET = new Set(['未設定', 'Not Set']);

/** Whether a profile item holds something: a text other than the not-set one, or a list with an entry. */
export function hasValue(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && !NOT_SET.has(value);
  if (typeof value === 'number') return value > 0;
  return Array.isArray(value) && value.length > 0;
}

/**
 * The service shows an item on a member's profile once he has set it: after a change of
 * some of his items, their flags follow (the self-introduction is "profile").
 */
export function updateShown(member: MemberRecord, keys: readonly string[]): void {
  const record = member as unknown as Record<string, unknown>;
  const shown = { ...(member.prof_visible ?? nothingShown()) };
  for (const key of keys) {
    const flag = key === 'profile' ? 'self_introduction' : key;
    if ((VISIBILITY_FLAGS as readonly string[]).includes(flag)) shown[flag] = hasValue(record[key]);
  }
  member.prof_visible = shown;
}

function nothingShown(): JsonObject {
  return {
    ...Object.fromEntries(VISIBILITY_FLAGS.map((key) => [key, false])),
    photo_count: 0,
    socionics_type: 0,
  };
}

/**
 * A member just signed up, at the first onboarding step: nothing of his own yet. The
 * service knows only what sign-up sent; the onboarding and the editor fill in the rest.
 */
export function newMemberRecord(id: number, now: number): MemberRecord {
  return {
    id,
    name: '',
    height_text: '',
    weight_text: '',
    age_text: '',
    position_text: '',
    height: 0,
    weight: 0,
    current_sign_in_at: now,
    state: 2,
    birth: 0,
    photo_url: '',
    photo_original_url: '',
    age_verification: false,
    address: '',
    hometown: null,
    created_at: now,
    distance: null,
    common_community_count: 0,
    managed: false,
    distance_km: null,
    like_to: false,
    purposes: [],
    purpose_text: null,
    user_sort_order: 1,
    common_community_image_path: null,
    official: false,
    photo_updated_at: now,
    favorite_id: null,
    photo_count: 0,
    best_community: false,
    duality: false,
    recommend: false,
    recommend_unlock_type: 0,
    alcohol: null,
    holiday: null,
    hope: null,
    profile: null,
    position: null,
    unread_notifications_count: 0,
    like_from: false,
    skip_to: false,
    match: false,
    audit_sub_photos: [],
    audit_id_photo_url: '',
    audit_name: null,
    audit_profile: null,
    match_amount: 0,
    common_communities: [],
    communities: [],
    user_sub_photos: [],
    smokings: [],
    intentions: [],
    photo_invisible: false,
    secret_mode: false,
    channel_id: null,
    no_visitor_mark: false,
    sign_in_provider_text: null,
    sign_in_provider: null,
    email_text: null,
    version: 1,
    block_to: false,
    latitude: null,
    longitude: null,
    location_setting: null,
    terms_expired: false,
    relike_to: false,
    like_message_status: null,
    user_statistic: null,
    body_shape: null,
    action_events: [],
    prof_visible: nothingShown(),
    socionics_type: null,
    socionics_relation: null,
    socionics_next_step: 1,
    best_communities: [],
    audit_best_communities: [],
    profile_completed: false,
    impossible_like: false,
    valid_comeback: false,
    consider_points: [],
    dating_expenses: [],
    languages: [],
    sex_life_values: [],
    blood_type: null,
    occupation: null,
    industry: null,
    educational_background: null,
    income: null,
    sibling: null,
    housemate: null,
    age_verification_deny: false,
    ai_pickup_available: false,
    photo_albums: { albums: [], ended: true },
    photo_awaiting_approval: false,
    pass_disclose: false,
    allow_screenshot: true,
    allow_email: true,
    allow_join_community: true,
    show_translation_link: false,
    profile_list: null,
    active_time: null,
  };
}
