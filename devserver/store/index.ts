import type { AppVersionPolicy, FindFurniture, Fixtures } from '../fixtures';
import type { AccountsFixture } from './accounts';
import { CommunityStore } from './communities';
import { FilterStore } from './filters';
import type { JsonObject } from './json';
import { MemberStore } from './members';
import { PhotoStore } from './photos';
import { PickupStore } from './pickups';
import { RelationStore } from './relations';

/** The member the seed is written for: relation keys in the member seed are as he sees them. */
export const SEED_VIEWER = 100;

/** Everything one server instance serves and changes, one typed store per resource. */
export interface DevState {
  appVersion: AppVersionPolicy;
  accounts: AccountsFixture;
  clientEnv: JsonObject;
  members: MemberStore;
  relations: RelationStore;
  communities: CommunityStore;
  filters: FilterStore;
  pickups: PickupStore;
  photos: PhotoStore;
  find: FindFurniture;
  findBanners: { banners: JsonObject[]; banner_aspect_ratio: number };
}

export function createState(fixtures: Fixtures): DevState {
  const members = new MemberStore(fixtures.members);
  return {
    appVersion: fixtures.appVersion,
    accounts: fixtures.accounts,
    clientEnv: fixtures.clientEnv,
    members,
    relations: new RelationStore(fixtures.relations),
    communities: new CommunityStore(fixtures.communities, members.all()),
    filters: new FilterStore(),
    pickups: new PickupStore(SEED_VIEWER, fixtures.pickups),
    photos: new PhotoStore(fixtures),
    find: fixtures.find,
    findBanners: fixtures.banners.default,
  };
}
