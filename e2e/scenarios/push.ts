/*
 * Sends pushes to the running app through the test API's control endpoints and judges the outcome
 * by toasts, badges, tabs, switches and the logged requests. Most runs sign in, then call
 * `streamReady`, which returns when the page has registered its token and taken a probe; a push
 * needs that open stream. Absence is checked by order: a later push whose effect can be seen shows
 * that the earlier one was handled. The settings scenarios differ in the notification permission,
 * which is granted before the start, granted while the page is hidden, or asked for by the app.
 */
import assert from 'node:assert/strict';

import { pushRoute } from '../pages/SettingsPages';
import { TopPage } from '../pages/TopPage';
import type { Scenario, ScenarioContext } from '../scenario';
import { signInAndReload } from '../session';

const ME = 100;
/**
 * A separate member, so the permission prompt is tried on an account other than member 100. Both
 * fields must belong together: `uid` signs in, `id` forms the request paths.
 */
const UNDECIDED = { uid: 'local-user-112', id: 112 };
const FCM = '/api/v1/devices/fcm';
const AMOUNT = `/api/v1/users/${ME}/amount`;
const PNS = `/api/v1/users/${ME}/pns_setting`;
/**
 * Must not be shorter than the spacing the app keeps. Otherwise `pastCountsSpacing` returns too
 * early, the like doesn't refresh the counts and the badge check times out.
 */
const COUNTS_SPACING_MS = 5000;

/**
 * Contents of pushes the test sends itself, so they needn't match the app's wording. `later` has
 * to differ from `newsBody`, because the page is searched for it to show that it's absent.
 */
const TEXTS = {
  ja: { news: 'お知らせ', newsBody: '新しいイベントが始まりました', later: '二度目のお知らせ' },
  en: { news: 'News', newsBody: 'A new event has started', later: 'A second announcement' },
};

/**
 * `fetch` resolves on HTTP errors as well, so the status is checked here and a failed control call
 * stops the run at once. The reply must be JSON, even for callers that ignore it.
 */
async function control(ctx: ScenarioContext, path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${ctx.api.url}/__dev${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(response.ok, `POST ${path}: ${response.status}`);
  return response.json();
}

/**
 * Filters the log anew on each call, so the count is current.
 */
const fcmPosts = (ctx: ScenarioContext) =>
  ctx.api.requests.filter((r) => r.method === 'POST' && r.path === FCM);

/** A push sent to member 100's pages; at least one page must take it. */
async function push(ctx: ScenarioContext, body: object): Promise<void> {
  // The page registers its token and opens its stream as "/top" starts.
  for (let tries = 0; ; tries++) {
    // Sent again until a page takes it, and the loop ends at the first delivery. With 100 ms
    // between tries it gives up after about ten seconds, on the 101st try.
    const { delivered } = (await control(ctx, '/push', { userId: ME, ...body })) as { delivered: number };
    if (delivered > 0) return;
    assert.ok(tries < 100, 'no page took the push');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Until the page's stream listens for member 100 (its token registered, the stream open). */
async function streamReady(ctx: ScenarioContext): Promise<void> {
  await ctx.api.waitForRequest({ method: 'POST', path: FCM });
  // The registered token alone doesn't show that the stream is open; a delivered push does. The
  // probe has neither a `notification` nor a `notice`, just a type.
  await push(ctx, { data: { type: 'probe' } });
}

/**
 * Until the counts' spacing has passed since the app last fetched them, so the next push
 * refreshes them: the condition the app's rule depends on, read from the stand-in's log.
 */
async function pastCountsSpacing(ctx: ScenarioContext): Promise<void> {
  for (;;) {
    const fetched = ctx.api.requests.filter((r) => r.path === AMOUNT);
    const last = fetched.at(-1);
    // A request without a status is still unanswered, so it doesn't count as fetched. With the
    // last fetch at 10,000 ms the wait ends after 15,300: the spacing of 5,000 plus a margin of
    // 300. If the app fetches again meanwhile, the wait starts over from that fetch.
    if (last && last.status !== undefined && Date.now() - Date.parse(last.at) > COUNTS_SPACING_MS + 300)
      return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** The page shown or hidden, as the system does when the app goes to the background and back. */
async function setHidden(ctx: ScenarioContext, hidden: boolean): Promise<void> {
  // The properties are defined on `document` itself and hide the browser's own getters.
  // `configurable` lets the next call redefine them, and the event comes last so that listeners
  // read the new values.
  await ctx.page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', {
      value: value ? 'hidden' : 'visible',
      configurable: true,
    });
    Object.defineProperty(document, 'hidden', { value, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

async function grantNotifications(ctx: ScenarioContext): Promise<void> {
  // Permissions belong to an origin, so the path of the web URL is dropped.
  await ctx.context.grantPermissions(['notifications'], { origin: new URL(ctx.webUrl).origin });
}

async function signedIn(ctx: ScenarioContext, uid?: string): Promise<TopPage> {
  await ctx.open('/');
  await signInAndReload(ctx, uid);
  const top = new TopPage(ctx.page);
  await top.waitUntilShown();
  return top;
}

const switchInput = (ctx: ScenarioContext, row: 'push-all' | 'push-info') =>
  ctx.page.getByTestId(`${row}-switch`).locator('input');

/**
 * A single reading without a wait, so it belongs after a `waitForSwitch`.
 */
async function switchState(ctx: ScenarioContext, row: 'push-all' | 'push-info') {
  const input = switchInput(ctx, row);
  return { checked: await input.isChecked(), enabled: await input.isEnabled() };
}

/**
 * Both conditions must hold in the same poll, and a missing input counts as not there yet.
 * `enabled` is separate from `checked` because a switch can be on and greyed at once.
 */
async function waitForSwitch(
  ctx: ScenarioContext,
  row: 'push-all' | 'push-info',
  checked: boolean,
  enabled = true,
) {
  await ctx.page.waitForFunction(
    ({ testId, on, usable }) => {
      const input = document.querySelector(`[data-testid="${testId}"] input`) as HTMLInputElement | null;
      return input !== null && input.checked === on && input.disabled === !usable;
    },
    { testId: `${row}-switch`, on: checked, usable: enabled },
  );
}

/**
 * `id` has to be the signed-in member, or the awaited request won't come. A logged request doesn't
 * mean that the switches are drawn, so callers go on with `waitForSwitch`.
 */
async function openPushSettings(ctx: ScenarioContext, id = ME): Promise<void> {
  await pushRoute(ctx.page, '/mypage/settings/pns_setting');
  await ctx.page.getByTestId('pns-setting-page').waitFor();
  await ctx.api.waitForRequest({ method: 'GET', path: `/api/v1/users/${id}/pns_setting` });
}

const toast = (ctx: ScenarioContext) => ctx.page.getByTestId('toast');

function foregroundScenario(language: 'ja' | 'en'): Scenario {
  const texts = TEXTS[language];
  return {
    name: `push: toasts in the foreground, badges follow, announcements follow the switch (${language})`,
    language,
    async run(ctx) {
      // Granted before the app is opened, so it starts with notifications allowed.
      await grantNotifications(ctx);
      const top = await signedIn(ctx);
      await streamReady(ctx);
      assert.equal(fcmPosts(ctx).length, 1);
      assert.match((fcmPosts(ctx)[0].body as { token: string }).token, /^[0-9a-f-]{36}$/);

      await top.tab(3).click();
      await ctx.page.getByTestId('message-tab').waitFor();
      await pastCountsSpacing(ctx);
      // No badge counts as 0, so a first like has to bring up "1"; a badge of 3 has to become "4".
      // It's read after the spacing has passed and before the like, so the difference is that one
      // like.
      const before = Number((await top.badgeCount(2)) ?? 0);
      await control(ctx, '/members/105/likes', { to: ME });
      await toast(ctx).waitFor();
      // The liker's name is in the push's text.
      assert.match(await toast(ctx).innerText(), /りょうた/);
      // The refreshed counts carry the new like to the Notifs tab's badge.
      await ctx.page.waitForFunction(
        (count) =>
          document.querySelector('[data-testid="main-tab-2"] [data-testid="count-badge"]')?.textContent ===
          String(count),
        before + 1,
      );
      // Faded fully in, so the picture shows it as the member reads it.
      await ctx.page.waitForFunction(() => {
        const shown = document.querySelector('[data-testid="toast"]');
        return shown !== null && getComputedStyle(shown).opacity === '1';
      });
      await ctx.screenshot(`push-toast-${language}`);

      // An announcement: "info" on and notifications allowed.
      await push(ctx, { notification: { title: texts.news, body: texts.newsBody } });
      // Filtered by its text, since the like's toast may still be up beside it.
      await ctx.page.getByTestId('toast').filter({ hasText: texts.newsBody }).waitFor();

      await openPushSettings(ctx);
      await waitForSwitch(ctx, 'push-all', true);
      await waitForSwitch(ctx, 'push-info', true);
      // More than one toast can be up, hence `first()`. Once this has passed none is left, so the
      // toast awaited after the switch is turned off is a new one.
      await toast(ctx).first().waitFor({ state: 'detached' });
      await ctx.screenshot(`push-settings-allowed-${language}`);
      await ctx.page.getByTestId('push-info-row').click();
      await waitForSwitch(ctx, 'push-info', false);
      // Turning the switch off must send a single PUT with the one changed field.
      assert.deepEqual(
        ctx.api.requests.filter((r) => r.method === 'PUT' && r.path === PNS).map((r) => r.body),
        [{ info: false }],
      );

      // Switched off: the next announcement is not shown; a like after it still is.
      await push(ctx, { notification: { title: texts.news, body: texts.later } });
      // The like goes out after the announcement. Once its toast is up the announcement has been
      // handled, so finding no trace of it means it was held back.
      await control(ctx, '/members/106/likes', { to: ME });
      await toast(ctx).waitFor();
      assert.equal(await ctx.page.getByText(texts.later).count(), 0);
      assert.equal(await toast(ctx).count(), 1);

      // Every start of "/top" registers the token once.
      await ctx.page.reload({ waitUntil: 'load' });
      await top.waitUntilShown();
      // The first start's POST also fits the method and path, so the predicate asks for two in the
      // log. The exact count after it fails if one start registers twice.
      await ctx.api.waitForRequest((r) => r.method === 'POST' && r.path === FCM && fcmPosts(ctx).length >= 2);
      assert.equal(fcmPosts(ctx).length, 2);
    },
  };
}

/**
 * No permission is granted at first. The page then stays open while the permission arrives, so the
 * switches have to follow without a reload.
 */
function notAllowedScenario(language: 'ja' | 'en'): Scenario {
  return {
    name: `push: without permission the switch is greyed and likes still toast (${language})`,
    language,
    async run(ctx) {
      await signedIn(ctx);
      await streamReady(ctx);
      await openPushSettings(ctx);
      await waitForSwitch(ctx, 'push-all', false);
      // Checked but not enabled: the member's own setting is still on, and the greyed row shows
      // that it has no effect for now.
      await waitForSwitch(ctx, 'push-info', true, false);
      await ctx.screenshot(`push-settings-not-allowed-${language}`);
      // The greyed row takes no taps.
      await ctx.page.getByTestId('push-info-row').click({ force: true });
      // The toast of this like also gives a request from the forced tap time to reach the log
      // before the check for zero PUTs.
      await control(ctx, '/members/105/likes', { to: ME });
      await toast(ctx).waitFor();
      assert.equal(ctx.api.requests.filter((r) => r.method === 'PUT' && r.path === PNS).length, 0);

      // The member allows notifications in the system settings and comes back.
      await setHidden(ctx, true);
      // Changed while the page counts as hidden. The `visibilitychange` on the return is what the
      // app has to react to.
      await grantNotifications(ctx);
      await setHidden(ctx, false);
      await waitForSwitch(ctx, 'push-all', true);
      await waitForSwitch(ctx, 'push-info', true);
      assert.deepEqual(await switchState(ctx, 'push-all'), { checked: true, enabled: true });
    },
  };
}

export const scenarios: Scenario[] = [
  foregroundScenario('ja'),
  foregroundScenario('en'),
  notAllowedScenario('ja'),
  notAllowedScenario('en'),
  {
    name: 'push: an opened push selects the tab it names, one naming no tab nothing',
    // `notice` carries the tab number as text: '3' leads to the message tab and '2' to the
    // activity tab, while '9' and 'x' name no tab. Pushes marked `opened` act as if the member had
    // tapped them.
    async run(ctx) {
      await signedIn(ctx);
      await streamReady(ctx);
      const shown = async (testId: string) => ctx.page.getByTestId(testId).isVisible();
      assert.equal(await shown('message-tab'), false);
      await push(ctx, { data: { type: 'message', id: '9101', notice: '3' }, opened: true });
      await ctx.page.getByTestId('message-tab').waitFor();
      await push(ctx, { data: { notice: '9' }, opened: true });
      await push(ctx, { data: { notice: 'x' }, opened: true });
      // Pushes arrive in order: once this one has switched, the two before it were handled.
      await push(ctx, { data: { notice: '2' }, opened: true });
      await ctx.page.getByTestId('activity-tab').waitFor();
      await push(ctx, { data: { notice: '9' }, opened: true });
      // This push isn't marked `opened`, so it shows a toast and selects no tab. Once the toast is
      // up, the '9' before it has been handled and the activity tab must still be there.
      await push(ctx, { data: { type: 'like' }, notification: { title: 'ok' } });
      await toast(ctx).waitFor();
      assert.equal(await shown('activity-tab'), true);
    },
  },
  {
    name: 'push: an undecided member turns notifications on from the settings',
    async run(ctx) {
      // The system prompt, answered "allow" by the member.
      await ctx.context.addInitScript({
        content: `(() => {
          let state = 'default';
          window.__promptsShown = { count: 0 };
          Object.defineProperty(Notification, 'permission', { get: () => state, configurable: true });
          Notification.requestPermission = async () => {
            window.__promptsShown.count++;
            state = 'granted';
            return state;
          };
        })();`,
      });
      // The script above has to be added before the app is opened, as it runs ahead of the page's
      // own scripts on each load. The sign-in reload therefore starts again with 'default' and a
      // count of 0.
      await signedIn(ctx, UNDECIDED.uid);
      await openPushSettings(ctx, UNDECIDED.id);
      await waitForSwitch(ctx, 'push-all', false);
      await waitForSwitch(ctx, 'push-info', true, false);
      // The same path takes other member updates too, so a report is recognised by its field. `in`
      // throws on a body that isn't an object, so each PUT to this path must carry one.
      const reported = () =>
        ctx.api.requests.filter(
          (r) =>
            r.method === 'PUT' &&
            r.path === `/api/v1/users/${UNDECIDED.id}` &&
            'pns_authorize_status' in (r.body as object),
        );
      await ctx.page.getByTestId('push-all-row').click();
      // The prompt comes after a moment, not with the tap.
      assert.equal(
        await ctx.page.evaluate(
          () => (window as unknown as { __promptsShown: { count: number } }).__promptsShown.count,
        ),
        0,
      );
      // The path alone could match another update of the member; `reported()` makes sure that the
      // wait ends on the permission report.
      await ctx.api.waitForRequest(
        (r) => r.method === 'PUT' && r.path === `/api/v1/users/${UNDECIDED.id}` && reported().length > 0,
      );
      assert.deepEqual(
        reported().map((r) => r.body),
        [{ pns_authorize_status: 2 }],
      );
      // One tap has to lead to one prompt. The count was 0 right after the tap and is read again
      // once the report has arrived.
      assert.equal(
        await ctx.page.evaluate(
          () => (window as unknown as { __promptsShown: { count: number } }).__promptsShown.count,
        ),
        1,
      );
      // The page isn't reloaded, so the open settings page itself must take up the new permission:
      // the first switch turns on and the second, checked all along, becomes usable.
      await waitForSwitch(ctx, 'push-all', true);
      await waitForSwitch(ctx, 'push-info', true);
    },
  },
];
