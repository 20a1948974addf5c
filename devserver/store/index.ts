/*
 * Builds the working state of one server instance out of a set of fixtures. The member store comes
 * first, because the stores built after it either keep that same instance or are seeded from its
 * member list. The rest are then created in a fixed order within one object literal, and the
 * result gathers them with a few plain fixture values that have no store of their own.
 */
import type { AppVersionPolicy, FindFurniture, Fixtures } from '../fixtures';
import { seedOnboardingMembers } from '../onboarding';
import type { AccountsFixture } from './accounts';
import { AiPickupStore } from './aiPickups';
import { AlbumStore } from './albums';
import { CommunityStore } from './communities';
import { ContentStore } from './content';
import { EventStore } from './events';
import { CommunityChatStore } from './communityChats';
import { FilterStore } from './filters';
import type { JsonObject } from './json';
import { MailStore } from './mail';
import { MemberStore } from './members';
import { MessageStore } from './messages';
import { NotificationStore } from './notifications';
import { OnboardingStore } from './onboarding';
import { PhotoStore } from './photos';
import { PickupStore } from './pickups';
import { ProfileReviewStore } from './profileReview';
import { RelationStore } from './relations';
import { SocionicsStore } from './socionics';

/** The member the seed is written for: relation keys in the member seed are as he sees them. */
export const SEED_VIEWER = 100;

/** Everything one server instance serves and changes, one typed store per resource. */
export interface DevState {
  appVersion: AppVersionPolicy;
  accounts: AccountsFixture;
  clientEnv: JsonObject;
  members: MemberStore;
  relations: RelationStore;
  messages: MessageStore;
  notifications: NotificationStore;
  /**
   * Head counts start from the seed's amounts and move by one with a join or leave; they are not
   * recounted from the memberships.
   */
  communities: CommunityStore;
  communityChats: CommunityChatStore;
  /**
   * Starts with no saved filters, so a member reads as the empty filter until the first save.
   */
  filters: FilterStore;
  pickups: PickupStore;
  photos: PhotoStore;
  find: FindFurniture;
  /**
   * The same object that the content store returns for a null position, so a change made in place
   * shows in both.
   */
  findBanners: { banners: JsonObject[]; banner_aspect_ratio: number };
  albums: AlbumStore;
  /**
   * A seeded event with status 1 and a channel id becomes an entry of member 100.
   */
  events: EventStore;
  content: ContentStore;
  socionics: SocionicsStore;
  aiPickups: AiPickupStore;
  mail: MailStore;
  onboarding: OnboardingStore;
  profileReview: ProfileReviewStore;
}

/**
 * Plain values such as the accounts are passed on by reference, so two states built from one
 * fixtures object share them.
 */
export function createState(fixtures: Fixtures): DevState {
  const members = new MemberStore(fixtures.members);
  // Must run before members.all() is read below, since the community store takes its memberships
  // only while being constructed.
  seedOnboardingMembers(members, fixtures.accounts.onboardingMembers ?? []);
  const photos = new PhotoStore(fixtures);
  // Properties are evaluated from top to bottom, so reordering them changes the order in which the
  // stores are built.
  return {
    appVersion: fixtures.appVersion,
    accounts: fixtures.accounts,
    clientEnv: fixtures.clientEnv,
    members,
    relations: new RelationStore(fixtures.relations),
    messages: new MessageStore(fixtures.messages),
    notifications: new NotificationStore(SEED_VIEWER, fixtures.notifications, members),
    communities: new CommunityStore(fixtures.communities, members.all()),
    communityChats: new CommunityChatStore(fixtures.communityChats),
    filters: new FilterStore(),
    pickups: new PickupStore(SEED_VIEWER, fixtures.pickups),
    photos,
    find: fixtures.find,
    findBanners: fixtures.banners.default,
    albums: new AlbumStore(members, fixtures.albums, fixtures.albumActivity),
    events: new EventStore(SEED_VIEWER, fixtures.events.events, fixtures.events.recruitmentEnded),
    content: new ContentStore(fixtures.content.articles, fixtures.banners, fixtures.content.topics),
    socionics: new SocionicsStore(fixtures.socionics, members.all()),
    aiPickups: new AiPickupStore(fixtures.aiPickups),
    mail: new MailStore(),
    // Last: it adds its test members after the stores above read the seed's.
    onboarding: new OnboardingStore(members, fixtures.accounts),
    // After the album store, which sets every seeded member's album.
    profileReview: new ProfileReviewStore(members, fixtures.accounts, photos),
  };
}
