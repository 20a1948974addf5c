/*
 * Checks how the app's pages are laid out at phone width, running the same five scenarios in
 * Japanese and in English. Most of them sign in as a seeded member whose state leads to the page
 * under test, wait for that page, then compare the measured boxes or the drawn text with what
 * should be visible. Text is looked up through the table of the scenario's language, so the app
 * has to run in that language for the locators to match.
 */
import assert from 'node:assert/strict';

import { AppTexts, AppTextsJa } from '../../src/i18n/appTexts';
import { SignupPage } from '../pages/AccountPages';
import {
  boxOf,
  clippedTo,
  drawnLines,
  inside,
  overlaps,
  SCREEN,
  textShowsWhole,
  titleOf,
} from '../pages/LayoutChecks';
import { OnboardingCommunityPage } from '../pages/OnboardingFinishPages';
import { OnboardingBasicPage } from '../pages/OnboardingPages';
import { DeckPage, issuePickups } from '../pages/PickupPages';
import { TopPage } from '../pages/TopPage';
import type { Scenario, ScenarioContext } from '../scenario';
import { signInAndReload } from '../session';

// The stand-in's members: one at the community step, one at the basic step, one whose age isn't verified.
const AT_COMMUNITY_STEP = 'local-user-140';
const AT_BASIC_STEP = 'local-user-110';
/**
 * The uid signs the member in, while the numeric id finds the same member's pick-ups in the server
 * state, so the two must stay a pair.
 */
const UNVERIFIED = { uid: 'local-user-105', id: 105 };

// Japanese endings that must never stand alone on a line.
const LONE_ENDINGS = ['す。', 'ます。'];

/** A title drawn whole, clear of the bar's buttons. */
async function assertTitleFits(ctx: ScenarioContext, pageId: string, title: string, action: string) {
  const root = ctx.page.getByTestId(pageId);
  const text = titleOf(root, title);
  // The three checks catch different failures: text cut off within its own box, a box that sticks
  // out of the bar, and a box that lies under a button. Only the button passed as action is
  // compared, so a bar with a second button needs another call.
  assert.ok(await textShowsWhole(text), `"${title}" is cut`);
  const bar = await boxOf(root.getByTestId('app-title-bar'));
  const box = await boxOf(text);
  assert.ok(inside(box, bar), `"${title}" leaves its bar`);
  assert.ok(!overlaps(box, await boxOf(root.getByTestId(action))), `"${title}" runs under ${action}`);
}

export const scenarios: Scenario[] = (['ja', 'en'] as const).flatMap((language): Scenario[] => {
  const texts = language === 'ja' ? AppTextsJa : AppTexts;
  return [
    {
      name: `phone width: the community step's title fits, its text breaks between phrases, and the last tile scrolls clear of Next (${language})`,
      language,
      async run(ctx) {
        await ctx.open('/');
        await signInAndReload(ctx, AT_COMMUNITY_STEP);
        const step = new OnboardingCommunityPage(ctx.page);
        await step.waitForGrid();
        await assertTitleFits(
          ctx,
          'onboarding-community-page',
          texts.onboardingCommunityTitle,
          'onboarding-community-skip',
        );
        // Only the part before the first line break is searched for: getByText matches substrings,
        // so this still finds the element holding the message.
        const message = step.root.getByText(texts.onboardingCommunityMessage.split('\n')[0]!);
        const lines = await drawnLines(message);
        // A message drawn on one line would pass the check for lone endings without any break
        // having been tested, so at least two lines are required first. The endings are Japanese,
        // which leaves this count as the check that matters in English.
        assert.ok(lines.length >= 2, `the message is drawn in ${lines.length} line(s)`);
        for (const line of lines)
          assert.ok(!LONE_ENDINGS.includes(line), `a line holds only "${line}": ${JSON.stringify(lines)}`);
        await ctx.screenshot(`community-step-${language}`);

        // The member scrolls the grid to its end: the last tile, name and count too, sits above Next.
        const grid = ctx.page.getByTestId('onboarding-community-grid');
        const gridBox = await boxOf(grid);
        // The wheel scrolls whatever lies under the pointer, so it has to rest on the grid before
        // the loop begins.
        await ctx.page.mouse.move(gridBox.x + gridBox.width / 2, gridBox.y + gridBox.height / 2);
        // The starting 1 only lets the loop begin. Each pass reads the distance left from the page
        // instead of counting the wheel steps, because wheel() returns without waiting for the
        // scroll to happen. With a content height of 1500, a view of 600 and a scrollTop of 400,
        // 500 is left and the wheel turns again.
        for (let left = 1; left > 0;) {
          await ctx.page.mouse.wheel(0, 400);
          left = await grid.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
        }
        const toggles = await grid
          .locator('[data-testid^="community-tile-"][data-testid$="-toggle"]')
          .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-testid')!));
        // Cutting the suffix turns an id such as community-tile-7-toggle into community-tile-7, so
        // the whole tile is measured and not just its toggle.
        const tile = await boxOf(ctx.page.getByTestId(toggles.at(-1)!.replace(/-toggle$/, '')));
        const next = await boxOf(step.next());
        assert.ok(
          tile.y + tile.height <= next.y,
          `the last tile ends at ${tile.y + tile.height}, Next starts at ${next.y}`,
        );
        await ctx.screenshot(`community-step-end-${language}`);
      },
    },
    {
      name: `phone width: the community selection's title fits beside Reset (${language})`,
      language,
      async run(ctx) {
        await ctx.open('/');
        await signInAndReload(ctx);
        await new TopPage(ctx.page).waitUntilShown();
        await ctx.page.evaluate(() => {
          const hooks = (
            globalThis as unknown as { __kivoraDev: { push(name: string, args?: object): unknown } }
          ).__kivoraDev;
          // The result of push is dropped, since evaluate would wait for a returned promise to
          // settle. The wait for the grid below tells when the page is there.
          void hooks.push('/community/selection', { selectedList: [] });
        });
        await ctx.page.getByTestId('community-selection-grid').waitFor();
        await assertTitleFits(
          ctx,
          'community-selection-page',
          texts.userJoinCommunityTitle,
          'community-selection-reset',
        );
        await ctx.screenshot(`community-selection-${language}`);
      },
    },
    {
      name: `phone width: the agreement on the first onboarding step reads as a sentence around its links (${language})`,
      language,
      async run(ctx) {
        await ctx.open('/');
        await signInAndReload(ctx, AT_BASIC_STEP);
        const basic = new OnboardingBasicPage(ctx.page);
        await basic.waitUntilShown();
        const expected = {
          ja: ['KIVORAの利用規約および', 'プライバシーポリシーに同意します。'],
          en: ["I agree to KIVORA's Terms of Service and", 'Privacy Policy.'],
        }[language];
        // Each link's parent is read, so the words around the link count too: the first entry must
        // be the whole line with the terms link, the second the one with the privacy link.
        // Promise.all keeps that order for the comparison.
        const lines = await Promise.all(
          [basic.termsLink, ctx.page.getByTestId('onboarding-privacy-link')].map((link) =>
            link.locator('xpath=..').innerText(),
          ),
        );
        assert.deepEqual(lines, expected);
        await ctx.screenshot(`agreement-${language}`);
      },
    },
    {
      name: `phone width: the tutorial's share copies the invitation where the browser has no share sheet, and says so (${language})`,
      language,
      async run(ctx) {
        // Reading the clipboard back at the end of the scenario needs this permission.
        await ctx.context.grantPermissions(['clipboard-read', 'clipboard-write']);
        await ctx.open('/');
        const signup = new SignupPage(ctx.page);
        await signup.waitUntilShown();
        await signup.start().tap();
        const tutorial = ctx.page.getByTestId('tutorial-page');
        await tutorial.waitFor();
        // The copy is what happens without a share sheet, so the scenario first makes sure that
        // this browser has none.
        assert.equal(await ctx.page.evaluate(() => typeof navigator.share), 'undefined');
        await tutorial.getByTestId('tutorial-share').tap();
        const notice = ctx.page.getByTestId('done-popup');
        await notice.getByText(texts.shareCopiedMessage, { exact: true }).waitFor();
        await ctx.screenshot(`tutorial-share-copied-${language}`);
        // The notice alone would not prove what was copied, so the clipboard itself must hold the
        // invitation text.
        assert.equal(
          await ctx.page.evaluate(() => navigator.clipboard.readText()),
          texts.tutorialTweetMessage,
        );
      },
    },
    {
      name: `phone width: the pick-up deck keeps its conditions on screen and nothing of a card under its buttons (${language})`,
      language,
      async run(ctx) {
        // The pick-ups are issued and the first one's conditions replaced before the app opens, so
        // the deck already loads with the long text.
        await issuePickups(ctx, {}, UNVERIFIED.id);
        // A reason longer than the screen is wide.
        ctx.api.state.pickups.of(UNVERIFIED.id)!.entries[0]!.conditions =
          language === 'ja'
            ? '同じコミュニティ「映画好き」と「筋トレ部」に参加していて、同じ東京在住の30代です'
            : 'Joined the same communities, Movies and Gym, and lives in Tokyo like you';
        await ctx.open('/');
        await signInAndReload(ctx, UNVERIFIED.uid);
        const deck = new DeckPage(ctx.page);
        await deck.waitForCard(1, 3);
        // The member hasn't verified his age: the self-introduction is a prompt to do so.
        const prompt = deck.root.getByTestId('self-introduction-viewer-unverified');
        await prompt.waitFor();

        const strip = await boxOf(deck.root.getByTestId('pickup-conditions'));
        assert.ok(inside(strip, SCREEN), `the conditions pill reaches ${JSON.stringify(strip)}`);
        const title = await boxOf(deck.title);
        assert.ok(!overlaps(strip, title), 'the conditions pill lies on the title');
        const profile = await boxOf(deck.profile);
        assert.ok(!overlaps(strip, profile), 'the conditions pill lies on the profile');

        const buttons = [await boxOf(deck.skip), await boxOf(deck.like)];
        // What the profile's scroll view shows of it; the rest is scrolled out of sight.
        const promptShown = clippedTo(await boxOf(prompt), profile);
        // Null means that no part of the prompt shows, which passes. Otherwise only the visible
        // part counts: with a profile ending at 600, a prompt from 550 to 700 and buttons starting
        // at 620, the full box would overlap them, but the clipped one ends at 600 and does not.
        assert.ok(
          promptShown === null || buttons.every((button) => !overlaps(button, promptShown)),
          'the age verification prompt lies under the buttons',
        );
        // Only heights are compared, so the profile must end above both buttons even where it
        // would pass beside them; touching edges are allowed.
        assert.ok(
          buttons.every((button) => profile.y + profile.height <= button.y),
          'the profile runs under the buttons',
        );
        await ctx.screenshot(`pickup-deck-layout-${language}`);
      },
    },
  ];
});
