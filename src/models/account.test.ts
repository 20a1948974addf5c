/*
 * Checks how the account and configuration models read and write JSON. Tables run the same check
 * over several models: a round trip, then missing, null and wrongly typed values, which must all
 * fail. Single tests then look at nested models, equality and the community form's value. The JSON
 * files are shared between tests, so each variation is made on a copy.
 */
import authResultJson from './__fixtures__/authResult.json';
import clientEnvJson from './__fixtures__/clientEnv.json';
import { omit } from './__fixtures__/json';
import launchNotificationJson from './__fixtures__/launchNotification.json';
import pnsSettingJson from './__fixtures__/pnsSetting.json';
import userAmountJson from './__fixtures__/userAmount.json';
import {
  AuthResult,
  ClientEnv,
  Community,
  LaunchNotification,
  PnsSetting,
  Prefecture,
  UserAmount,
} from './account';
import type { JsonObject } from './kit';
import { expectRoundTrip } from './kit/testing';
import { AppNotification } from './notification';
import { UserRelatedAttribute } from './profileAttributes';
import { UserDetail } from './user';

/**
 * Taken from the helper's first parameter, so the tables accept just what `expectRoundTrip` does.
 */
type RoundTripSubject = Parameters<typeof expectRoundTrip>[0];

/**
 * The fourth entry is 沖縄, whose latitude is the whole number 26, so its round trip covers a real
 * number without decimals.
 */
const prefectureJson = (clientEnvJson.prefectures as JsonObject[])[3];

describe('account, count and configuration models', () => {
  it.each<[string, RoundTripSubject, JsonObject]>([
    ['AuthResult', AuthResult, authResultJson],
    ['UserAmount', UserAmount, userAmountJson],
    ['ClientEnv', ClientEnv, clientEnvJson],
    ['Prefecture', Prefecture, prefectureJson],
    ['PnsSetting', PnsSetting, pnsSettingJson],
    ['LaunchNotification', LaunchNotification, launchNotificationJson],
    ['LaunchNotification without a notification', LaunchNotification, {}],
  ])('%s round-trips', (_, Model, json) => {
    expectRoundTrip(Model, json);
  });

  // Every key of these four is required: leaving any one out fails the reply.
  it.each<[string, RoundTripSubject, JsonObject]>([
    ['AuthResult', AuthResult, authResultJson],
    ['UserAmount', UserAmount, userAmountJson],
    ['ClientEnv', ClientEnv, clientEnvJson],
    ['Prefecture', Prefecture, prefectureJson],
  ])('%s without any one of its keys fails with a type error', (_, Model, json) => {
    // The keys come from the fixture, so it may hold only keys the model requires: leaving out an
    // unread one would not throw, and the test would fail.
    for (const key of Object.keys(json)) {
      expect(() => Model.fromJson(omit(json, key))).toThrow(TypeError);
      // A key that is present but null is a separate case. The message must name the JSON key,
      // such as `user_id`, not the field `userId`.
      expect(() => Model.fromJson({ ...json, [key]: null })).toThrow(`"${key}" is required but null`);
    }
  });

  // Each read is wrapped in a function because it throws; run while the table is being built, it
  // would stop the tests from being set up.
  it.each<[string, () => unknown]>([
    ['counts with a text like count', () => UserAmount.fromJson({ ...userAmountJson, like: '3' })],
    [
      'a configuration with a number among its stamps',
      () => ClientEnv.fromJson({ ...clientEnvJson, community_chat_reaction_stamps: [1] }),
    ],
    ['a setting switched by 1', () => PnsSetting.fromJson({ info: 1 })],
    ['a launch notice holding a list', () => LaunchNotification.fromJson({ notification: [] })],
  ])('%s fails with a type error', (_, read) => {
    expect(read).toThrow(TypeError);
  });

  it('reads the sign-in member as a full record', () => {
    const result = AuthResult.fromJson(authResultJson);
    expect(result.user).toBeInstanceOf(UserDetail);
    // The id arrives twice, beside the user and inside it, and both must be the same member.
    expect([result.userId, result.user.id]).toEqual([100, 100]);
  });

  it('reads the configuration lists and widens whole coordinates', () => {
    const env = ClientEnv.fromJson(clientEnvJson);
    expect(env.prefectures.map((prefecture) => [prefecture.name, prefecture.latitude])).toEqual([
      ['北海道', 43.0642],
      ['東京', 35.6895],
      ['大阪', 34.6863],
      ['沖縄', 26],
    ]);
    // List entries must become model instances, not stay plain objects.
    expect(env.likePurposes[0]).toBeInstanceOf(UserRelatedAttribute);
    expect(env.communityChatReactionStamps).toHaveLength(5);
    expect(env.inflowRouteAnswer[1]).toBe('友人の紹介');
  });

  it('reads a launch notice as a notification, and an empty reply as none', () => {
    expect(LaunchNotification.fromJson(launchNotificationJson).notification).toBeInstanceOf(AppNotification);
    // A missing key has to read as null; `toBeNull` would reject undefined.
    expect(LaunchNotification.fromJson({}).notification).toBeNull();
  });

  it('compares push settings by value', () => {
    const on = PnsSetting.fromJson({ info: true });
    expect(on.equals(new PnsSetting({ info: true }))).toBe(true);
    // Equal values must give equal hash codes, or a hash-based lookup could miss one of them.
    expect(on.hashCode()).toBe(new PnsSetting({ info: true }).hashCode());
    expect(on.equals(new PnsSetting({ info: false }))).toBe(false);
    // Switching the setting means building a new value from the old one: `on.info` is true, so the
    // body to send holds false.
    expect(new PnsSetting({ info: !on.info }).toJson()).toEqual({ info: false });
  });
});

describe('request values', () => {
  it('a community starts empty and is filled field by field, as its form is', () => {
    const community = new Community();
    // Unset fields are null and not undefined, which `toEqual` tells apart inside an array.
    expect([community.name, community.categoryId, community.filePath]).toEqual([null, null, null]);
    community.name = '週末ハイキング';
    community.categoryId = 2;
    // The fields can be assigned after construction, and the one left alone stays null.
    expect([community.name, community.categoryId, community.filePath]).toEqual(['週末ハイキング', 2, null]);
  });
});
