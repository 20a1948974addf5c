/** @jest-environment node */
import { UserAmount } from '../models/account';
import {
  Favorite,
  FavoriteList,
  LikeRelation,
  LikeRelationList,
  ReceivedLikeList,
  Visitor,
  VisitorList,
} from '../models/likes';
import { MatchDetail } from '../models/user';
import { checkEndpoints, type EndpointRow } from './endpointTable';
import { SEEDED_USER_ID, useServerHarness } from './testing';
import { UserRepository } from './user/userRepository';

/**
 * `UserApi` writes the stored member id into these paths, so they match only while member 100 is
 * the one stored.
 */
const ME = `/api/v1/users/${SEEDED_USER_ID}`;

/*
 * Seeded relations of member 100: 101 matched, 103 liked him with a message and is his
 * favourite, he liked 104 and left a footprint there, he skipped the like of 106.
 */
describe('like, match, visitor and favourite endpoints', () => {
  // Has to stand inside the describe block, because it registers the Jest hooks that start the
  // server and refill the locator before each test.
  const h = useServerHarness();
  // A function and not one shared instance: the member API takes its login storage from the
  // locator when it is constructed, and `beforeEach` replaces the locator's contents for each
  // test.
  const users = () => new UserRepository();

  // Each `call` is a function, so nothing is sent while the table is being built.
  const rows: Record<string, EndpointRow> = {
    'UserRepository.fetchAmount': {
      call: () => users().fetchAmount(),
      method: 'GET',
      path: `${ME}/amount`,
      model: UserAmount,
    },
    'UserRepository.fetchReceivedLikes': {
      call: () => users().fetchReceivedLikes(),
      method: 'GET',
      path: `${ME}/likes/receive`,
      model: ReceivedLikeList,
    },
    'UserRepository.fetchReceivedLikesAll, first page': {
      // Without a cursor the `period` key still goes out, with an empty value.
      call: () => users().fetchReceivedLikesAll(),
      method: 'GET',
      path: `${ME}/likes/receive_all`,
      query: { period: '' },
      model: LikeRelationList,
    },
    'UserRepository.fetchReceivedLikesAll, a later page': {
      call: () => users().fetchReceivedLikesAll(1_797_650_000),
      method: 'GET',
      path: `${ME}/likes/receive_all`,
      query: { period: '1797650000' },
      model: LikeRelationList,
    },
    'UserRepository.like with the member and a referrer only': {
      // Six of the seven keys are null: leaving out the options must not leave out their keys.
      call: () => users().like(102, 'find'),
      method: 'PUT',
      path: `${ME}/likes/102`,
      body: {
        referrer: 'find',
        community_id: null,
        message: null,
        payment_type: null,
        relike: null,
        free_message: null,
        like_purpose_id: null,
      },
      model: LikeRelation,
    },
    'UserRepository.like with a message and a purpose': {
      // `relike: false` has to arrive as false, not null, so a default may replace only an absent
      // value.
      call: () =>
        users().like(102, 'profile', {
          message: 'はじめまして',
          paymentType: 1,
          relike: false,
          freeMessage: true,
          likePurposeId: 2,
        }),
      method: 'PUT',
      path: `${ME}/likes/102`,
      body: {
        referrer: 'profile',
        community_id: null,
        message: 'はじめまして',
        payment_type: 1,
        relike: false,
        free_message: true,
        like_purpose_id: 2,
      },
      model: LikeRelation,
    },
    'UserRepository.match': {
      call: () => users().match(103),
      method: 'PUT',
      path: `${ME}/matches/103`,
      model: MatchDetail,
    },
    'UserRepository.skip': {
      // The one row without a model.
      call: () => users().skip(103),
      method: 'PUT',
      path: `${ME}/skips/103`,
      model: undefined,
      raw: true,
    },
    'UserRepository.fetchVisitors, the member’s visitors': {
      // Query values are expected as text, so page 1 is '1', while the JSON body of `addFavorite`
      // keeps 102 a number.
      call: () => users().fetchVisitors(1, 0),
      method: 'GET',
      path: `${ME}/visitors`,
      query: { page: '1', type: '0' },
      model: VisitorList,
    },
    'UserRepository.fetchVisitors, his own footprints': {
      call: () => users().fetchVisitors(1, 1),
      method: 'GET',
      path: `${ME}/visitors`,
      query: { page: '1', type: '1' },
      model: VisitorList,
    },
    'UserRepository.deleteVisitor': {
      call: () => users().deleteVisitor(6204),
      method: 'DELETE',
      path: `${ME}/visitors/6204`,
      model: Visitor,
    },
    'UserRepository.addFavorite': {
      call: () => users().addFavorite(102, 'profile'),
      method: 'POST',
      path: `${ME}/favorites`,
      body: { to_id: 102, referrer: 'profile' },
      model: Favorite,
    },
    'UserRepository.removeFavorite': {
      // 7103 is the favourite entry's id; adding one names member 102 instead.
      call: () => users().removeFavorite(7103),
      method: 'DELETE',
      path: `${ME}/favorites/7103`,
      model: Favorite,
    },
    'UserRepository.fetchFavorites': {
      call: () => users().fetchFavorites(1),
      method: 'GET',
      path: `${ME}/favorites`,
      query: { page: '1' },
      model: FavoriteList,
    },
  };

  // The server is not running yet when this line executes. The harness's properties are getters,
  // so `h.server` has a value once `beforeAll` has run.
  checkEndpoints(h, rows);
});
