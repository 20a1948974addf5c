/*
 * Checks the conversions between enumeration members and the values the app exchanges: link paths,
 * indexes, names, text forms, blur radii and report keys. Most cases are tables that pass one
 * input to one converter and compare the result with `toBe`, which works because members are
 * single shared objects. The tables concentrate on the edges, where a converter falls back to a
 * default member or to null. Expected names and positions are written out literally in several
 * places, so renaming or reordering members in `enums.ts` shows up here.
 */
import {
  AppLocale,
  ageVerificationStatusOf,
  appLocaleLanguageCode,
  BannerPosition,
  bannerPositionQuery,
  blurRadiusOf,
  BlurStrength,
  FirebaseDeepLinkAuthType,
  FirebaseDeepLinkCategory,
  firebaseDeepLinkCategoryOf,
  pushNotificationAuthorizationStatusOf,
  PushNotificationAuthorizationStatus,
  pushNotificationTrigger,
  PushNotificationTriggerEvent,
  RealEventStatus,
  realEventStatusOf,
  ReportTarget,
  reportTargetKeys,
  TopicAction,
  topicActionOf,
  UserDetailAgeVerificationStatus,
  UserPhotoFilter,
  userPhotoFilterOf,
} from './enums';

describe('FirebaseDeepLinkCategory from a link path', () => {
  it.each([
    ['/event', FirebaseDeepLinkCategory.event],
    ['/authlink', FirebaseDeepLinkCategory.authlink],
    ['/firebaseAuth', FirebaseDeepLinkCategory.firebaseAuth],
    ['/auth/link', FirebaseDeepLinkCategory.authlink],
    ['/__/auth/action', FirebaseDeepLinkCategory.firebaseAuth],
    ['/unknown', FirebaseDeepLinkCategory.firebaseAuth],
    ['', FirebaseDeepLinkCategory.event],
    ['/', FirebaseDeepLinkCategory.event],
    // Contained in the text form "FirebaseDeepLinkCategory.event", so the first member wins.
    ['/DeepLink', FirebaseDeepLinkCategory.event],
  ])('%p gives %s', (path, category) => {
    // With its slashes removed, '/auth/link' becomes 'authlink' and finds that member, while
    // '/__/auth/action' becomes '__authaction', which no text form contains, so the `firebaseAuth`
    // fallback answers. The search is case-sensitive and runs in declaration order.
    expect(firebaseDeepLinkCategoryOf(path)).toBe(category);
  });
});

describe('UserDetailAgeVerificationStatus', () => {
  // The rows follow the order of the checks: a deny of true wins even over a passed verification,
  // and false and null both count as not denied. The photo matters only when neither applies, and
  // there only the empty string gives `notSubmitted`; null falls through to `checking`.
  it.each<[boolean | null, boolean, string | null, UserDetailAgeVerificationStatus]>([
    [true, true, 'x', UserDetailAgeVerificationStatus.deny],
    [true, false, '', UserDetailAgeVerificationStatus.deny],
    [false, true, '', UserDetailAgeVerificationStatus.submitted],
    [null, true, null, UserDetailAgeVerificationStatus.submitted],
    [false, false, '', UserDetailAgeVerificationStatus.notSubmitted],
    [null, false, '', UserDetailAgeVerificationStatus.notSubmitted],
    [false, false, 'https://photo', UserDetailAgeVerificationStatus.checking],
    [false, false, null, UserDetailAgeVerificationStatus.checking],
  ])(
    'deny %p, verified %p, identity photo %p gives %s',
    (ageVerificationDeny, ageVerification, auditIdPhotoUrl, status) => {
      expect(ageVerificationStatusOf({ ageVerificationDeny, ageVerification, auditIdPhotoUrl })).toBe(status);
    },
  );
});

describe('index conversions', () => {
  it.each([
    [0, RealEventStatus.notYet],
    [2, RealEventStatus.duplicate],
    [4, RealEventStatus.mutual],
    [5, null],
    [-1, null],
    [1.5, null],
  ])('event status %p gives %s', (status, member) => {
    // Three kinds of bad index end as null: 5 lies past the last member, -1 is an integer but no
    // array position, and 1.5 is stopped by the integer check before the lookup.
    expect(realEventStatusOf(status)).toBe(member);
  });

  it.each([
    [0, PushNotificationAuthorizationStatus.notDetermined],
    [1, PushNotificationAuthorizationStatus.denied],
    [2, PushNotificationAuthorizationStatus.authorized],
    [4, PushNotificationAuthorizationStatus.ephemeral],
    [5, null],
  ])('push authorization index %p gives %s', (index, member) => {
    expect(pushNotificationAuthorizationStatusOf(index)).toBe(member);
  });

  it.each([
    [BlurStrength.Light, 3],
    [BlurStrength.Medium, 5],
    [BlurStrength.Strong, 10],
    [BlurStrength.Hard, 20],
  ])('blur %s has radius %p', (strength, radius) => {
    // The radius is looked up by position, so `Hard` at index 3 takes the last entry, 20. A member
    // inserted before it would shift the radii of those that follow.
    expect(blurRadiusOf(strength)).toBe(radius);
  });

  it('puts sign-in and sign-up second and third, after a kind no page asks for', () => {
    expect(FirebaseDeepLinkAuthType.values.map(String)).toEqual([
      'FirebaseDeepLinkAuthType.Unspecified',
      'FirebaseDeepLinkAuthType.EmailSignIn',
      'FirebaseDeepLinkAuthType.EmailSignUp',
    ]);
    expect([FirebaseDeepLinkAuthType.EmailSignIn.index, FirebaseDeepLinkAuthType.EmailSignUp.index]).toEqual([
      1, 2,
    ]);
  });
});

describe('name and text conversions', () => {
  it('sends the first-like trigger as the whole text form, misspelling included', () => {
    // The text form joins the enumeration's name and the member's name, so renaming either one
    // changes the value that analytics receives.
    expect(pushNotificationTrigger(PushNotificationTriggerEvent.frstLike)).toBe(
      'PushNotificationTriggerEvent.frstLike',
    );
    expect(pushNotificationTrigger(PushNotificationTriggerEvent.find_managed)).toBe(
      'PushNotificationTriggerEvent.find_managed',
    );
  });

  // Only the exact empty string means no original photo. The text is not trimmed, so a single
  // space already selects `securityPass`.
  it.each([
    ['', UserPhotoFilter.none],
    ['https://original', UserPhotoFilter.securityPass],
    [' ', UserPhotoFilter.securityPass],
  ])('photo original address %p gives %s', (url, filter) => {
    expect(userPhotoFilterOf(url)).toBe(filter);
  });

  it.each([
    ['editProfile', TopicAction.editProfile],
    ['EditProfile', null],
    ['', null],
    [null, null],
  ])('topic action %p gives %s', (action, member) => {
    // Names are compared exactly, so a capital E is enough to miss. A null action equals no name
    // and takes the same path to null as an unknown text.
    expect(topicActionOf(action)).toBe(member);
  });

  it('gives the banner position and locale by name', () => {
    expect(bannerPositionQuery(BannerPosition.message)).toBe('message');
    expect(AppLocale.values.map(appLocaleLanguageCode)).toEqual(['en', 'ja']);
  });

  it.each([
    [
      ReportTarget.User,
      { target_user_id: 9, target_community_id: null, target_class: null, target_id: null },
    ],
    [
      ReportTarget.Community,
      { target_user_id: null, target_community_id: 9, target_class: null, target_id: null },
    ],
    [
      ReportTarget.CommunityChat,
      { target_user_id: null, target_community_id: null, target_class: 'CommunityChat', target_id: 9 },
    ],
  ])('a report about a %s sends its id under its own key only', (target, keys) => {
    // `toStrictEqual` also fails on a key that is missing or undefined, so the keys that do not
    // apply must be present and hold null.
    expect(reportTargetKeys(target, 9)).toStrictEqual(keys);
  });
});
