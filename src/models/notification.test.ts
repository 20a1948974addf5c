/*
 * Checks that in-app notifications and their pages are read from JSON and written back, and that a
 * missing or wrongly typed required key stops the reading with a TypeError. The JSON fixtures are
 * used whole for the round trips and then with keys dropped or replaced for the failures and the
 * optional picture fields.
 */
import appNotificationJson from './__fixtures__/appNotification.json';
import { omit } from './__fixtures__/json';
import notificationListJson from './__fixtures__/notificationList.json';
import type { JsonObject } from './kit';
import { expectRoundTrip } from './kit/testing';
import { AppNotification, NotificationList } from './notification';

type RoundTripSubject = Parameters<typeof expectRoundTrip>[0];

/**
 * The annotation widens the imported literal shape to a general JSON object, so the variants
 * below, with keys removed or retyped, still fit.
 */
const notification: JsonObject = appNotificationJson;
const pictureKeys = ['header_image_link', 'footer_image_link', 'header_image_url', 'footer_image_url'];

describe('notification models', () => {
  it.each<[string, RoundTripSubject, JsonObject]>([
    ['AppNotification', AppNotification, notification],
    ['NotificationList', NotificationList, notificationListJson],
  ])('%s round-trips', (_, Model, json) => {
    expectRoundTrip(Model, json);
  });

  it.each<[string, () => unknown]>([
    ['a notification without its read flag', () => AppNotification.fromJson(omit(notification, 'read'))],
    [
      'a notification with html as a text',
      () => AppNotification.fromJson({ ...notification, html: 'false' }),
    ],
    ['a list with a null page', () => NotificationList.fromJson({ ...notificationListJson, page: null })],
    [
      'a list without notifications',
      () => NotificationList.fromJson(omit(notificationListJson, 'notifications')),
    ],
  ])('%s fails with a type error', (_, read) => {
    // Each row holds a function, so the reading runs inside `expect` and not while the table is
    // being built, where its error would escape the test.
    expect(read).toThrow(TypeError);
  });

  it('reads a plain notification without picture keys with the four picture fields null', () => {
    const read = AppNotification.fromJson(omit(notification, ...pictureKeys));
    expect(read.html).toBe(false);
    expect([read.headerImageLink, read.footerImageLink, read.headerImageUrl, read.footerImageUrl]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('reads a page of notifications in order and writes page, ended, notifications', () => {
    const list = NotificationList.fromJson(notificationListJson);
    // The last column reduces the footer picture to whether there is one.
    expect(list.notifications.map((item) => [item.id, item.html, item.footerImageUrl !== null])).toEqual([
      [402, false, false],
      [401, true, true],
    ]);
    // Comparing the keys as an array also fixes their order, which a plain object comparison would
    // ignore.
    expect(Object.keys(list.toJson())).toEqual(['page', 'ended', 'notifications']);
  });
});
