import type { ScenarioContext } from './scenario';

/** The seeded member of the stand-in server. */
export const SEEDED_UID = 'local-user-100';

async function post<T>(url: string, body: unknown): Promise<T> {
  const reply = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${url} answered ${reply.status}`);
  return (await reply.json()) as T;
}

/**
 * Leaves the tab's storage as a finished sign-in does (the session and the member id),
 * then reloads, as a restart of the app: the splash page then finds a stored session.
 */
export async function signInAndReload(ctx: ScenarioContext, uid = SEEDED_UID): Promise<void> {
  const { idToken } = await post<{ idToken: string }>(`${ctx.api.url}/__dev/auth/id-token`, { uid });
  const login = await post<{ token: string; user_id: number }>(`${ctx.api.url}/api/v1/auth/login`, {
    provider_id: uid,
    provider: 'firebase-password',
    token: idToken,
    device_id: 'e2e-device',
  });
  const shown = ctx.page.url();
  const appUrl = shown.startsWith(new URL(ctx.webUrl).origin) ? shown : ctx.webUrl;
  // Off the app first, onto a plain file of its origin: a start-up still running on the open page
  // could otherwise find the session half-way and reach the main screen once more before the reload.
  await ctx.page.goto(new URL('/metadata.json', ctx.webUrl).href, { waitUntil: 'load' });
  await ctx.page.evaluate(
    ({ token, id }) => {
      sessionStorage.setItem('LoginStorageKeys.accessToken', token);
      sessionStorage.setItem('LoginStorageKeys.userId', String(id));
    },
    { token: login.token, id: login.user_id },
  );
  await ctx.page.goto(appUrl, { waitUntil: 'load' });
}
