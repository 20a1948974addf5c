/** @jest-environment node */
import { CommunityItem } from '../models/community';
import { CommunityPage } from '../models/communityPage';
import { FindUserList, LocationCount, PickupList, SimilarUserList } from '../models/discovery';
import { UserProfileList } from '../models/profileAttributes';
import { UserDetail, UserSubPhotoList } from '../models/user';
import { UserFilter } from '../models/userFilter';
import { userFilterJson } from '../models/__fixtures__/userFilter';
import { MessageResult } from './client/messageResult';
import { SharedApiClient } from './client/sharedApiClient';
import { checkEndpoints, type EndpointRow } from './endpointTable';
import { LocationRepository } from './location/locationRepository';
import { reportPermissionStatus, sendCurrentLocation } from './location/sharedLocationCalls';
import { PickupRepository } from './pickup/pickupRepository';
import { fetchPickups } from './pickup/sharedPickupCalls';
import { SEEDED_USER_ID, useServerHarness } from './testing';
import { blockUser, fetchUserHome, updateUser } from './user/sharedUserCalls';
import { UserRepository } from './user/userRepository';

const ME = `/api/v1/users/${SEEDED_USER_ID}`;
/**
 * Carries a blob and a type but no file name, which is why the uploaded part is expected under the
 * plain name 'photo'.
 */
const PHOTO = {
  blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
  contentType: 'image/jpeg',
};
/**
 * What the server reports for PHOTO after parsing the form; the size is the four bytes of the
 * blob.
 */
const PHOTO_PART = { filename: 'photo', mimetype: 'image/jpeg', size: 4 };
/**
 * Kept as numbers, which is how JSON bodies carry them. In a query the same values are compared as
 * '35.6895' and '139.6917'.
 */
const TOKYO = { latitude: 35.6895, longitude: 139.6917 };

describe('member endpoints', () => {
  const h = useServerHarness();
  const users = () => new UserRepository();
  // The shared calls are plain functions that take their client as the first argument; the member
  // they act for comes from the login that client reads.
  const shared = () => new SharedApiClient();

  const rows: Record<string, EndpointRow> = {
    'UserRepository.searchUsers, first page with a new sort order': {
      // Without paging details the four paging keys are still sent, empty, around the sort order.
      call: () => users().searchUsers(5),
      method: 'GET',
      path: '/api/v1/users',
      query: { page: '', completed: '', end_of_date: '', user_sort_order: '5', exclude: '' },
      model: FindUserList,
    },
    'UserRepository.searchUsers, a later page': {
      // Completed is 0 on purpose: it must arrive as '0' and not as an empty value. The null sort
      // order is what becomes empty, the reverse of the first page.
      call: () =>
        users().searchUsers(null, { page: 2, completed: 0, endOfDate: 1_797_800_000, exclude: '101,103' }),
      method: 'GET',
      path: '/api/v1/users',
      query: {
        page: '2',
        completed: '0',
        end_of_date: '1797800000',
        user_sort_order: '',
        exclude: '101,103',
      },
      model: FindUserList,
    },
    'UserRepository.fetchUserHome': {
      // Only the referrer is given; view_mode '0' and community_limit '1' are filled in by the
      // method.
      call: () => users().fetchUserHome(101, { referrer: 'find' }),
      method: 'GET',
      path: '/api/v1/users/101/home',
      query: { view_mode: '0', referrer: 'find', community_limit: '1' },
      model: UserDetail,
    },
    'UserRepository.fetchUserHome, own profile as an unverified viewer sees it': {
      call: () => users().fetchUserHome(SEEDED_USER_ID, { referrer: 'profile', viewMode: 1 }),
      method: 'GET',
      path: `${ME}/home`,
      query: { view_mode: '1', referrer: 'profile', community_limit: '1' },
      model: UserDetail,
    },
    'shared fetchUserHome, the signed-in member by default': {
      // With no options the id in the path is the stored member's, and the referrer key is absent
      // altogether, not sent empty.
      call: () => fetchUserHome(shared()),
      method: 'GET',
      path: `${ME}/home`,
      query: { view_mode: '0', community_limit: '1' },
      model: UserDetail,
    },
    'shared fetchUserHome, another member without communities': {
      // A limit of 0 has to survive the default of 1, so the default may apply only when the
      // option is missing, not whenever it is falsy.
      call: () => fetchUserHome(shared(), { userId: 101, communityLimit: 0 }),
      method: 'GET',
      path: '/api/v1/users/101/home',
      query: { view_mode: '0', community_limit: '0' },
      model: UserDetail,
    },
    'UserRepository.traceVisit': {
      call: () => users().traceVisit(103, 'pickupPhoto'),
      method: 'GET',
      path: '/api/v1/users/103/visitors/traces',
      query: { referrer: 'pickupPhoto' },
      model: UserDetail,
    },
    'UserRepository.fetchSimilarUsers': {
      call: () => users().fetchSimilarUsers(101),
      method: 'GET',
      path: '/api/v1/users/101/similars',
      model: SimilarUserList,
    },
    'UserRepository.translateProfile': {
      call: () => users().translateProfile(102, 'en'),
      method: 'GET',
      path: '/api/v1/users/102/translate_profile',
      query: { langcode: 'en' },
      model: UserProfileList,
    },
    'UserRepository.block': {
      // The path names the stored member first and the blocked one last; nothing is sent in a
      // body.
      call: () => users().block(102),
      method: 'PUT',
      path: `${ME}/blocks/102`,
      model: undefined,
    },
    'shared blockUser': {
      // Has to produce the same request as UserRepository.block, through the shared client.
      call: () => blockUser(shared(), 102),
      method: 'PUT',
      path: `${ME}/blocks/102`,
      model: undefined,
    },
    'shared updateUser': {
      // Sends just the fields it is given, so a partial update leaves the others out of the
      // request.
      call: () => updateUser(shared(), { height: 174 }),
      method: 'PUT',
      path: ME,
      body: { height: 174 },
      model: UserDetail,
    },
    'UserRepository.uploadSubPhoto, to the album': {
      // The reply comes back undecoded, so the row checks its status and has no model.
      call: () => users().uploadSubPhoto(PHOTO, 'PhotoAlbum'),
      method: 'POST',
      path: `${ME}/sub_photos`,
      body: { request_type: 'PhotoAlbum', photo: PHOTO_PART },
      model: undefined,
      raw: true,
    },
    'UserRepository.uploadSubPhoto, without a request type': {
      // A missing request type leaves the form field out. Sending it empty, as searchUsers does
      // with its query keys, would fail here.
      call: () => users().uploadSubPhoto(PHOTO),
      method: 'POST',
      path: `${ME}/sub_photos`,
      body: { photo: PHOTO_PART },
      model: undefined,
      raw: true,
    },
    'UserRepository.uploadOnboardingSubPhoto': {
      // The 3 is added by the method itself and arrives as text because it is a form field. Unlike
      // uploadSubPhoto, this upload decodes its reply into the member.
      call: () => users().uploadOnboardingSubPhoto(SEEDED_USER_ID, PHOTO),
      method: 'POST',
      path: `${ME}/sub_photos`,
      body: { onboarding_request: '3', photo: PHOTO_PART },
      model: UserDetail,
    },
    'UserRepository.reorderSubPhotos': {
      // The array is compared element by element, so the order given by the caller must reach the
      // server untouched.
      call: () => users().reorderSubPhotos([1003, 1001, 1002]),
      method: 'PUT',
      path: `${ME}/sub_photos/order`,
      body: { photos: [1003, 1001, 1002] },
      model: UserSubPhotoList,
    },
    'UserRepository.fetchFilter': {
      call: () => users().fetchFilter(),
      method: 'GET',
      path: `${ME}/filter`,
      model: UserFilter,
    },
    'UserRepository.saveFilter': {
      // A round trip: the fixture is decoded into a UserFilter, encoded again and must come out
      // equal, with its top-level keys in the same order. A field the model loses on the way would
      // show up here.
      call: () => users().saveFilter(UserFilter.fromJson(userFilterJson)),
      method: 'PUT',
      path: `${ME}/filter`,
      body: userFilterJson,
      model: undefined,
    },
    'UserRepository.resetFilter': {
      call: () => users().resetFilter(),
      method: 'DELETE',
      path: `${ME}/filter`,
      model: undefined,
    },
    'UserRepository.fetchMyCommunities': {
      call: () => users().fetchMyCommunities(1),
      method: 'GET',
      path: `${ME}/communities`,
      query: { page: '1' },
      model: CommunityPage,
    },
    'UserRepository.joinCommunity': {
      // Joining names the community in the body, while leaving it, in the next row, names it in
      // the path.
      call: () => users().joinCommunity(13),
      method: 'POST',
      path: `${ME}/communities`,
      body: { community_id: 13 },
      model: CommunityItem,
    },
    'UserRepository.leaveCommunity': {
      call: () => users().leaveCommunity(11),
      method: 'DELETE',
      path: `${ME}/communities/11`,
      model: CommunityItem,
    },
    'UserRepository.bulkJoinCommunities': {
      // The caller passes only the ids; onboarding_request 4 is added by the method, where the
      // onboarding photo upload sends 3.
      call: () => users().bulkJoinCommunities([13, 15]),
      method: 'POST',
      path: `${ME}/bulk_join`,
      body: { communities: [13, 15], onboarding_request: 4 },
      model: MessageResult,
    },
    'UserRepository.postCommunityMessage': {
      call: () => users().postCommunityMessage(12, '毎朝ジムにいます'),
      method: 'POST',
      path: `${ME}/communities/12/message`,
      body: { message: '毎朝ジムにいます' },
      model: MessageResult,
    },
    'UserRepository.deleteCommunityMessage': {
      call: () => users().deleteCommunityMessage(11),
      method: 'DELETE',
      path: `${ME}/communities/11/message`,
      model: MessageResult,
    },
    'UserRepository.updateLocation': {
      // The third argument becomes location_setting, and location_enable is set by the method.
      // Spreading TOKYO first also fixes the key order, latitude before longitude, which is
      // checked.
      call: () => users().updateLocation(TOKYO.latitude, TOKYO.longitude, 1),
      method: 'PUT',
      path: ME,
      body: { ...TOKYO, location_setting: 1, location_enable: true },
      model: undefined,
    },
    'shared sendCurrentLocation': {
      // A function returning TOKYO takes the place of the device's location service. The keys are
      // in the order sendCurrentLocation writes them, which differs from updateLocation.
      call: () => sendCurrentLocation(shared(), async () => TOKYO),
      method: 'PUT',
      path: ME,
      body: { location_enable: true, longitude: TOKYO.longitude, latitude: TOKYO.latitude },
      model: undefined,
    },
    'shared reportPermissionStatus, granted as 4': {
      call: () => reportPermissionStatus(shared(), 'granted'),
      method: 'PUT',
      path: ME,
      body: { location_authorize_status: 4 },
      model: undefined,
    },
    'LocationRepository.countUsers': {
      call: () => new LocationRepository().countUsers(TOKYO.latitude, TOKYO.longitude),
      method: 'GET',
      path: '/api/v1/locations/count',
      query: { latitude: '35.6895', longitude: '139.6917' },
      model: LocationCount,
    },
    'PickupRepository.requestPickups': {
      // Shares its path with fetchPickups below; the method alone tells the request for new
      // pickups from reading them.
      call: () => new PickupRepository().requestPickups(),
      method: 'POST',
      path: '/api/v1/pickups',
      model: MessageResult,
    },
    'shared fetchPickups': {
      call: () => fetchPickups(shared()),
      method: 'GET',
      path: '/api/v1/pickups',
      model: PickupList,
    },
  };

  checkEndpoints(h, rows);

  // Covers the four values of LocationPermission, whose numbers do not follow any order of
  // strength. The const assertion keeps the names as literal types, which reportPermissionStatus
  // needs to accept them.
  it.each([
    ['granted', 4],
    ['grantedLimited', 1],
    ['denied', 0],
    ['deniedForever', 2],
  ] as const)('reports the location permission %s as %d', async (permission, status) => {
    // The path is built from the stored member's id, so without signing in the report would not
    // reach the account checked below.
    await h.signIn();
    await reportPermissionStatus(shared(), permission);
    // Reads the server's own account record, which shows that the number was stored and not merely
    // sent.
    expect(h.server.state.accounts.accounts[0].locationAuthorizeStatus).toBe(status);
  });

  it('sends no position and asks the device for none while no member is stored', async () => {
    // Would deliver a real position if it were called, so a missing guard shows up both as a call
    // and as a request.
    const currentPosition = jest.fn(async () => TOKYO);
    // Nobody has signed in, so the client's current member id is 0 and the function returns before
    // it touches the device.
    await sendCurrentLocation(shared(), currentPosition);
    expect(currentPosition).not.toHaveBeenCalled();
    // Looks at the whole request list, not at one path, so a request to any address would fail the
    // test.
    expect(h.server.requests).toEqual([]);
  });

  it('puts the caller’s member id in the onboarding upload path and the stored one in the other', async () => {
    await h.signIn();
    // Changes only the stored id after the sign-in. The argument and the stored id now differ,
    // which reveals which of the two each upload puts in its path.
    h.loginStorage.setUserId(101);
    await users().uploadOnboardingSubPhoto(SEEDED_USER_ID, PHOTO);
    // This upload goes to member 101 while the session is still the seeded member's, so the server
    // refuses it. The rejection is swallowed because the recorded path is what matters here.
    await users()
      .uploadSubPhoto(PHOTO)
      .catch(() => undefined);
    // Compares requests in the order they were sent: the caller's id succeeded with 200, then the
    // stored id was refused with 404.
    expect(h.server.requests.map((request) => [request.path, request.status])).toEqual([
      [`${ME}/sub_photos`, 200],
      ['/api/v1/users/101/sub_photos', 404],
    ]);
  });
});
