import assert from 'node:assert/strict';

import { AppTexts, AppTextsJa } from '../../src/i18n/appTexts';
import { waitUntilStill } from '../pages/common';
import { AlertDialog } from '../pages/Dialog';
import { FindTabPage } from '../pages/FindPages';
import { LocationPage, storedPoint } from '../pages/LocationPages';
import type { Scenario, ScenarioContext } from '../scenario';
import { signInAndReload } from '../session';

const ME = '/api/v1/users/100';
// Where the browser says the device is: near the river east of the centre of Tokyo.
const DEVICE = { latitude: 35.7101, longitude: 139.8107 };
// The point the stand-in's prefectures give Osaka.
const OSAKA = { latitude: 34.6863, longitude: 135.52 };
const TEXTS = {
  ja: {
    updated: '位置情報を更新しました',
    fixed: '位置情報を設定しました',
    minimum: 'このエリアに0〜50人のお相手がいます',
    overwrite: '位置情報が上書きされます',
    consent: '位置情報を許可すると',
  },
  en: {
    updated: 'Location updated',
    fixed: 'Location set',
    minimum: 'There are 0-50 users in this area',
    overwrite: 'Location information will be overwritten',
    consent: 'Allowing location services',
  },
} as const;

async function grantLocation(ctx: ScenarioContext): Promise<void> {
  await ctx.context.grantPermissions(['geolocation'], { origin: new URL(ctx.webUrl).origin });
  await ctx.context.setGeolocation(DEVICE);
}

/** Signs in, opens the drawer of the find tab and its "Location Settings" row. */
async function openFromDrawer(ctx: ScenarioContext, uid?: string): Promise<LocationPage> {
  await ctx.open('/');
  await signInAndReload(ctx, uid);
  // The drawer is what matters here, not the cards of the find tab.
  await ctx.page.getByTestId('drawer-menu-button').waitFor({ state: 'visible' });
  await new FindTabPage(ctx.page).openDrawer();
  await ctx.page.getByTestId('drawer-row-/location').click();
  const location = new LocationPage(ctx.page);
  await location.waitForMap();
  return location;
}

const close = (a: number, b: number | null, within = 1e-4) => b !== null && Math.abs(a - b) <= within;

export const scenarios: Scenario[] = [
  ...(['ja', 'en'] as const).flatMap((language): Scenario[] => [
    {
      name: `location: the drawer opens the stored point, Current Location asks first and saves (${language})`,
      language,
      async run(ctx) {
        const texts = TEXTS[language];
        await grantLocation(ctx);
        const location = await openFromDrawer(ctx);
        await location.marker.waitFor({ state: 'visible' });
        // The seeded member chose his point (setting 1): the marker's tip is the map's centre.
        const tip = await location.markerTipFromCentre();
        assert.ok(Math.abs(tip.dx) <= 2 && Math.abs(tip.dy) <= 2, `marker at ${JSON.stringify(tip)}`);
        await ctx.screenshot(`location-page-${language}`);

        // The help icon pages through the four tutorial pictures.
        await location.button('help').click();
        await ctx.page.getByTestId('tutorial-pager').waitFor();
        assert.equal(await ctx.page.getByTestId('tutorial-pages').locator('img').count(), 4);
        await ctx.screenshot(`location-tutorial-${language}`);
        await ctx.page.getByTestId('tutorial-close').click();
        await ctx.page.getByTestId('tutorial-pager').waitFor({ state: 'detached' });
        // The top page tells the server the state at start-up, without waiting; what follows counts the page's own.
        await ctx.api.waitForRequest(
          (r) => r.path === ME && 'location_authorize_status' in (r.body as object),
        );
        ctx.api.clearRequests();

        await location.button('current').click();
        await location.alert().getByText(texts.overwrite).waitFor();
        await ctx.screenshot(`location-overwrite-${language}`);
        await ctx.page.getByTestId('location-overwrite-ok').click();
        const put = await ctx.api.waitForRequest(
          (r) =>
            r.method === 'PUT' &&
            r.path === ME &&
            (r.body as { location_setting?: number }).location_setting === 0,
        );
        assert.deepEqual(Object.keys(put.body as object).sort(), [
          'latitude',
          'location_enable',
          'location_setting',
          'longitude',
        ]);
        await location.donePopup.getByText(texts.updated).waitFor();
        const stored = storedPoint(ctx);
        assert.ok(close(DEVICE.latitude, stored.latitude) && close(DEVICE.longitude, stored.longitude));
        assert.equal(stored.location_setting, 0);
        // The permission state went to the server as well: granted is 4.
        const reported = ctx.api.requests.filter(
          (r) =>
            r.path === ME &&
            (r.body as { location_authorize_status?: number }).location_authorize_status === 4,
        );
        assert.equal(reported.length, 1);
        await location.marker.waitFor({ state: 'visible' });

        // With setting 0 now, a second reading saves without asking.
        await location.donePopup.waitFor({ state: 'detached', timeout: 4000 });
        ctx.api.clearRequests();
        await location.button('current').click();
        await ctx.api.waitForRequest(
          (r) => r.method === 'PUT' && r.path === ME && 'latitude' in (r.body as object),
        );
        assert.equal(await location.alert().count(), 0);
      },
    },
    {
      name: `location: the area search, pin mode by dragging and by a prefecture (${language})`,
      language,
      async run(ctx) {
        const texts = TEXTS[language];
        await grantLocation(ctx);
        const location = await openFromDrawer(ctx);
        await location.marker.waitFor({ state: 'visible' });

        // The search: three members 3.6 km away, so the stand-in counts within 4 km.
        await location.button('search').click();
        await location.circle.waitFor({ state: 'visible' });
        await ctx.screenshot(`location-search-circle-${language}`);
        const count = ctx.api.requests.find((r) => r.path === '/api/v1/locations/count');
        assert.ok(count, 'the count was asked');
        assert.deepEqual(Object.keys(count.query).sort(), ['latitude', 'longitude']);
        await location.donePopup.getByText(texts.minimum).waitFor({ timeout: 6000 });
        assert.equal(await location.circle.count(), 0, 'the circle is gone after 3 s');
        await location.donePopup.waitFor({ state: 'detached', timeout: 4000 });

        // Pin mode: the marker goes, the pin stays at the centre while the map moves.
        await location.button('pin-move').click();
        await location.pin.waitFor();
        assert.equal(await location.marker.count(), 0);
        await location.dragMap(-140, 90);
        await ctx.screenshot(`location-pin-mode-${language}`);
        await location.button('pin-fixed').click();
        const dragged = await ctx.api.waitForRequest(
          (r) =>
            r.method === 'PUT' &&
            r.path === ME &&
            (r.body as { location_setting?: number }).location_setting === 1,
        );
        const body = dragged.body as { latitude: number; longitude: number; location_enable: boolean };
        assert.ok(
          body.latitude > 35.6895 && body.longitude > 139.6917,
          'dragged up-left moves the point north-east',
        );
        assert.equal(body.location_enable, true);
        await location.donePopup.getByText(texts.fixed).waitFor();
        await location.pin.waitFor({ state: 'detached' });
        await location.marker.waitFor({ state: 'visible' });
        await location.donePopup.waitFor({ state: 'detached', timeout: 4000 });

        // A prefecture from the wheel: pin mode at its point, saved only by the pin button.
        ctx.api.clearRequests();
        await location.button('prefecture').click();
        const sheet = ctx.page.getByTestId('prefecture-picker');
        await sheet.waitFor();
        const osaka = sheet.getByText('大阪', { exact: true }).nth(3);
        await osaka.click();
        await waitUntilStill(osaka);
        await ctx.screenshot(`location-prefecture-wheel-${language}`);
        await sheet.getByTestId('cancel-confirm-row-confirm').click();
        await location.pin.waitFor();
        assert.equal(ctx.api.requests.filter((r) => r.method === 'PUT').length, 0, 'nothing saved yet');
        await location.waitUntilCentredOn('大阪');
        await location.button('pin-fixed').click();
        const chosen = await ctx.api.waitForRequest((r) => r.method === 'PUT' && r.path === ME);
        const point = chosen.body as { latitude: number; longitude: number };
        assert.ok(
          close(34.6863, point.latitude, 1e-3) && close(135.52, point.longitude, 1e-3),
          JSON.stringify(point),
        );
        assert.equal(storedPoint(ctx).location_setting, 1);
      },
    },
    {
      name: `location: with the permission not given the consent shows once (${language})`,
      language,
      async run(ctx) {
        const texts = TEXTS[language];
        const location = await openFromDrawer(ctx);
        await location.consent.getByText(texts.consent).waitFor();
        await ctx.screenshot(`location-consent-${language}`);
        // The top page's start-up report is its own; Later must add nothing.
        ctx.api.clearRequests();
        await ctx.page.getByTestId('location-consent-later').click();
        await location.consent.waitFor({ state: 'detached' });
        // Later asks nothing and tells the server nothing; the notice then slides in.
        await location.waitForNotice();
        const box = await location.notice.boundingBox();
        const page = await location.root.boundingBox();
        assert.ok(box && page && box.y >= page.y + 40, 'the notice is below the title bar');
        await ctx.screenshot(`location-notice-${language}`);
        const reports = ctx.api.requests.filter(
          (r) =>
            r.method === 'PUT' &&
            r.path === ME &&
            ['location_authorize_status', 'latitude'].some((key) => key in (r.body as object)),
        );
        assert.equal(reports.length, 0, 'nothing was reported');

        await ctx.page.getByTestId('app-title-bar-back').click();
        await location.root.waitFor({ state: 'detached' });
        await ctx.page.getByTestId('drawer-menu-button').click();
        await ctx.page.getByTestId('drawer-row-/location').click();
        await location.waitForMap();
        // The page's start offers the consent before it shows the notice.
        await location.waitForNotice();
        assert.equal(await location.consent.count(), 0, 'the consent is not offered again');
      },
    },
    {
      name: `location: with the permission given no notice is drawn and the first Current Location moves the map (${language})`,
      language,
      async run(ctx) {
        const texts = TEXTS[language];
        // He uses the device's position: the reading is saved without a question.
        ctx.api.state.members.get(100)!.location_setting = 0;
        await grantLocation(ctx);
        const location = await openFromDrawer(ctx);
        await location.marker.waitFor({ state: 'visible' });
        // Waited out: the page's start decides on the notice half a second in.
        await ctx.page.waitForTimeout(800);
        assert.equal(await location.notice.count(), 0, 'no notice while the permission is given');

        // The device has moved since the top page sent its position.
        await ctx.context.setGeolocation(OSAKA);
        await location.button('current').tap();
        await location.donePopup.getByText(texts.updated).waitFor();
        await location.waitUntilCentredOn('大阪');
        const stored = storedPoint(ctx);
        assert.ok(close(OSAKA.latitude, stored.latitude) && close(OSAKA.longitude, stored.longitude));
        assert.equal(await location.notice.count(), 0);
        await ctx.screenshot(`location-current-first-tap-${language}`);
      },
    },
    {
      name: `location: with the permission refused for good the first Current Location tap says where to allow it (${language})`,
      language,
      async run(ctx) {
        const location = await openFromDrawer(ctx);
        // The browser turns the prompt down: it will not ask again.
        await ctx.page.getByTestId('location-consent-allow').click();
        await location.consent.waitFor({ state: 'detached' });
        await location.waitForNotice();
        // The state may be reported on the refusal or on the tap: the log is kept, the tap's part marked.
        const beforeTap = ctx.api.requests.at(-1)?.seq ?? 0;

        await location.button('current').tap();
        const dialog = new AlertDialog(ctx.page);
        await waitUntilStill(dialog.root);
        const permissionTexts = language === 'ja' ? AppTextsJa : AppTexts;
        assert.ok((await dialog.text()).includes(permissionTexts.errorPermissionTitle));
        await ctx.screenshot(`location-refused-first-tap-${language}`);
        await dialog.root.getByTestId('alertCancel').click();
        await dialog.root.waitFor({ state: 'detached' });
        await location.waitForNotice();
        const saves = ctx.api.requests.filter(
          (r) => r.seq > beforeTap && r.method === 'PUT' && 'latitude' in (r.body as object),
        );
        assert.deepEqual(saves, [], 'nothing saved');
        // The server hears the state, sent without waiting: refused for good is 2.
        await ctx.api.waitForRequest(
          (r) => (r.body as { location_authorize_status?: number } | null)?.location_authorize_status === 2,
        );
      },
    },
  ]),
  {
    name: 'location: a member without a stored point gets the default map without a marker and sets one',
    async run(ctx) {
      // Without the permission the top page cannot send a position for him first.
      const location = await openFromDrawer(ctx, 'local-user-105');
      await ctx.page.getByTestId('location-consent-later').click();
      // The notice ends the page's start.
      await location.waitForNotice();
      assert.equal(await location.marker.count(), 0);
      assert.equal(storedPoint(ctx, 105).latitude, null);
      await ctx.screenshot('location-no-point-ja');
      await location.button('pin-move').click();
      await location.button('pin-fixed').click();
      const put = await ctx.api.waitForRequest(
        (r) =>
          r.method === 'PUT' && r.path === '/api/v1/users/105' && 'location_setting' in (r.body as object),
      );
      // The map's centre, which stood at the default point (within a pixel's rounding).
      const body = put.body as { latitude: number; longitude: number; location_setting: number };
      assert.ok(close(35.6896, body.latitude) && close(139.692, body.longitude), JSON.stringify(body));
      assert.equal(body.location_setting, 1);
      await location.marker.waitFor({ state: 'visible' });
    },
  },
  {
    name: 'location: a failed save shows the error once and keeps pin mode',
    async run(ctx) {
      await grantLocation(ctx);
      const location = await openFromDrawer(ctx);
      await location.marker.waitFor({ state: 'visible' });
      ctx.expectFailedLoad(500, ME);
      ctx.api.addFault({ method: 'PUT', path: ME, status: 500, times: 1 });
      await location.button('pin-move').click();
      await location.button('pin-fixed').click();
      const dialog = ctx.page.getByTestId('basic-alert-dialog');
      await dialog.waitFor();
      await ctx.screenshot('location-save-failed-ja');
      await dialog.getByTestId('alertDefault').click();
      await dialog.waitFor({ state: 'detached' });
      // Waited out: a second error for the one failure would be up by now.
      await ctx.page.waitForTimeout(500);
      assert.equal(await dialog.count(), 0, 'shown once');
      await location.pin.waitFor({ state: 'visible' });
      assert.equal(storedPoint(ctx).location_setting, 1);
    },
  },
];
