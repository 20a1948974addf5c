/** @jest-environment node */
import axios from 'axios';

import { AuthResult, ClientEnv, AuthData, PnsSetting } from '../models/account';
import { UserDetail, UserSummary } from '../models/user';
import { AppTexts } from '../i18n/appTexts';
import { AppPlatformException } from './client/appPlatformException';
import { AuthRepository } from './auth/authRepository';
import { ClientEnvRepository } from './clientEnv/clientEnvRepository';
import { checkEndpoints, type EndpointRow } from './endpointTable';
import { MessageResult } from './client/messageResult';
import { QueryReportRepository } from './queryReport/queryReportRepository';
import { SessionRepository } from './session/sessionRepository';
import { SharedApiClient } from './client/sharedApiClient';
import { SEEDED_UID, SEEDED_USER_ID, useServerHarness, type ServerHarness } from './testing';
import { UserRepository } from './user/userRepository';

/**
 * The clock given to UserRepository, in milliseconds. The trailing 123 shows whether a time is cut
 * to whole seconds: 1_797_803_820_123 must go out as 1_797_803_820 when the terms are agreed to.
 */
const NOW_MS = 1_797_803_820_123;
const ME = `/api/v1/users/${SEEDED_USER_ID}`;
/**
 * One device for the whole suite. The 406 refusal depends on this, since it needs two sign-ups
 * that differ in identity but share the device.
 */
const DEVICE = '9b2f4c1e-6a3d-4e8b-9f70-2c5d8a1b3e4f';

/**
 * Fetches an identity token for the uid from the server's development route and wraps it as the
 * app's credential. The uid need not be registered: the sign-up row and the 404 refusal both use
 * unknown ones. The extra request goes to a path of its own, so it does not disturb the check that
 * a row's endpoint is called exactly once.
 */
async function credentialFor(h: ServerHarness, uid: string): Promise<AuthData> {
  const { data } = await axios.post(`${h.server.url}/__dev/auth/id-token`, { uid });
  // The uid doubles as providerId and so turns up as provider_id in the bodies below, which lets a
  // row compare it literally while the token differs.
  return new AuthData({ provider: 'firebase-password', token: data.idToken, providerId: uid });
}

describe('account and session endpoints', () => {
  const h = useServerHarness();
  // Passing undefined leaves the api to the constructor's default; only the clock is replaced,
  // which agreeToTerms needs for a predictable time.
  const users = () => new UserRepository(undefined, () => NOW_MS);

  // The calls that need a credential take the harness as a parameter, because the token must come
  // from that harness's own server.
  const rows: Record<string, EndpointRow> = {
    'AuthRepository.login': {
      // The token is issued during the test, so only its type can be checked; the other three
      // values are compared exactly.
      call: async (h) => new AuthRepository().login(await credentialFor(h, SEEDED_UID), DEVICE),
      method: 'POST',
      path: '/api/v1/auth/login',
      body: {
        provider_id: SEEDED_UID,
        provider: 'firebase-password',
        token: expect.any(String),
        device_id: DEVICE,
      },
      model: AuthResult,
    },
    'AuthRepository.signUp': {
      // The uid must be one nobody has registered, otherwise the server answers 409. Unlike login,
      // sign-up also sends device_token, as an explicit null that the comparison does not let go
      // missing.
      call: async (h) => new AuthRepository().signUp(await credentialFor(h, 'new-uid'), DEVICE),
      method: 'POST',
      path: '/api/v1/auth/sign_up',
      body: {
        provider_id: 'new-uid',
        provider: 'firebase-password',
        token: expect.any(String),
        device_id: DEVICE,
        device_token: null,
      },
      model: AuthResult,
    },
    'AuthRepository.updateAccount': {
      // Changes the identity of the member checkEndpoints has just signed in, so the new uid must
      // not belong to someone else; that case is refused with 490 below.
      call: async (h) => new AuthRepository().updateAccount(await credentialFor(h, 'moved-uid'), DEVICE),
      method: 'POST',
      path: '/api/v1/auth/update_account',
      body: {
        provider_id: 'moved-uid',
        provider: 'firebase-password',
        token: expect.any(String),
        device_id: DEVICE,
      },
      model: AuthResult,
    },
    'AuthRepository.linkLogin': {
      // A key the server knows; an unknown one is refused with 404 further down.
      call: () => new AuthRepository().linkLogin('lk-100-welcome'),
      method: 'POST',
      path: '/api/v1/auth/link_login',
      body: { link_key: 'lk-100-welcome' },
      model: AuthResult,
    },
    'AuthRepository.logout': {
      call: () => new AuthRepository().logout(),
      method: 'POST',
      path: '/api/v1/auth/logout',
      model: MessageResult,
    },
    'SessionRepository.checkSession': {
      // Sends nothing but the stored session, so it passes only because the sign-in comes first.
      // With an unknown token the same call gives 401.
      call: () => new SessionRepository().checkSession(),
      method: 'GET',
      path: '/api/v1/sessions/check',
      model: AuthResult,
    },
    'UserRepository.verifyVersion': {
      // Success carries no value: the promise resolves to undefined, and a version that is too old
      // arrives as an exception with status 505.
      call: () => users().verifyVersion(),
      method: 'GET',
      path: '/api/v1/users/verify_version',
      model: undefined,
    },
    'ClientEnvRepository.fetch': {
      call: () => new ClientEnvRepository().fetch(),
      method: 'GET',
      path: '/api/v1/client_env',
      model: ClientEnv,
    },
    'UserRepository.checkDevice': {
      // No member id is passed, so the one in the path is taken from the stored login, unlike
      // setLanguage and the setters after it.
      call: () => users().checkDevice('dc-token'),
      method: 'POST',
      path: `${ME}/device_checks`,
      body: { device_token: 'dc-token' },
      model: MessageResult,
    },
    'UserRepository.uploadConversionData': {
      // The conversion data is nested unchanged under a single key; its own keys are not merged
      // into the body.
      call: () => users().uploadConversionData({ af_status: 'Organic', is_first_launch: true }),
      method: 'PUT',
      path: `${ME}/appsflyer`,
      body: { appsflyer_conversion_payload: { af_status: 'Organic', is_first_launch: true } },
      model: undefined,
    },
    'UserRepository.fetchPushSetting': {
      call: () => users().fetchPushSetting(),
      method: 'GET',
      path: `${ME}/pns_setting`,
      model: PnsSetting,
    },
    'UserRepository.savePushSetting': {
      // Only info was given to the setting, and only info may be sent. A body that also listed the
      // unset switches would fail the comparison.
      call: () => users().savePushSetting(new PnsSetting({ info: false })),
      method: 'PUT',
      path: `${ME}/pns_setting`,
      body: { info: false },
      model: PnsSetting,
    },
    'UserRepository.setLanguage': {
      // The setters from here to setPickupCompletedDate share one route and send a single field
      // each, so a change to one setting cannot overwrite another. They differ in what they give
      // back: some decode the member, others, like this one, resolve to undefined.
      call: () => users().setLanguage(SEEDED_USER_ID, 'en'),
      method: 'PUT',
      path: ME,
      body: { langcode: 'en' },
      model: undefined,
    },
    'UserRepository.agreeToTerms': {
      call: () => users().agreeToTerms(SEEDED_USER_ID),
      method: 'PUT',
      path: ME,
      // Whole seconds, not milliseconds.
      body: { terms_aggreed_at: 1_797_803_820 },
      model: UserDetail,
    },
    'UserRepository.setOnboardingRequest': {
      call: () => users().setOnboardingRequest(SEEDED_USER_ID, 3),
      method: 'PUT',
      path: ME,
      body: { onboarding_request: 3 },
      model: UserDetail,
    },
    'UserRepository.setInflowRouteAnswer': {
      call: () => users().setInflowRouteAnswer(SEEDED_USER_ID, 'SNS'),
      method: 'PUT',
      path: ME,
      body: { inflow_route_answer: 'SNS' },
      model: UserDetail,
    },
    'UserRepository.setAllowEmail': {
      call: () => users().setAllowEmail(SEEDED_USER_ID, true),
      method: 'PUT',
      path: ME,
      body: { allow_email: true },
      model: UserDetail,
    },
    'UserRepository.setSecretMode': {
      // Must resolve to exactly undefined; handing back the decoded member, as setAllowEmail does
      // on the same route, would fail this row.
      call: () => users().setSecretMode(SEEDED_USER_ID, true),
      method: 'PUT',
      path: ME,
      body: { secret_mode: true },
      model: undefined,
    },
    'UserRepository.setPassDisclose': {
      // Tested with false on purpose: the value has to be sent as such and not be dropped as if it
      // were unset.
      call: () => users().setPassDisclose(SEEDED_USER_ID, false),
      method: 'PUT',
      path: ME,
      body: { pass_disclose: false },
      model: UserDetail,
    },
    'UserRepository.setNoVisitorMark': {
      call: () => users().setNoVisitorMark(SEEDED_USER_ID, true),
      method: 'PUT',
      path: ME,
      body: { no_visitor_mark: true },
      model: undefined,
    },
    'UserRepository.setPhotoInvisible': {
      call: () => users().setPhotoInvisible(SEEDED_USER_ID, true),
      method: 'PUT',
      path: ME,
      body: { photo_invisible: true },
      model: undefined,
    },
    'UserRepository.setPickupCompletedDate': {
      // The argument goes out as given. There is no conversion from milliseconds here, in contrast
      // to agreeToTerms.
      call: () => users().setPickupCompletedDate(SEEDED_USER_ID, 1_797_800_000),
      method: 'PUT',
      path: ME,
      body: { pickup_completed_date: 1_797_800_000 },
      model: UserDetail,
    },
    'UserRepository.comeback': {
      call: () => users().comeback(),
      method: 'GET',
      path: `${ME}/comeback`,
      model: UserDetail,
    },
    'UserRepository.suspend': {
      // A GET like comeback, but the reply decodes into UserSummary instead of UserDetail.
      call: () => users().suspend(),
      method: 'GET',
      path: `${ME}/suspend`,
      model: UserSummary,
    },
    'QueryReportRepository.send': {
      // The device description is not an argument; the repository adds it, so the text here has to
      // match the device details the test environment reports.
      call: () => new QueryReportRepository().send('退会理由', 'withdrawal', 'moving abroad'),
      method: 'POST',
      path: '/api/v1/query_reports',
      body: {
        title: '退会理由',
        query_type: 'withdrawal',
        detail: 'moving abroad',
        device_description: 'Android 14 (SDK 34), Google Pixel 8',
      },
      model: MessageResult,
    },
    'QueryReportRepository.reportUser': {
      // Takes the shared client as an argument. The caller gives three fields, the method adds the
      // title and the device description, and the targets that do not apply go out as explicit
      // nulls, not as missing keys.
      call: () =>
        new QueryReportRepository().reportUser(new SharedApiClient(), {
          targetUserId: 101,
          queryType: 'spam',
          detail: 'ads in the profile',
        }),
      method: 'POST',
      path: '/api/v1/query_reports',
      body: {
        target_user_id: 101,
        query_type: 'spam',
        confirmed_by: null,
        title: '違反報告',
        detail: 'ads in the profile',
        device_description: 'Android 14 (SDK 34), Google Pixel 8',
        target_community_id: null,
        target_class: null,
        target_id: null,
      },
      model: undefined,
    },
    'shared push token registration': {
      // The client is given '/devices/fcm' and the server receives '/api/v1/devices/fcm', so the
      // prefix is the client's work. The reply is dropped with then, because a row without a model
      // and without raw must resolve to undefined.
      call: () => new SharedApiClient().post('/devices/fcm', { token: 'push-token-1' }).then(() => undefined),
      method: 'POST',
      path: '/api/v1/devices/fcm',
      body: { token: 'push-token-1' },
      model: undefined,
    },
  };

  checkEndpoints(h, rows);

  describe('refusals of the stand-in server, as the app receives them', () => {
    // Each entry holds the test title, a call that must reject, and the status the exception must
    // carry.
    const refusals: [string, (h: ServerHarness) => Promise<unknown>, number][] = [
      [
        'login of an identity nobody registered',
        async (h) => new AuthRepository().login(await credentialFor(h, 'nobody'), DEVICE),
        404,
      ],
      [
        'login with a forged identity token',
        async () =>
          new AuthRepository().login(
            new AuthData({
              provider: 'firebase-password',
              token: 'eyJ1aWQiOiJ4In0.forged',
              providerId: SEEDED_UID,
            }),
            DEVICE,
          ),
        401,
      ],
      [
        'login with an expired identity token',
        async (h) => {
          // A lifetime of -60 seconds gives a token that is genuinely issued but a minute past its
          // expiry, which sets this case apart from the forged one. credentialFor cannot be used,
          // as it sends no lifetime.
          const { data } = await axios.post(`${h.server.url}/__dev/auth/id-token`, {
            uid: SEEDED_UID,
            ttlSeconds: -60,
          });
          return new AuthRepository().login(
            new AuthData({ provider: 'firebase-password', token: data.idToken, providerId: SEEDED_UID }),
            DEVICE,
          );
        },
        401,
      ],
      [
        'sign-up of an identity already registered',
        async (h) => new AuthRepository().signUp(await credentialFor(h, SEEDED_UID), DEVICE),
        409,
      ],
      [
        'sign-up from a device another member registered from',
        async (h) => {
          // The first sign-up occupies the device. The second uses a different uid, so the refusal
          // can only concern the device (406) and not the identity (409).
          await new AuthRepository().signUp(await credentialFor(h, 'first-uid'), DEVICE);
          return new AuthRepository().signUp(await credentialFor(h, 'second-uid'), DEVICE);
        },
        406,
      ],
      [
        "account update to another member's identity",
        async (h) => {
          // Registers the identity first, so that it already belongs to another member when the
          // update asks for it.
          await new AuthRepository().signUp(await credentialFor(h, 'other-uid'), DEVICE);
          // Signs in as the seeded member after the sign-up, so that the update acts for that
          // member and the 490 is about the identity, not about the session.
          await h.signIn();
          return new AuthRepository().updateAccount(await credentialFor(h, 'other-uid'), DEVICE);
        },
        490,
      ],
      ['link login with an unknown key', () => new AuthRepository().linkLogin('lk-unknown'), 404],
      ['session check with an unknown token', () => new SessionRepository().checkSession(), 401],
      [
        'a setting of another member',
        async (h) => {
          // Replaces the unknown token stored by the test body. Without a valid session the
          // refusal would not show how another member's id is treated.
          await h.signIn();
          // 101 is not the signed-in member, and the server answers 404 as if that member did not
          // exist.
          return new UserRepository().setLanguage(101, 'en');
        },
        404,
      ],
    ];

    it.each(refusals)('%s', async (_name, call, status) => {
      // Stored before every call, so an entry that needs a valid session has to sign in itself.
      // The session check relies on this token for its 401.
      h.loginStorage.setAccessToken('tok_unknown');
      // Turns the rejection into a value. If the call succeeds instead, its result lands here and
      // the instance check below fails, so a missing refusal cannot pass unnoticed.
      const error = await call(h).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(AppPlatformException);
      expect((error as AppPlatformException).status).toBe(status);
    });

    it('refuses a version below the minimum with 505 and the version texts', async () => {
      // Raises the server's minimum above the version the app reports. It has to happen before the
      // call, since verifyVersion gets its answer from this state.
      h.server.state.appVersion.minimumVersion = '3.0.0';
      const error = await new UserRepository().verifyVersion().catch((e: unknown) => e);
      expect(error).toMatchObject({
        status: 505,
        title: AppTexts.errorVersionNotSupportedTitle,
        messageText: AppTexts.errorVersionNotSupportedMessage,
      });
    });
  });

  it('gives the generic exception when a reply that must be a JSON object is not one', async () => {
    // The body is valid JSON and the status is 200, so neither parsing nor the status can cause
    // the failure; only the array in place of an object does.
    h.fault({ path: '/api/v1/client_env', status: 200, body: '[1,2]' });
    const error = await new ClientEnvRepository().fetch().catch((e: unknown) => e);
    // The status is null although the server answered 200: the exception describes an unusable
    // reply, not an HTTP refusal.
    expect(error).toMatchObject({ status: null, title: AppTexts.errorGeneralTitle });
  });
});
