/** @jest-environment node */
import { SEEDED_USER_ID, useServerHarness } from '../../api/testing';
import { AppModels } from '../../appModels/appModels';
import { defaultStartUpDeps } from './defaultStartUpDeps';
import { startUp } from './startUp';
import type { StartUpRoute } from '../../navigation/userStateRoutes';

// The running app's own collaborators against the stand-in server; only the navigator is a fake.
describe('startUp with the app wiring', () => {
  const h = useServerHarness();

  // Begins a start-up with fresh models and hands its promise back unawaited, so a test can
  // inspect requests while they are still out. The spread comes first so that the recording
  // navigator replaces the real one.
  function run() {
    const models = new AppModels();
    const routes: string[] = [];
    // Takes the kind first and the route later: record('resetTo') called with '/top' adds "resetTo
    // /top".
    const record = (kind: string) => (route: StartUpRoute) => void routes.push(`${kind} ${route}`);
    const deps = {
      ...defaultStartUpDeps(models),
      navigator: { replace: record('replace'), resetTo: record('resetTo') },
    };
    return { models, routes, outcome: startUp(deps) };
  }

  it('restores a stored session and opens the main page with the member, settings and counts', async () => {
    await h.signIn();
    const { models, routes, outcome } = run();
    await expect(outcome).resolves.toBe('/top');
    expect(routes).toEqual(['resetTo /top']);
    expect(models.me.user?.id).toBe(SEEDED_USER_ID);
    expect(models.clientEnv.clientEnv).not.toBeNull();
    expect(models.amount.amount).not.toBeNull();
    // The reporter holds the id as a string, hence the conversion of the numeric seed.
    expect(h.crash.userIdentifier).toBe(String(SEEDED_USER_ID));
  });

  it('keeps the version and the session in order, then asks for the find tab beside the configuration and counts', async () => {
    await h.signIn();
    // Held back, so what starts while they are out shows.
    h.fault({ path: '/api/v1/client_env', delayMs: 300 });
    // Both replies are held for 300 ms. Without the delay they could arrive before the checks
    // below, and the overlap would go unproved.
    h.fault({ path: `/api/v1/users/${SEEDED_USER_ID}/amount`, delayMs: 300 });
    const { outcome } = run();
    // Resolves when the find tab's request reaches the server, while the start-up's own promise is
    // still pending.
    const page = await h.server.waitForRequest({ path: '/api/v1/users' });
    const today = await h.server.waitForRequest({ path: '/api/v1/ai_pickups/today' });
    const [configuration] = h.requestsTo('/api/v1/client_env');
    const [counts] = h.requestsTo(`/api/v1/users/${SEEDED_USER_ID}/amount`);
    // Both asked for before the configuration or the counts had their replies.
    expect(configuration.status).toBeUndefined();
    // An undefined status means that no reply has been given yet, so the find tab was requested
    // without waiting for the counts.
    expect(counts.status).toBeUndefined();
    await expect(outcome).resolves.toBe('/top');

    const [version] = h.requestsTo('/api/v1/users/verify_version');
    const [session] = h.requestsTo('/api/v1/sessions/check');
    expect(version.seq).toBeLessThan(session.seq);
    // None of the four may go out before the session check. Their order among themselves is left
    // open, since they run side by side.
    for (const call of [configuration, counts, page, today]) expect(call.seq).toBeGreaterThan(session.seq);
    expect(page.query).toMatchObject({ page: '', completed: '', end_of_date: '', exclude: '' });
  });

  // The prefetch serves only the main page, so a member routed to an onboarding step must cause
  // neither of its two requests.
  it('asks for no find tab page for a member still in the onboarding', async () => {
    await h.signIn('local-user-111');
    const { outcome } = run();
    await expect(outcome).resolves.toBe('/onboarding/profile');
    expect(h.requestsTo('/api/v1/users')).toHaveLength(0);
    expect(h.requestsTo('/api/v1/ai_pickups/today')).toHaveLength(0);
  });

  // The faults hit three successive stages: version, session, counts. Only the 401 moves the
  // member to sign-up; the other two leave the splash page up.
  it.each([
    { what: 'a refused version', path: '/api/v1/users/verify_version', status: 505, outcome: 'splash' },
    { what: 'a stale session', path: '/api/v1/sessions/check', status: 401, outcome: '/signup' },
    {
      what: 'counts the server fails',
      path: `/api/v1/users/${SEEDED_USER_ID}/amount`,
      status: 500,
      outcome: 'splash',
    },
  ])('with $what ends at $outcome', async ({ path, status, outcome }) => {
    await h.signIn();
    h.fault({ path, status });
    const { models, outcome: ended } = run();
    await expect(ended).resolves.toBe(outcome);
    // The overlay has to come down on failing paths too, or the splash page would stay blocked
    // behind it.
    expect(models.globalLoading.value).toBe(false);
  });

  // No signIn here, so the storage holds no token. The version is still checked, but the session
  // call is skipped and the route is opened with replace, not resetTo.
  it('sends a member with no stored token to sign-up without asking for the session', async () => {
    const { routes, outcome } = run();
    await expect(outcome).resolves.toBe('/signup');
    expect(routes).toEqual(['replace /signup']);
    expect(h.requestsTo('/api/v1/sessions/check')).toHaveLength(0);
  });
});
