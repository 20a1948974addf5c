/*
 * Checks the notification list, its detail page and the launch notice in Japanese and English,
 * against a test API whose data is changed through its development endpoints. A scenario first
 * posts the notices or faults it needs, then signs in and opens the list, and compares the screen
 * with the page numbers the API saw requested. The request log keeps growing until it is cleared,
 * so clearRequests marks where a count begins. Faults limited to one use let the following pull
 * reach the real data.
 */
import assert from 'node:assert/strict';

import { AppTexts, AppTextsJa } from '../../src/i18n/appTexts';
import { devHook } from '../pages/AccountPages';
import { FindTabPage } from '../pages/FindPages';
import { drawerMyPageHeader, MyPage } from '../pages/MyPagePages';
import { backButton } from '../pages/SettingsPages';
import type { Scenario, ScenarioContext } from '../scenario';
import { signInAndReload } from '../session';

const LANGUAGES = ['ja', 'en'] as const;
const textsOf = (language: 'ja' | 'en') => (language === 'ja' ? AppTextsJa : AppTexts);
/**
 * Also the prefix of the detail, read and launch paths. pagesAsked compares the whole path, so
 * those requests do not count as list pages.
 */
const LIST = '/api/v1/notifications';

async function openMyPage(ctx: ScenarioContext): Promise<MyPage> {
  await ctx.open('/');
  // Written before the sign-in reload so the app starts on the find tab, which the next steps wait
  // for.
  await ctx.page.evaluate(() => sessionStorage.setItem('StorageKeys.pickUpUserDate', '4102444800'));
  // The seed's launch notice would open first: it is taken here, so the scenario starts on the find tab.
  await post(ctx, '/__dev/notifications/launch', { notification_id: null });
  await signInAndReload(ctx);
  const find = new FindTabPage(ctx.page);
  await find.root.waitFor({ state: 'visible' });
  await find.openDrawer();
  await drawerMyPageHeader(ctx.page).click();
  const myPage = new MyPage(ctx.page);
  await myPage.waitUntilShown();
  return myPage;
}

/**
 * Throws on a failed status, so a broken setup stops at the call that caused it and not at a later
 * wait. The endpoint has to answer with JSON, since the body is always parsed.
 */
async function post(ctx: ScenarioContext, path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${ctx.api.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.json();
}

/**
 * Returns the requested page numbers as strings in order of sending, repeats and failed loads
 * included, so a reload shows up as a second '1'.
 */
const pagesAsked = (ctx: ScenarioContext) =>
  ctx.api.requests.filter((request) => request.path === LIST).map((request) => request.query.page);

async function scrollListToEnd(ctx: ScenarioContext): Promise<void> {
  await ctx.page.getByTestId('notification-list').evaluate((list) => {
    // The element that scrolls may be the list itself or something nested in it, so the first one
    // whose computed overflow allows scrolling is taken. The browser limits scrollTop to its
    // largest valid value, so scrollHeight always means the end.
    const scroller = [list, ...list.querySelectorAll('*')].find((node) =>
      ['auto', 'scroll'].includes(getComputedStyle(node).overflowY),
    ) as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
  });
}

async function pull(ctx: ScenarioContext, testId: string): Promise<void> {
  const box = await ctx.page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`no ${testId}`);
  const x = box.x + box.width / 2;
  const y = box.y + 60;
  await ctx.page.mouse.move(x, y);
  await ctx.page.mouse.down();
  // The drag is split into ten moves of 12 pixels, so the page sees a gradual gesture ending 120
  // pixels below its start. A single jump would give it only one move event.
  for (let step = 1; step <= 10; step++) await ctx.page.mouse.move(x, y + 12 * step);
  await ctx.page.mouse.up();
}

export const scenarios: Scenario[] = LANGUAGES.flatMap((language): Scenario[] => {
  const texts = textsOf(language);
  return [
    {
      name: `notifications: list, pages, a notice with both images, read marks (${language})`,
      language,
      pageSize: 12,
      async run(ctx) {
        // Enough notices that the first page fills the screen and a scroll asks for the next.
        const plain: number[] = [];
        // Eleven plain notices and the event below make twelve, exactly one page of this
        // scenario's pageSize, which pushes the seeded notices to page 2. They are posted one
        // after another so the ids follow the order of creation; the event is expected to get 416.
        for (let n = 1; n <= 11; n++)
          plain.push(
            (
              (await post(ctx, '/__dev/notifications', { title: `Notice ${n}`, body: `Body ${n}` })) as {
                id: number;
              }
            ).id,
          );
        const header = `${ctx.api.url}/photos/news-e2e-header.jpg`;
        await post(ctx, '/__dev/notifications', {
          title: 'Summer event',
          body: 'First line\nSecond line <b>not bold</b>',
          header_image_url: header,
          header_image_link: '/mypage/settings',
          footer_image_url: `${ctx.api.url}/photos/news-e2e-footer.jpg`,
          footer_image_link: 'https://kivora.example/summer',
        });
        const myPage = await openMyPage(ctx);
        const tile = myPage.tile('/mypage/notifications');
        await tile.getByTestId('count-badge-dot').waitFor();
        // Cleared just before the list opens, so the page check below starts from this opening.
        ctx.api.clearRequests();
        await tile.click();
        await ctx.page.getByTestId('notification-416-unread').waitFor();
        await ctx.page.getByText(texts.notificationTitle).filter({ visible: true }).first().waitFor();
        await ctx.screenshot(`notifications-list-${language}`);
        await scrollListToEnd(ctx);
        await ctx.page.getByTestId('notification-401-read').waitFor();
        assert.deepEqual(pagesAsked(ctx), ['1', '2']);

        // Two quick clicks must open the notice once. The check further down, that 416 was loaded
        // a single time, is what proves it.
        await ctx.page.getByTestId('notification-416').dblclick();
        await ctx.page.getByTestId('notification-detail-body').waitFor();
        // The tags have to appear as literal characters and the line break has to survive, which
        // shows that the body is rendered as text and not as markup.
        assert.equal(
          await ctx.page.getByTestId('notification-detail-body').innerText(),
          'First line\nSecond line <b>not bold</b>',
        );
        await ctx.page.getByTestId('notification-footer-banner-image').waitFor();
        await ctx.api.waitForRequest((request) => request.path === `${LIST}/416/read`);
        await ctx.screenshot(`notifications-detail-${language}`);
        assert.equal(ctx.api.requests.filter((request) => request.path === `${LIST}/416`).length, 1);

        await ctx.page.getByTestId('notification-header-banner-link').click();
        // The link opens settings on top of the notice. The notice only has to be hidden here, and
        // the back press below must bring it into view again.
        await ctx.page.getByTestId('notification-detail').waitFor({ state: 'hidden' });
        assert.equal(await devHook<string | null>(ctx.page, 'currentRoute'), '/mypage/settings');
        await backButton(ctx.page).click();
        await ctx.page.getByTestId('notification-detail').waitFor();
        // Cleared while the detail is still open, so the following check counts only what the
        // return to the list asks for: page 1, once.
        ctx.api.clearRequests();
        await backButton(ctx.page).click();
        await ctx.page.getByTestId('notification-416-read').waitFor();
        assert.deepEqual(pagesAsked(ctx), ['1']);

        for (const id of [...plain, 404, 403]) {
          // After each return the list holds page 1 again: the older notices need a scroll.
          if (!plain.includes(id)) await scrollListToEnd(ctx);
          await ctx.page.getByTestId(`notification-${id}`).click();
          // Leaving before the read request has been sent could let the list come back without the
          // mark, so the request is awaited before the back press.
          await ctx.api.waitForRequest((request) => request.path === `${LIST}/${id}/read`);
          await backButton(ctx.page).click();
          await ctx.page.getByTestId(`notification-${id}-read`).waitFor();
        }
        await backButton(ctx.page).click();
        await myPage.waitUntilShown();
        // The dot goes only when nothing is unread, which is why the loop above also opened the
        // older notices 404 and 403. The tile locator is resolved anew on use, so it still works
        // after the page changes.
        await tile.getByTestId('count-badge-dot').waitFor({ state: 'detached' });
      },
    },
    {
      name: `notifications: an empty list takes a pull, a failed page is shown once (${language})`,
      language,
      async run(ctx) {
        const myPage = await openMyPage(ctx);
        const empty = JSON.stringify({ page: 2, ended: true, notifications: [] });
        // Answers the first load with an empty list although the API holds notices. As it applies
        // once, the pull gets the real list and 404 appears.
        ctx.api.addFault({ method: 'GET', path: LIST, status: 200, body: empty, times: 1 });
        ctx.api.clearRequests();
        await myPage.tile('/mypage/notifications').click();
        await ctx.page.getByText(texts.notificationEmptyMessage).waitFor();
        await ctx.screenshot(`notifications-empty-${language}`);
        await pull(ctx, 'notification-list-empty');
        await ctx.page.getByTestId('notification-404').waitFor();
        // The pull must start again at page 1, even though the canned answer carried page 2.
        assert.deepEqual(pagesAsked(ctx), ['1', '1']);

        await backButton(ctx.page).click();
        await myPage.waitUntilShown();
        ctx.expectFailedLoad(500, LIST);
        // Set up before the tile is clicked, because opening the page is what sends the request.
        // After the one failure, the pull below loads normally.
        ctx.api.addFault({ method: 'GET', path: LIST, status: 500, times: 1 });
        await myPage.tile('/mypage/notifications').click();
        await ctx.page.getByTestId('basic-alert-dialog').waitFor();
        assert.equal(await ctx.page.getByTestId('basic-alert-dialog').count(), 1);
        await ctx.page.getByTestId('alertDefault').click();
        await ctx.page.getByTestId('basic-alert-dialog').waitFor({ state: 'detached' });
        await pull(ctx, 'notification-list-waiting');
        await ctx.page.getByTestId('notification-404').waitFor();
      },
    },
    {
      name: `notifications: the launch notice opens once on the main screen (${language})`,
      language,
      async run(ctx) {
        await ctx.open('/');
        await ctx.page.evaluate(() => sessionStorage.setItem('StorageKeys.pickUpUserDate', '4102444800'));
        // openMyPage is not used here because it clears the launch notice. This one is set before
        // sign-in so that it is waiting when the app starts.
        await post(ctx, '/__dev/notifications/launch', { notification_id: 402 });
        await signInAndReload(ctx);
        await ctx.page.getByTestId('notification-detail-title').waitFor();
        assert.equal(await devHook<string | null>(ctx.page, 'currentRoute'), '/mypage/notification/detail');
        await backButton(ctx.page).click();
        await new FindTabPage(ctx.page).root.waitFor({ state: 'visible' });
        // Session storage outlives the reload, so the find tab is again the start screen, and this
        // time the notice must not cover it.
        await ctx.page.reload();
        await new FindTabPage(ctx.page).root.waitFor({ state: 'visible' });
        await ctx.api.waitForRequest((request) => request.path === `${LIST}/launch`);
        assert.equal(
          await ctx.page.getByTestId('notification-detail-page').filter({ visible: true }).count(),
          0,
        );
      },
    },
  ];
});
