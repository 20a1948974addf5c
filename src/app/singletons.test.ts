/** @jest-environment node */
import { setAuthFailureNoticeHandler, showAuthFailureNotice } from '../api/client/authFailureNotice';
import {
  overrideServerTimeoutForTests,
  SERVER_TIMEOUT_MS,
  serverTimeoutMs,
} from '../api/client/serverTimeout';
import { SharedApiClient } from '../api/client/sharedApiClient';
import { appLocaleState, currentLanguageCode } from '../i18n';
import { AppLocale } from '../models/enums';
import { crashReporter, LocalCrashReporter, setCrashReporter } from '../platform/crashReporter';
import { createEnvironment } from '../core/environment';
import { registerServices } from '../core/registerServices';
import { ServiceLocator } from '../core/services';
import { resetSingletons } from '../core/singletons';

describe('resetSingletons', () => {
  // Each singleton is first moved off its starting value, then the reset runs, then each is read
  // again. Without the first step the assertions would pass even if the reset did nothing.
  it('puts every module-level singleton back as a fresh start has it', () => {
    ServiceLocator.reset();
    registerServices(
      ServiceLocator.registry,
      createEnvironment({ apiBaseUrl: 'http://127.0.0.1:8787', emailLinkUrls: ['a', 'b', 'c'] }),
    );
    const reporter = new LocalCrashReporter();
    setCrashReporter(reporter);
    overrideServerTimeoutForTests(50);
    const notices: unknown[] = [];
    setAuthFailureNoticeHandler((notice) => notices.push(notice));
    appLocaleState.setLocale(AppLocale.ja);
    // Keeps the current instance so that the check after the reset can compare identity: a new
    // object has to be there, not the old one.
    const shared = SharedApiClient.instance;

    resetSingletons();

    expect(crashReporter()).not.toBe(reporter);
    expect(serverTimeoutMs()).toBe(SERVER_TIMEOUT_MS);
    // The handler installed above would push to the list, so a list still empty after this call
    // shows that the reset detached it.
    showAuthFailureNotice();
    expect(notices).toEqual([]);
    // The locale was set to ja above, so "en" can only come from the reset.
    expect(currentLanguageCode()).toBe('en');
    expect(appLocaleState.followDeviceLocale).toBe(false);
    expect(SharedApiClient.instance).not.toBe(shared);
  });
});
