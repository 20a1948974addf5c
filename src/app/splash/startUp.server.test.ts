/** @jest-environment node */
import { SEEDED_USER_ID, useServerHarness } from '../../api/testing';
import { AppModels } from '../../appModels/appModels';
import { defaultStartUpDeps } from './defaultStartUpDeps';
import { startUp } from './startUp';
import type { StartUpRoute } from '../../navigation/userStateRoutes';

// The running app's own collaborators against the stand-in server; only the navigator is a fake.
describe('startUp with the app wiring', () => {
  const h = useServerHarness();

  function run() {
    const models = new AppModels();
    const routes: string[] = [];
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
    expect(h.crash.userIdentifier).toBe(String(SEEDED_USER_ID));
  });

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
    expect(models.globalLoading.value).toBe(false);
  });

  it('sends a member with no stored token to sign-up without asking for the session', async () => {
    const { routes, outcome } = run();
    await expect(outcome).resolves.toBe('/signup');
    expect(routes).toEqual(['replace /signup']);
    expect(h.requestsTo('/api/v1/sessions/check')).toHaveLength(0);
  });
});
