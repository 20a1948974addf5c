/** @jest-environment node */
import type { AddressInfo } from 'node:net';
import { isDeepStrictEqual } from 'node:util';

import Fastify from 'fastify';

import { MessageResult } from '../src/api/client/messageResult';
import { AuthResult, ClientEnv, LaunchNotification, PnsSetting, UserAmount } from '../src/models/account';
import { CommunityItem } from '../src/models/community';
import {
  CommunityChatList,
  CommunityChatReactionCount,
  CommunityChatReactionList,
  CommunityList,
  CommunityListWithChat,
} from '../src/models/communityChat';
import {
  CommunityCategoryHome,
  CommunityCategoryList,
  CommunityCategoryPage,
  CommunityDetail,
  CommunityHome,
  CommunityMessageList,
  CommunityPage,
} from '../src/models/communityPage';
import { ArticleList, BannerList, TopicList } from '../src/models/content';
import { SocionicsQuestionSet } from '../src/models/diagnosis';
import {
  AiPickupUserHistoryList,
  AiPickupUserTodayList,
  FindUserList,
  LocationCount,
  PickupList,
  SimilarUserList,
} from '../src/models/discovery';
import { Event, EventList } from '../src/models/event';
import {
  Favorite,
  FavoriteList,
  LikeRelation,
  LikeRelationList,
  ReceivedLikeList,
  Visitor,
  VisitorList,
} from '../src/models/likes';
import { ChannelList, MessageChannel } from '../src/models/message';
import { AppNotification, NotificationList } from '../src/models/notification';
import { PhotoAlbum, PhotoAlbumList } from '../src/models/photoAlbum';
import {
  PhotoAlbumDetail,
  PhotoAlbumLike,
  PhotoAlbumLikeList,
  PhotoAlbumLikeSummaryList,
  PhotoAlbumVisitorList,
  PhotoAlbumVisitorSummaryList,
} from '../src/models/photoAlbumActivity';
import { SocionicsType, UserProfileList } from '../src/models/profileAttributes';
import { MatchDetail, UserDetail, UserSubPhotoList, UserSummary } from '../src/models/user';
import { UserFilter } from '../src/models/userFilter';
import { userFilterJson } from '../src/models/__fixtures__/userFilter';
import socionicsJson from './fixtures/socionics.json';
import { DevContext } from './context';
import { apiRoutes } from './routes';
import { OWN_ONLY_KEYS } from './views';
import { send, useDevServer, type Part } from './testing';

/** A model class of the app, read by its own reader. */
interface Reader {
  /**
   * What toJson gives back is compared key by key with the reply, so a model must write its values
   * under the keys the service uses.
   */
  fromJson(json: unknown): { toJson(): Record<string, unknown> };
}

/** Replies the app reads nothing from: the service sends an empty object. */
const NOTHING = 'nothing';

type Dev = ReturnType<typeof useDevServer>;

interface Row {
  method: string;
  /** The path with its query, as the app sends it. */
  path: string;
  /** A JSON body, or one built at the time (identity tokens are signed per call). */
  body?: unknown;
  /**
   * The parts of a multipart request, for the calls that upload a picture. A row gives either this
   * or "body"; both are handed to dev.call, with the absent one undefined.
   */
  form?: Part[];
  /**
   * With NOTHING the reply must equal {} and the checks of "leftOut" and "filled" are not reached,
   * so those two have no effect on such a row.
   */
  reader: Reader | typeof NOTHING;
  /** The member who calls; member 100 when not given. */
  as?: string;
  /** Dev controls that put the seed where the reply has something to show. */
  before?: (dev: Dev) => Promise<unknown>;
  /** Keys the model reads that this reply goes without ("[]" for every entry of a list). */
  leftOut?: string[];
  /** Lists the seed fills, so their entries were read too. */
  filled?: string[];
}

/**
 * The base path of member 100, who is also the caller when a row names no other. A row with "as"
 * therefore spells out its path instead of using this.
 */
const ME = '/api/v1/users/100';
/**
 * The first three bytes are the JPEG signature that isPictureBytes looks for, and the last two are
 * the JPEG end marker. No image data is needed, since that check reads only the head of the file.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xd9]);
/**
 * The declared type matters as much as the bytes: pictureBytes returns null for a part whose type
 * does not start with "image/", before it looks at the content. The field name doubles as the file
 * name; the age verification row passes "id_photo" in place of the default.
 */
const photoPart = (name = 'photo'): Part => ({ name, value: JPEG, filename: name, type: 'image/jpeg' });
/**
 * Form fields travel as text, so numbers are written as strings here: the photo message sends
 * channel_id as "9101", where the JSON text message sends 9101.
 */
const fields = (values: Record<string, string>): Part[] =>
  Object.entries(values).map(([name, value]) => ({ name, value }));

/**
 * A like with nothing added: the unused keys are sent as null instead of being dropped. The row
 * with a message and a purpose spreads this object first and then overrides four keys, so the
 * order of the spread matters there.
 */
const likeBody = {
  referrer: 'find',
  community_id: null,
  message: null,
  payment_type: null,
  relike: null,
  free_message: null,
  like_purpose_id: null,
};
/**
 * Answers each question of category 1 in the fixture by a fixed rule, so the result is the same on
 * each run: an even id gets 1 and an odd id gets 0, for example 1 for id 4 and 0 for id 7. The ids
 * come from the fixture, so a question added there is answered as well.
 */
const eggAnswers = socionicsJson.questions['1'].map((question) => ({
  id: question.id,
  answer: question.id % 2 === 0 ? 1 : 0,
}));

/**
 * Builds the sign-in body in two steps: a dev control issues an identity token for the uid, then
 * the token is sent along with that uid and the device id. It needs a running server, so rows call
 * it from a function and not while the table is being built.
 */
async function credential(dev: Dev, uid: string, device: string) {
  const { idToken } = (await dev.call('POST', '/__dev/auth/id-token', { body: { uid } })).json();
  return { provider_id: uid, provider: 'firebase-password', token: idToken, device_id: device };
}

/** The member's own record as others get it carries no distance to himself... */
const ownSummary = (at = '') => [`${at}distance`, `${at}distance_km`];
/** ...and, as his full record, no statistics locked to him. */
const ownDetail = (at = '') => [...ownSummary(at), `${at}user_statistic.locks`];
/** Another member's full record leaves out what only he himself gets. */
const othersDetail = (at = '') => OWN_ONLY_KEYS.map((key) => `${at}${key}`);
/** Events that take entries without a date. */
const undated = (at = '') => [`${at}event_at`, `${at}event_end_at`];

/*
 * One row per call the stand-in answers under "/api/v1", its reply read by the model the
 * app reads it with: the one its repository decodes into, or, for replies the app does not
 * read yet, the model that names those keys. A reply the app could not read fails here.
 */
const rows: Record<string, Row> = {
  'POST /auth/login': {
    method: 'POST',
    path: '/api/v1/auth/login',
    // A function, because the table is filled when the module loads, before there is a server to
    // issue a token. The test calls it with its own dev server just before the request.
    body: (dev: Dev) => credential(dev, 'local-user-100', 'device-local-user-100'),
    reader: AuthResult,
    leftOut: ownDetail('user.'),
  },
  'POST /auth/sign_up': {
    method: 'POST',
    path: '/api/v1/auth/sign_up',
    // The credential has to be awaited before it is spread: spreading the promise itself would
    // copy no keys, and the request would go out with "device_token" alone.
    body: async (dev: Dev) => ({ ...(await credential(dev, 'new-uid', 'device-new')), device_token: null }),
    reader: AuthResult,
    // A new member's record comes with every key, empty ones as null.
  },
  'POST /auth/update_account': {
    method: 'POST',
    path: '/api/v1/auth/update_account',
    // The uid differs from the caller's while the device id is the one used in the login row. The
    // request still carries the token of member 100, as the row names no other caller.
    body: (dev: Dev) => credential(dev, 'local-google-new-1', 'device-local-user-100'),
    reader: AuthResult,
    leftOut: ownDetail('user.'),
  },
  'POST /auth/link_login': {
    method: 'POST',
    path: '/api/v1/auth/link_login',
    body: { link_key: 'lk-100-welcome' },
    reader: AuthResult,
    leftOut: ownDetail('user.'),
  },
  'POST /auth/logout': { method: 'POST', path: '/api/v1/auth/logout', reader: MessageResult },
  'GET /sessions/check': {
    method: 'GET',
    path: '/api/v1/sessions/check',
    reader: AuthResult,
    leftOut: ownDetail('user.'),
  },
  'GET /client_env': {
    method: 'GET',
    path: '/api/v1/client_env',
    reader: ClientEnv,
    filled: ['prefectures'],
  },
  'GET /users/verify_version': { method: 'GET', path: '/api/v1/users/verify_version', reader: NOTHING },
  'GET /users, the first page': {
    method: 'GET',
    path: '/api/v1/users?page=&completed=&end_of_date=&user_sort_order=&exclude=',
    reader: FindUserList,
    leftOut: ownDetail('me.'),
    filled: ['sections', 'sections.0.users', 'banners', 'topic_banners'],
  },
  'GET /users/:id/home of another member': {
    method: 'GET',
    path: '/api/v1/users/101/home?view_mode=0&referrer=find&community_limit=1',
    reader: UserDetail,
    leftOut: othersDetail(),
    filled: ['user_sub_photos', 'communities'],
  },
  'GET /users/:id/home of a member who protects his photos, to a viewer without age verification': {
    method: 'GET',
    path: '/api/v1/users/103/home?view_mode=0&referrer=find&community_limit=1',
    as: 'local-user-105',
    reader: UserDetail,
    leftOut: othersDetail(),
    filled: ['user_sub_photos'],
  },
  'GET /users/:id/home of the member himself, as others see him': {
    method: 'GET',
    path: `${ME}/home?view_mode=1&referrer=profile&community_limit=1`,
    reader: UserDetail,
    leftOut: ownDetail(),
  },
  'GET /users/:id/visitors/traces': {
    method: 'GET',
    path: '/api/v1/users/103/visitors/traces?referrer=pickupPhoto',
    reader: UserDetail,
    leftOut: othersDetail(),
    filled: ['action_events'],
  },
  'GET /users/:id/similars': {
    method: 'GET',
    path: '/api/v1/users/101/similars',
    reader: SimilarUserList,
    filled: ['users'],
  },
  'PUT /users/:me/blocks/:id': { method: 'PUT', path: `${ME}/blocks/102`, reader: NOTHING },
  'GET /users/:id/translate_profile': {
    method: 'GET',
    path: '/api/v1/users/103/translate_profile?langcode=en',
    reader: UserProfileList,
    filled: ['profiles'],
  },
  'PUT /users/:me, a setting the app reloads after': {
    method: 'PUT',
    path: ME,
    body: { secret_mode: true },
    reader: NOTHING,
  },
  'PUT /users/:me, a setting answered with the member': {
    method: 'PUT',
    path: ME,
    body: { pass_disclose: false },
    reader: UserDetail,
    leftOut: ownDetail(),
  },
  'PUT /users/:me, a profile field': {
    method: 'PUT',
    path: ME,
    body: { height: 174 },
    reader: UserDetail,
    leftOut: ownDetail(),
  },
  'PUT /users/:me, the position': {
    method: 'PUT',
    path: ME,
    body: { latitude: 35.6895, longitude: 139.6917, location_setting: 1, location_enable: true },
    reader: NOTHING,
  },
  'GET /users/:me/pns_setting': { method: 'GET', path: `${ME}/pns_setting`, reader: PnsSetting },
  'PUT /users/:me/pns_setting': {
    method: 'PUT',
    path: `${ME}/pns_setting`,
    body: { info: false },
    reader: PnsSetting,
  },
  'POST /users/:me/device_checks': {
    method: 'POST',
    path: `${ME}/device_checks`,
    body: { device_token: 'dc-token' },
    reader: MessageResult,
  },
  'PUT /users/:me/appsflyer': {
    method: 'PUT',
    path: `${ME}/appsflyer`,
    body: { appsflyer_conversion_payload: { af_status: 'Organic' } },
    reader: NOTHING,
  },
  'GET /users/:me/suspend': {
    method: 'GET',
    path: `${ME}/suspend`,
    reader: UserSummary,
    leftOut: ownSummary(),
  },
  'PUT /users/:me/photo': {
    method: 'PUT',
    path: `${ME}/photo`,
    form: [...fields({ birth: '946684800' }), photoPart('id_photo')],
    reader: NOTHING,
  },
  'POST /devices/fcm': {
    method: 'POST',
    path: '/api/v1/devices/fcm',
    body: { token: 'push-token-1' },
    reader: NOTHING,
  },
  'POST /query_reports': {
    method: 'POST',
    path: '/api/v1/query_reports',
    body: {
      title: '退会理由',
      query_type: 'withdrawal',
      detail: 'moving abroad',
      device_description: 'Android 14 (SDK 34), Google Pixel 8',
    },
    reader: MessageResult,
  },
  'POST /users/:me/sub_photos': {
    method: 'POST',
    path: `${ME}/sub_photos`,
    form: [photoPart()],
    reader: UserDetail,
    leftOut: ownDetail(),
    filled: ['audit_sub_photos'],
  },
  'POST /users/:me/sub_photos in onboarding': {
    method: 'POST',
    path: `${ME}/sub_photos`,
    form: [...fields({ onboarding_request: '3' }), photoPart()],
    reader: UserDetail,
    leftOut: ownDetail(),
    filled: ['user_sub_photos'],
  },
  'PUT /users/:me/sub_photos/order': {
    method: 'PUT',
    path: `${ME}/sub_photos/order`,
    body: { photos: [1003, 1001, 1002] },
    reader: UserSubPhotoList,
    filled: ['user_sub_photos'],
  },
  'DELETE /users/:me/sub_photos/:id': {
    method: 'DELETE',
    path: `${ME}/sub_photos/1003`,
    reader: UserSubPhotoList,
    filled: ['user_sub_photos'],
  },
  'PUT /users/:me/sub_photos/:id/archive': {
    method: 'PUT',
    path: `${ME}/sub_photos/1003/archive`,
    reader: UserSubPhotoList,
    filled: ['user_sub_photos'],
  },
  'GET /users/:me/filter': { method: 'GET', path: `${ME}/filter`, reader: UserFilter },
  'PUT /users/:me/filter': { method: 'PUT', path: `${ME}/filter`, body: userFilterJson, reader: NOTHING },
  'DELETE /users/:me/filter': { method: 'DELETE', path: `${ME}/filter`, reader: NOTHING },
  'GET /users/:me/communities': {
    method: 'GET',
    path: `${ME}/communities?page=1`,
    reader: CommunityPage,
    filled: ['communities'],
  },
  'POST /users/:me/communities': {
    method: 'POST',
    path: `${ME}/communities`,
    body: { community_id: 13 },
    reader: CommunityItem,
  },
  'DELETE /users/:me/communities/:id': {
    method: 'DELETE',
    path: `${ME}/communities/11`,
    reader: CommunityItem,
  },
  'POST /users/:me/bulk_join': {
    method: 'POST',
    path: `${ME}/bulk_join`,
    body: { communities: [13, 15], onboarding_request: 4 },
    reader: MessageResult,
  },
  'POST /users/:me/communities/:id/message': {
    method: 'POST',
    path: `${ME}/communities/12/message`,
    body: { message: '毎朝ジムにいます' },
    reader: MessageResult,
  },
  'DELETE /users/:me/communities/:id/message': {
    method: 'DELETE',
    path: `${ME}/communities/11/message`,
    reader: MessageResult,
  },
  'GET /communities': {
    method: 'GET',
    path: '/api/v1/communities?type=chat&period=',
    reader: CommunityList,
    filled: ['communities'],
  },
  'GET /communities/personalize': {
    method: 'GET',
    path: '/api/v1/communities/personalize?period=',
    reader: CommunityList,
    filled: ['communities'],
  },
  'GET /communities/chat': {
    method: 'GET',
    path: '/api/v1/communities/chat',
    reader: CommunityListWithChat,
    filled: ['with_chat'],
  },
  'GET /communities/home': {
    method: 'GET',
    path: '/api/v1/communities/home',
    reader: CommunityHome,
    leftOut: undated('event[].'),
    filled: ['event', 'with_chat', 'personalize', 'recently_joined'],
  },
  'POST /communities/search': {
    method: 'POST',
    path: '/api/v1/communities/search',
    body: { page: 1, key: '映画' },
    reader: CommunityPage,
    filled: ['communities'],
  },
  'GET /communities/:id': {
    method: 'GET',
    path: '/api/v1/communities/11?page=1&user_sort_order=',
    reader: CommunityDetail,
    filled: ['members'],
  },
  'POST /communities': {
    method: 'POST',
    path: '/api/v1/communities',
    form: [...fields({ name: '週末ハイキング', community_categories_id: '4' }), photoPart()],
    reader: CommunityItem,
  },
  'GET /community_categories': {
    method: 'GET',
    path: '/api/v1/community_categories',
    reader: CommunityCategoryList,
    filled: ['community_categories'],
  },
  'GET /community_categories/home': {
    method: 'GET',
    path: '/api/v1/community_categories/home',
    reader: CommunityCategoryHome,
    filled: ['newest', 'popular', 'recommend', 'category', 'best_community_message'],
  },
  'GET /community_categories/:id': {
    method: 'GET',
    path: '/api/v1/community_categories/1?page=1',
    reader: CommunityCategoryPage,
    filled: ['communities'],
  },
  'GET /community_messages': {
    method: 'GET',
    path: '/api/v1/community_messages?community_id=12&period=',
    reader: CommunityMessageList,
    filled: ['messages'],
  },
  'GET /community_chats': {
    method: 'GET',
    path: '/api/v1/community_chats?community_id=11&first_id=',
    reader: CommunityChatList,
    filled: ['chats'],
  },
  'GET /community_chats, as another member of the room': {
    method: 'GET',
    path: '/api/v1/community_chats?community_id=11&first_id=',
    as: 'local-user-105',
    // Member 105 serves other rows as the viewer without age verification, so this row turns it on
    // for him first. The control runs before he signs in, because the test awaits "before" ahead
    // of taking the token.
    before: (dev) => dev.call('PATCH', '/__dev/members/105', { body: { age_verification: true } }),
    reader: CommunityChatList,
    filled: ['chats'],
  },
  'GET /community_chats/latest': {
    method: 'GET',
    path: '/api/v1/community_chats/latest?community_id=11&last_id=1104',
    reader: CommunityChatList,
    filled: ['chats'],
  },
  'POST /community_chats': {
    method: 'POST',
    path: '/api/v1/community_chats',
    body: { community_id: 11, body: '土曜に観ます', last_id: 1106 },
    reader: CommunityChatList,
    filled: ['chats'],
  },
  'DELETE /community_chats/:id': {
    method: 'DELETE',
    path: '/api/v1/community_chats/1106',
    reader: MessageResult,
  },
  'GET /community_chat_reactions/my_chat': {
    method: 'GET',
    path: '/api/v1/community_chat_reactions/my_chat?period=',
    reader: CommunityChatReactionList,
    filled: ['reactions'],
  },
  'POST /community_chat_reactions/switch_reaction': {
    method: 'POST',
    path: '/api/v1/community_chat_reactions/switch_reaction',
    body: { chat_id: 1105, stamp: 'stamp_good.png' },
    reader: CommunityChatReactionCount,
    filled: ['stamps'],
  },
  'GET /locations/count': {
    method: 'GET',
    path: '/api/v1/locations/count?latitude=35.6895&longitude=139.6917',
    reader: LocationCount,
  },
  'POST /pickups': { method: 'POST', path: '/api/v1/pickups', reader: MessageResult },
  'GET /pickups': {
    method: 'GET',
    path: '/api/v1/pickups',
    // Deals the deck through a dev control, so that "pickups" has entries to read. The row named
    // for the time before the day's deck makes the same call without this step and claims no
    // filled list.
    before: (dev) => dev.call('POST', '/__dev/pickups/100', { body: {} }),
    reader: PickupList,
    filled: ['pickups'],
  },
  'GET /users/:me/amount': { method: 'GET', path: `${ME}/amount`, reader: UserAmount },
  'GET /users/:me/likes/receive': {
    method: 'GET',
    path: `${ME}/likes/receive`,
    reader: ReceivedLikeList,
    filled: ['likes'],
  },
  'GET /users/:me/likes/receive_all': {
    method: 'GET',
    path: `${ME}/likes/receive_all?period=`,
    reader: LikeRelationList,
    leftOut: ownSummary('likes[].me.'),
    filled: ['likes'],
  },
  'PUT /users/:me/likes/:id': {
    method: 'PUT',
    path: `${ME}/likes/102`,
    body: likeBody,
    reader: LikeRelation,
    leftOut: ownSummary('me.'),
  },
  'PUT /users/:me/likes/:id with a message and a purpose': {
    method: 'PUT',
    path: `${ME}/likes/102`,
    body: {
      ...likeBody,
      referrer: 'profile',
      message: 'はじめまして',
      free_message: true,
      like_purpose_id: 2,
    },
    reader: LikeRelation,
    leftOut: ownSummary('me.'),
  },
  'PUT /users/:me/matches/:id': {
    method: 'PUT',
    path: `${ME}/matches/103`,
    reader: MatchDetail,
    leftOut: [...ownSummary('follower.me.'), ...ownSummary('myself.')],
  },
  'PUT /users/:me/skips/:id': { method: 'PUT', path: `${ME}/skips/103`, reader: NOTHING },
  'GET /users/:me/visitors, his visitors': {
    method: 'GET',
    path: `${ME}/visitors?page=1&type=0`,
    reader: VisitorList,
    filled: ['visitors'],
  },
  'GET /users/:me/visitors, his footprints': {
    method: 'GET',
    path: `${ME}/visitors?page=1&type=1`,
    reader: VisitorList,
    filled: ['visitors'],
  },
  'DELETE /users/:me/visitors/:id': { method: 'DELETE', path: `${ME}/visitors/6204`, reader: Visitor },
  'POST /users/:me/favorites': {
    method: 'POST',
    path: `${ME}/favorites`,
    body: { to_id: 102, referrer: 'profile' },
    reader: Favorite,
  },
  'DELETE /users/:me/favorites/:id': { method: 'DELETE', path: `${ME}/favorites/7103`, reader: Favorite },
  'GET /users/:me/favorites': {
    method: 'GET',
    path: `${ME}/favorites?page=1`,
    reader: FavoriteList,
    filled: ['favorites'],
  },
  'GET /channels, conversations': {
    method: 'GET',
    path: '/api/v1/channels?page=1&message_type=2',
    reader: ChannelList,
    filled: ['channels'],
  },
  'GET /channels, new matches': {
    method: 'GET',
    path: '/api/v1/channels?page=1&message_type=1',
    // The match with member 103 is made by the app's own call, not by a dev control, so it carries
    // the token of member 100. It gives the list asked for with message_type=1 a channel to show.
    before: (dev) => dev.call('PUT', `${ME}/matches/103`, { token: dev.token }),
    reader: ChannelList,
    filled: ['channels'],
  },
  'GET /channels/:id': {
    method: 'GET',
    path: '/api/v1/channels/9101?first_id=',
    reader: MessageChannel,
    leftOut: [...ownDetail('from.'), ...othersDetail('to.')],
    filled: ['messages'],
  },
  'POST /messages, a text': {
    method: 'POST',
    path: '/api/v1/messages',
    body: { channel_id: 9101, body: 'また連絡します', from_id: 100, to_id: 101, last_id: 50008 },
    reader: MessageChannel,
    leftOut: [...ownDetail('from.'), ...othersDetail('to.')],
    filled: ['messages'],
  },
  'POST /messages, a photo': {
    method: 'POST',
    path: '/api/v1/messages',
    form: [...fields({ channel_id: '9101', from_id: '100', to_id: '101', last_id: '' }), photoPart()],
    reader: MessageChannel,
    leftOut: [...ownDetail('from.'), ...othersDetail('to.')],
    filled: ['messages'],
  },
  'DELETE /messages/:id': { method: 'DELETE', path: '/api/v1/messages/50007', reader: MessageResult },
  'POST /channels/:id/begin_read_msg': {
    method: 'POST',
    path: '/api/v1/channels/9101/begin_read_msg',
    reader: MessageResult,
  },
  'PUT /channels/:id/cancel': { method: 'PUT', path: '/api/v1/channels/9101/cancel', reader: MessageResult },
  'PUT /channels/:id/terminate': {
    method: 'PUT',
    path: '/api/v1/channels/9101/terminate',
    // Member 101 cancels the channel first. The control takes him in "from", so he need not sign
    // in, and the row itself still calls as member 100 on the same channel.
    before: (dev) => dev.call('PUT', '/__dev/channels/9101/cancel', { body: { from: 101 } }),
    reader: MessageResult,
  },
  'GET /notifications': {
    method: 'GET',
    path: '/api/v1/notifications?page=1',
    reader: NotificationList,
    filled: ['notifications'],
  },
  'GET /notifications/launch': {
    method: 'GET',
    path: '/api/v1/notifications/launch',
    reader: LaunchNotification,
  },
  'GET /notifications/:id': { method: 'GET', path: '/api/v1/notifications/404', reader: AppNotification },
  'POST /notifications/:id/read': {
    method: 'POST',
    path: '/api/v1/notifications/404/read',
    reader: MessageResult,
  },
  'GET /users/:me/comeback': {
    method: 'GET',
    path: `${ME}/comeback`,
    reader: UserDetail,
    leftOut: ownDetail(),
  },
  'GET /photo_albums': {
    method: 'GET',
    path: '/api/v1/photo_albums?period=&user_id=&per=',
    reader: PhotoAlbumList,
    filled: ['albums'],
  },
  'GET /photo_albums of one member': {
    method: 'GET',
    path: '/api/v1/photo_albums?period=&user_id=101&per=',
    reader: PhotoAlbumList,
    filled: ['albums'],
  },
  'GET /photo_albums/:id': {
    method: 'GET',
    path: '/api/v1/photo_albums/5101?referrer=photoAlbumDetail&with_user=1',
    reader: PhotoAlbumDetail,
    leftOut: [...ownSummary('my_like.user.'), ...ownSummary('like_users[].'), ...othersDetail('user.')],
    filled: ['like_users'],
  },
  'GET /photo_albums/:id/similars': {
    method: 'GET',
    path: '/api/v1/photo_albums/5101/similars?period=',
    reader: PhotoAlbumList,
    filled: ['albums'],
  },
  'DELETE /photo_albums/:id': { method: 'DELETE', path: '/api/v1/photo_albums/5002', reader: PhotoAlbum },
  'GET /photo_albums/:id/likes': {
    method: 'GET',
    path: '/api/v1/photo_albums/5001/likes?period=',
    reader: PhotoAlbumLikeList,
    filled: ['likes'],
  },
  'POST /photo_albums/:id/likes': {
    method: 'POST',
    path: '/api/v1/photo_albums/5401/likes',
    reader: PhotoAlbumLike,
    leftOut: ownSummary('user.'),
  },
  'DELETE /photo_albums/:id/likes/:likeId': {
    method: 'DELETE',
    path: '/api/v1/photo_albums/5101/likes/8005',
    reader: MessageResult,
  },
  'GET /photo_albums/:id/visitors': {
    method: 'GET',
    path: '/api/v1/photo_albums/5001/visitors?period=',
    reader: PhotoAlbumVisitorList,
    filled: ['visitors'],
  },
  'GET /photo_album_likes/summaries': {
    method: 'GET',
    path: '/api/v1/photo_album_likes/summaries?period=',
    reader: PhotoAlbumLikeSummaryList,
    filled: ['likes'],
  },
  'GET /photo_album_visitors/summaries': {
    method: 'GET',
    path: '/api/v1/photo_album_visitors/summaries?period=',
    reader: PhotoAlbumVisitorSummaryList,
    filled: ['visitors'],
  },
  'GET /events': {
    method: 'GET',
    path: '/api/v1/events?page=1',
    reader: EventList,
    // Event 306 is his own: his own record holds no distance to himself.
    leftOut: [...undated('events[].'), 'events[].user.distance', 'events[].user.distance_km'],
    filled: ['events'],
  },
  'POST /events/:id/send_message': {
    method: 'POST',
    path: '/api/v1/events/303/send_message',
    body: { message: '参加したいです' },
    reader: Event,
    leftOut: undated(),
  },
  'GET /articles': {
    method: 'GET',
    path: '/api/v1/articles?period=',
    reader: ArticleList,
    filled: ['articles'],
  },
  'GET /banners': {
    method: 'GET',
    path: '/api/v1/banners?position=',
    reader: BannerList,
    filled: ['banners'],
  },
  'GET /banners of the message tab': {
    method: 'GET',
    path: '/api/v1/banners?position=message',
    reader: BannerList,
    filled: ['banners'],
  },
  'GET /topics': {
    method: 'GET',
    path: '/api/v1/topics?period=',
    reader: TopicList,
    filled: ['topics'],
  },
  'GET /socionics/questions': {
    method: 'GET',
    path: '/api/v1/socionics/questions?category_id=1',
    reader: SocionicsQuestionSet,
    filled: ['questions'],
  },
  'POST /socionics/answers': {
    method: 'POST',
    path: '/api/v1/socionics/answers',
    body: { category_id: 1, answers: eggAnswers },
    reader: SocionicsType,
  },
  'GET /ai_pickups/today': {
    method: 'GET',
    path: '/api/v1/ai_pickups/today',
    reader: AiPickupUserTodayList,
    filled: ['users'],
  },
  'GET /ai_pickups': {
    method: 'GET',
    path: '/api/v1/ai_pickups?period=',
    reader: AiPickupUserHistoryList,
    filled: ['users'],
  },
  'GET /users/:id/translate_profile, a member without a translation': {
    method: 'GET',
    path: '/api/v1/users/102/translate_profile?langcode=en',
    reader: UserProfileList,
  },
  'GET /sessions/check of a member still in onboarding': {
    method: 'GET',
    path: '/api/v1/sessions/check',
    as: 'local-user-110',
    reader: AuthResult,
  },
  "GET /pickups before the day's deck": { method: 'GET', path: '/api/v1/pickups', reader: PickupList },
  'GET /photo_albums, to a viewer without age verification': {
    method: 'GET',
    path: '/api/v1/photo_albums?period=&user_id=&per=',
    as: 'local-user-105',
    reader: PhotoAlbumList,
    filled: ['albums'],
  },
  'GET /ai_pickups/today of a member without AI pick-ups': {
    method: 'GET',
    path: '/api/v1/ai_pickups/today',
    as: 'local-user-105',
    reader: AiPickupUserTodayList,
  },
  'GET /ai_pickups of a member without AI pick-ups': {
    method: 'GET',
    path: '/api/v1/ai_pickups?period=',
    as: 'local-user-105',
    reader: AiPickupUserHistoryList,
  },
};

/** Where what the app read differs from what was sent: keys left out, and values read otherwise. */
function readDifferently(read: unknown, sent: unknown, at = '', found: Set<string> = new Set()): Set<string> {
  // Indexes are dropped from the reported path, so a fault shared by the entries of a list is
  // reported once: "likes[0].me.distance" and "likes[1].me.distance" both become
  // "likes[].me.distance". This is also the form that "leftOut" uses.
  const where = at.replace(/\[\d+\]/g, '[]');
  // Entries are paired by position, which makes sense only for lists of the same length. If the
  // model dropped or added an entry, the lists fall through to the last branch and are reported
  // whole.
  if (Array.isArray(read) && Array.isArray(sent) && read.length === sent.length) {
    // The same set is passed down, so findings from every depth gather in one place; the default
    // empty set serves the outermost call. The real index stays in the path here and is replaced
    // only when something is reported.
    read.forEach((entry, i) => readDifferently(entry, sent[i], `${at}[${i}]`, found));
  } else if (isObject(read) && isObject(sent)) {
    // The walk follows the keys the model wrote, not those that were sent. A key in the reply that
    // the model does not know is therefore not reported, while one the model reads and the reply
    // lacks is.
    for (const [key, value] of Object.entries(read)) {
      // At the top level there is no parent path, and a leading dot would keep the key from
      // matching its name in "leftOut".
      const path = at === '' ? key : `${at}.${key}`;
      // The test is for the key itself, not its value: a key sent as null and read as null is
      // compared and passes, whereas an absent key that the model also reads as null counts as
      // left out. Comparing values alone could not tell the two apart.
      if (Object.hasOwn(sent, key)) readDifferently(value, sent[key], path, found);
      else found.add(`${path.replace(/\[\d+\]/g, '[]')} left out`);
    }
  } else if (!isDeepStrictEqual(read, sent)) {
    // Reached for plain values and for values of different kinds, such as a list read where null
    // was sent. The comparison is strict, so 1 and "1" differ. A row can excuse only missing keys,
    // so a finding of this sort fails the test and shows both values.
    found.add(`${where} read as ${JSON.stringify(read)}, sent as ${JSON.stringify(sent)}`);
  }
  // Returned for the outermost caller; the recursive calls ignore it, having already added to the
  // shared set.
  return found;
}

/**
 * Puts a backslash before the characters that have a meaning in a regular expression, so a route
 * is matched letter by letter. Without it a "." in a route would match any character in a row's
 * name.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Null has to be ruled out by hand, since its typeof is "object" too. Lists are ruled out so that
 * readDifferently pairs them by position; valueAt, which steps into both, asks for lists
 * separately.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value at a dotted path ("sections.0.users"). */
function valueAt(json: unknown, path: string): unknown {
  // Each part of the path is one step down: "sections.0.users" takes the sections, then the entry
  // under "0", then its users. A step into a missing or plain value gives undefined instead of
  // throwing, so the caller can report the list as not filled.
  return path
    .split('.')
    .reduce<unknown>(
      (value, key) =>
        isObject(value) || Array.isArray(value) ? (value as Record<string, unknown>)[key] : undefined,
      json,
    );
}

/**
 * Every route under "/api/v1", and the route a call lands on, from the stand-in's own
 * router: a second instance that answers each request with the route that matched it,
 * before any route runs.
 */
async function apiRouter() {
  // A server apart from the one the rows call, because its hook answers every request itself and
  // no reply of a real route could come from it.
  const app = Fastify();
  const routes: string[] = [];
  // Fastify calls this hook as a route is registered, so it has to be in place before the plugins
  // below; routes added earlier would be missing from the list.
  app.addHook('onRoute', (route) => {
    // A route may name one method or several, and wrapping then flattening handles both. HEAD is
    // skipped because Fastify adds such a route beside a GET by itself, and no row should be asked
    // for it.
    for (const method of [route.method].flat()) if (method !== 'HEAD') routes.push(`${method} ${route.url}`);
  });
  // Replying here ends the request before its body is parsed or its handler runs, so no token,
  // body or seeded record is needed. The url in routeOptions is the pattern, such as
  // "/api/v1/users/:id/home", not the address that was called. Being added ahead of the plugins,
  // the hook also comes before any onRequest hook of theirs.
  app.addHook('onRequest', async (request, reply) =>
    reply.send({ route: `${request.method} ${request.routeOptions.url}` }),
  );
  // Code behind the routes, such as pushHubOf, reads its context from "app.dev", so the decoration
  // is made before the plugins register.
  app.decorate('dev', new DevContext());
  // The prefix has to be the one the rows write in their paths. Without it their requests would
  // match no route here.
  for (const plugin of apiRoutes) await app.register(plugin, { prefix: '/api/v1' });
  // Port 0 lets the system pick a free port, so this instance cannot collide with the dev server
  // of the same test or with other test runs.
  await app.listen({ port: 0, host: '127.0.0.1' });
  // The port is known only once listening has begun. The cast holds because the server listens on
  // a TCP port; for a pipe the address would be a string.
  const { port } = app.server.address() as AddressInfo;
  // Asks by a real request, so the router itself decides between overlapping patterns, and a query
  // in the path does not disturb the match. Neither token nor body is sent, as the hook answers
  // first.
  const routeOf = async (method: string, path: string): Promise<string> =>
    (await send(`http://127.0.0.1:${port}${path}`, method, {})).json().route;
  // The list is complete at this point, since each plugin was awaited. The caller has to call
  // close, or the listening server stays open after the test.
  return { routes, routeOf, close: () => app.close() };
}

describe("the stand-in's replies, read by the app's models", () => {
  const dev = useDevServer();

  // Each entry of the table becomes a test of its own, titled with the row's key. That key is more
  // than a label: the last test holds it against the route the call lands on.
  it.each(Object.entries(rows))('%s', async (_name, row) => {
    // Comes first, so that the sign-in, the body and the call all meet the state it sets up.
    await row.before?.(dev);
    // A row for another member signs him in for this call; the others use the token the harness
    // holds for member 100.
    const token = row.as ? await dev.signIn(row.as) : dev.token;
    // A body function is awaited, so it may return a promise or a plain value; a fixed body passes
    // through, and a row without one sends undefined.
    const body = typeof row.body === 'function' ? await row.body(dev) : row.body;
    const reply = await dev.call(row.method, row.path, { token, body, form: row.form });
    // Checked before the reply is read, so a refused call fails on its status and not on a model
    // that cannot read an error body. Calls that create something are expected to answer 200 as
    // well.
    expect(reply.status).toBe(200);
    const sent = reply.json();
    if (row.reader === NOTHING) {
      // An exact match: one unexpected key fails, a sign that the row should name a model to read
      // it. The return is needed because there is no reader to go on with.
      expect(sent).toEqual({});
      return;
    }
    // The readers throw on a key of the wrong type and on a required key that is missing.
    const read = row.reader.fromJson(sent).toJson();
    // They read an optional key that is absent as null: every key must come, as it was sent.
    expect([...readDifferently(read, sent)].sort()).toEqual(
      (row.leftOut ?? []).map((key) => `${key} left out`).sort(),
    );
    // An empty list reads back just as it was sent, so the comparison above would pass without a
    // single entry having gone through its model. Naming the list in "filled" rules that out.
    const empty = (row.filled ?? []).filter((list) => {
      // Looked up in what the model read, not in what was sent, so a list the model dropped counts
      // as empty too.
      const value = valueAt(read, list);
      return !Array.isArray(value) || value.length === 0;
    });
    // Comparing the names with an empty list, instead of counting them, makes a failure say which
    // lists had no entries.
    expect(empty).toEqual([]);
  });

  // Two directions are checked: each row must be named after the route that answers it, and each
  // route must be reached by some row. Adding a route under the prefix without a row fails here.
  it('has a row for every route under "/api/v1", named after the route its call lands on', async () => {
    const router = await apiRouter();
    try {
      // From a row's name to its route without the prefix. Several rows may land on one route, as
      // the two for "GET /community_chats" do, so the map is keyed by name and not by route.
      const landed = new Map<string, string>();
      for (const [name, row] of Object.entries(rows)) {
        // The row calling "/api/v1/users/101/home" lands on "GET /api/v1/users/:id/home", which is
        // kept as "GET /users/:id/home". The spaces in the search text tie the replacement to the
        // start of the path, right after the method.
        landed.set(name, (await router.routeOf(row.method, row.path)).replace(' /api/v1/', ' /'));
      }
      // A name must begin with its route, and the route must end there: the character after it may
      // not continue a path. So "GET /users, the first page" fits the route "GET /users", but "GET
      // /users/:id/home" would not. Parameter names count too, so ":me" and ":id" have to be
      // written as the route has them.
      const misnamed = [...landed].filter(
        ([name, route]) => !new RegExp(`^${escape(route)}(?![\\w/:])`).test(name),
      );
      expect(misnamed).toEqual([]);
      // The prefix is put back so that these routes can be compared with the registered ones. The
      // first " /" in the text is the gap between method and path, so only that place changes.
      const covered = new Set([...landed.values()].map((route) => route.replace(' /', ' /api/v1/')));
      // Lists the registered routes that no row lands on, so a failure names the calls that still
      // need a row.
      expect(router.routes.filter((route) => !covered.has(route))).toEqual([]);
    } finally {
      // Runs even when an expectation above throws; otherwise the second server would go on
      // listening and could keep the test process from ending.
      await router.close();
    }
  });
});
