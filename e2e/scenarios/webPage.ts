/*
 * These runs check the pass disclosure setting and the in-app web page. The setting is switched on
 * in both languages and checked in three places: the dialog, the request sent and the server's
 * stored member. The web page is opened through a hook of the app and shown three kinds of
 * address: a tall picture, a page of the service site and a foreign site. Its runs wait for the
 * signup page and go on without signing in, while the setting needs `signedIn` first.
 */
import assert from 'node:assert/strict';

import { SignupPage } from '../pages/AccountPages';
import { AppDialog, pushByName, SwitchSettingPage } from '../pages/PreferencesPages';
import { TopPage } from '../pages/TopPage';
import type { Scenario, ScenarioContext } from '../scenario';
import { signInAndReload } from '../session';

type Language = 'ja' | 'en';

/**
 * Compared with `includes`, so each text must match the screen exactly; the Japanese result even
 * contains the line break of the dialog.
 */
const TEXTS = {
  ja: { title: 'パス公開設定', on: 'パス公開設定が\n「オン」に設定されました', help: 'ヘルプ' },
  en: { title: 'Pass Disclosure', on: "Pass Disclosure is now set to 'On'", help: 'Help' },
} as const;

async function signedIn(ctx: ScenarioContext): Promise<void> {
  await ctx.open('/');
  await new SignupPage(ctx.page).root.waitFor();
  await signInAndReload(ctx);
  await new TopPage(ctx.page).waitUntilShown();
}

/** The in-app web page of an address, through the local run's hook (no screen links a picture yet). */
async function openWebPage(ctx: ScenarioContext, url: string, title: string): Promise<void> {
  // The hook is set by the app's own code, so it has to be waited for after a load. `evaluate`
  // takes a single argument, which is why address and title travel as a pair.
  await ctx.page.waitForFunction(() => '__kivoraDev' in globalThis);
  await ctx.page.evaluate(
    ([address, pageTitle]) => {
      const hooks = (globalThis as unknown as { __kivoraDev: { openWebPage(u: string, t: string): void } })
        .__kivoraDev;
      hooks.openWebPage(address, pageTitle);
    },
    [url, title],
  );
  // Web pages can lie on top of each other, and the newest is the last in the document.
  await ctx.page.getByTestId('web-page').last().waitFor();
}

function passDisclose(language: Language): Scenario {
  const t = TEXTS[language];
  return {
    name: `pass disclosure switched on is saved at once and said so (${language})`,
    language,
    async run(ctx) {
      await signedIn(ctx);
      // The server names the page in its links (banners, notices); no list of the app shows it.
      await pushByName(ctx.page, '/mypage/settings/pass_disclose');
      const page = SwitchSettingPage.passDisclose(ctx.page);
      await page.root.waitFor();
      assert.ok((await page.root.innerText()).includes(t.title));
      assert.equal(await page.isOn(), false);
      await ctx.screenshot(`pass-disclose-page-${language}`);

      await page.switchInput().click();
      const dialog = new AppDialog(ctx.page);
      await dialog.root.waitFor();
      assert.ok((await dialog.text()).includes(t.on));
      await ctx.screenshot(`pass-disclose-result-${language}`);
      // Other updates of the same member go to the same path, so the body is searched for 'pass'.
      // The comparison below then demands a single request with that one field.
      const puts = ctx.api.requests.filter(
        (r) =>
          r.method === 'PUT' && r.path === '/api/v1/users/100' && JSON.stringify(r.body).includes('pass'),
      );
      assert.deepEqual(
        puts.map((r) => r.body),
        [{ pass_disclose: true }],
      );
      // Checked while the dialog is still open, which shows that saving does not wait for it to be
      // closed.
      assert.equal(ctx.api.state.members.get(100)!.pass_disclose, true);
      await dialog.close().click();
      await dialog.root.waitFor({ state: 'detached' });
      assert.equal(await page.isOn(), true);
    },
  };
}

export const scenarios: Scenario[] = [
  passDisclose('ja'),
  passDisclose('en'),
  ...(['ja', 'en'] as const).map((language): Scenario => ({
    name: `the in-app web page scrolls a tall picture at its own proportions (${language})`,
    language,
    async run(ctx) {
      await ctx.open('/');
      await new SignupPage(ctx.page).root.waitFor();
      await openWebPage(ctx, `${ctx.api.url}/__dev/site/magazine/app/help-tall.png`, TEXTS[language].help);
      const image = ctx.page.getByTestId('web-page-image');
      // The picture is measured after its progress mark has gone; before that, the box might not
      // have its final size.
      await ctx.page.getByTestId('web-page-image-progress').waitFor({ state: 'detached' });
      // 1600 / 360 is about 4.44, so a picture 390 px wide has to be about 1733 px high. The
      // tolerance of 0.05 allows for rounding.
      const box = (await image.boundingBox())!;
      // 360 × 1600: as tall as 4.4 widths, not a square.
      assert.ok(Math.abs(box.height / box.width - 1600 / 360) < 0.05, JSON.stringify(box));
      await ctx.screenshot(`web-page-tall-picture-top-${language}`);
      // Wheel events go to whatever is under the pointer, so the mouse is first placed on the
      // picture.
      await image.hover();
      await ctx.page.mouse.wheel(0, 2000);
      // `wheel` returns without waiting for the scroll to happen, so the position is polled before
      // the screenshot.
      await ctx.page.waitForFunction(
        () => (document.querySelector('[data-testid="web-page-image-scroll"]')?.scrollTop ?? 0) > 0,
      );
      await ctx.screenshot(`web-page-tall-picture-end-${language}`);
    },
  })),
  {
    name: 'the in-app web page frames the service site and sends other sites to the browser',
    language: 'en',
    async run(ctx) {
      await ctx.open('/');
      await new SignupPage(ctx.page).root.waitFor();
      await openWebPage(ctx, `${ctx.api.url}/__dev/site/en/terms-of-use`, 'Terms of Service');
      const frame = ctx.page.frameLocator('[data-testid="web-content-frame"]');
      assert.equal(await frame.getByTestId('site-page-title').innerText(), 'Terms of Service');
      await ctx.screenshot('web-page-site');

      // Another site: a tab of its own (answered here, nothing leaves the machine), no frame.
      await ctx.context.route('https://elsewhere.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>elsewhere</p>' }),
      );
      // The wait starts before the page is opened, or the new tab could be missed. It is set on
      // the context, because a new tab is a page of its own and not part of `ctx.page`.
      const popup = ctx.context.waitForEvent('page');
      await openWebPage(ctx, 'https://elsewhere.example/', 'Elsewhere');
      const opened = await popup;
      // A new tab can be reported before it has reached its address, so the URL is waited for and
      // not read at once.
      await opened.waitForURL('https://elsewhere.example/');
      // The terms page below keeps its frame; the new page has none.
      assert.equal(await ctx.page.locator('[data-testid="web-content-frame"]').count(), 1);
      await opened.close();
    },
  },
];
