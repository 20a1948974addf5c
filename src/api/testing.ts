import axios from 'axios';

import { AuthService } from '../core/session/authService';
import type { SignupStorage } from '../core/session/signupStorage';
import { AppBadgeService } from '../core/appBadgeService';
import { createEnvironment } from '../core/environment';
import { captureLogLines } from '../core/logger';
import { PlatformInfo } from '../core/platformInfo';
import { ServiceLocator, Services } from '../core/services';
import type { LoginStorage } from '../core/storage/loginStorage';
import { registerServices } from '../core/registerServices';
import { appLocaleState } from '../i18n';
import { AppLocale } from '../models/enums';
import { LocalAppBadge } from '../platform/appBadge';
import { resetMemorySecureStore } from '../platform/createSecureStore';
import { LocalCrashReporter, setCrashReporter } from '../platform/crashReporter';
import { LocalFirebaseAuthentication } from '../platform/firebaseAuth';
import { AppPlatformException } from './client/appPlatformException';
import { startDevServer, type DevServerHandle } from '../../devserver/server';
import type { FaultSpec } from '../../devserver/faults';

/** The seeded member's identity on the stand-in server. */
export const SEEDED_UID = 'local-user-100';
export const SEEDED_USER_ID = 100;

/** A second seeded member who can sign in; his age is not verified until a test says so. */
export const OTHER_UID = 'local-user-105';
export const OTHER_USER_ID = 105;

/** The status of the server's refusal the call must end in. */
export async function statusOf(call: Promise<unknown>): Promise<number | null> {
  const error = await call.then(
    () => {
      throw new Error('the call succeeded');
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AppPlatformException);
  return (error as AppPlatformException).status;
}

/** What a server-client test reads back: the server, the crash reporter, the log lines. */
export interface ServerHarness {
  readonly server: DevServerHandle;
  readonly crash: LocalCrashReporter;
  readonly logLines: string[];
  readonly auth: LocalFirebaseAuthentication;
  readonly badge: LocalAppBadge;
  readonly loginStorage: LoginStorage;
  readonly signupStorage: SignupStorage;
  /** Signs `uid` in locally and stores its credential, as a finished sign-in leaves it. */
  storeCredential(uid?: string): Promise<void>;
  /** Logs the member in on the server and stores the access token and id; empties the request log. */
  signIn(uid?: string): Promise<string>;
  fault(spec: FaultSpec): void;
  /** Requests the server received for `path` since the test began. */
  requestsTo(path: string, method?: string): DevServerHandle['requests'];
}

/**
 * Starts one stand-in server for the test file and gives every test a fresh locator,
 * secure store, crash reporter and log capture. Call it at the top of a describe block
 * in a file marked `@jest-environment node`.
 */
export function useServerHarness(serverOptions: { pageSize?: number } = {}): ServerHarness {
  const state: Partial<Record<keyof ServerHarness, unknown>> = {};
  let stopCapture: (() => void) | null = null;

  beforeAll(async () => {
    state.server = await startDevServer({ ...serverOptions, port: 0 });
  });

  beforeEach(() => {
    const server = state.server as DevServerHandle;
    server.reset();
    resetMemorySecureStore();
    ServiceLocator.reset();
    appLocaleState.setLocale(AppLocale.en);
    const crash = new LocalCrashReporter();
    setCrashReporter(crash);
    const capture = captureLogLines();
    stopCapture = capture.stop;
    const auth = new LocalFirebaseAuthentication();
    const badge = new LocalAppBadge(true);
    registerServices(
      ServiceLocator.registry,
      createEnvironment({
        apiBaseUrl: server.url,
        emailLinkUrls: ['https://links.test/a', 'https://links.test/b', 'https://links.test/c'],
      }),
      {
        appInfoService: {
          packageInfo: async () => ({
            appName: 'Kivora',
            packageName: 'app.kivora',
            version: '2.4.0',
            buildNumber: '120',
          }),
        },
        authService: new AuthService(auth),
        appBadgeService: new AppBadgeService(badge),
        platformInfo: new PlatformInfo(() => ({
          osRelease: '14',
          sdkLevel: 34,
          manufacturer: 'Google',
          model: 'Pixel 8',
        })),
      },
    );
    const loginStorage = ServiceLocator.get(Services.loginStorage);
    const signupStorage = ServiceLocator.get(Services.signupStorage);
    Object.assign(state, { crash, logLines: capture.lines, auth, badge, loginStorage, signupStorage });
  });

  afterEach(() => {
    stopCapture?.();
  });

  afterAll(async () => {
    await (state.server as DevServerHandle | undefined)?.close();
  });

  const harness = {
    async storeCredential(uid = SEEDED_UID) {
      await harness.auth.signIn(uid, harness.server.url);
      const credential = await (ServiceLocator.get(Services.authService) as AuthService).firebaseCredential();
      await harness.signupStorage.saveCredential(credential);
    },
    async signIn(uid = SEEDED_UID) {
      await harness.storeCredential(uid);
      const reply = await axios.post(`${harness.server.url}/api/v1/auth/login`, {
        provider_id: await harness.signupStorage.providerId(),
        provider: 'firebase-password',
        token: await harness.signupStorage.providerToken(),
        device_id: await harness.signupStorage.deviceId(),
      });
      harness.loginStorage.setAccessToken(reply.data.token);
      harness.loginStorage.setUserId(reply.data.user_id);
      harness.server.clearRequests();
      return reply.data.token as string;
    },
    fault(spec: FaultSpec) {
      harness.server.addFault(spec);
    },
    requestsTo(path: string, method?: string) {
      return harness.server.requests.filter(
        (request) => request.path === path && (!method || request.method === method),
      );
    },
  } as ServerHarness;
  for (const key of [
    'server',
    'crash',
    'logLines',
    'auth',
    'badge',
    'loginStorage',
    'signupStorage',
  ] as const) {
    Object.defineProperty(harness, key, { get: () => state[key] });
  }
  return harness;
}
