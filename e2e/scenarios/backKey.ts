/*
 * Presses Escape, the browser's back key, in two scenarios per language and checks which layer
 * goes. The first makes a profile save fail so that a dialog lies over a choice page, then takes
 * the two off with one press each. The second opens the drawer on the find tab and expects the tab
 * to outlive it.
 */
import assert from 'node:assert/strict';

import { AppTexts, AppTextsJa } from '../../src/i18n/appTexts';
import { waitUntilStill } from '../pages/common';
import { ChoicePage } from '../pages/ProfileEditPages';
import { openEditorThroughMyPage, signInOnFindTab } from '../flows';
import type { Scenario } from '../scenario';

const ME = '/api/v1/users/100';

// In a browser Escape stands for the back key: whatever is on top takes it first.
export const scenarios: Scenario[] = (['ja', 'en'] as const).flatMap((language): Scenario[] => {
  const texts = language === 'ja' ? AppTextsJa : AppTexts;
  return [
    {
      name: `back key: Escape closes a dialog over a choice page, then the page (${language})`,
      language,
      async run(ctx) {
        const editor = await openEditorThroughMyPage(await signInOnFindTab(ctx));
        await editor.row('userDetailTitleBodyShape').click();
        const choice = new ChoicePage(ctx.page);
        await choice.root.waitFor({ state: 'visible' });
        ctx.expectFailedLoad(500, ME);
        // Armed before the save click, because that click sends the PUT whose 500 brings up the
        // dialog.
        ctx.api.addFault({ method: 'PUT', path: ME, status: 500 });
        await choice.option(texts.userProperty.bodyShape[6]).click();
        await choice.save().click();
        const dialog = ctx.page.getByTestId('message-dialog');
        await dialog.waitFor({ state: 'visible' });

        await ctx.page.keyboard.press('Escape');
        await dialog.waitFor({ state: 'detached' });
        // Waited out: a page closing along with the dialog would be gone by now.
        await ctx.page.waitForTimeout(500);
        // count() reads the DOM once and does not retry, so the pause above has to come first.
        assert.equal(await choice.root.count(), 1, 'the page under the dialog stays');
        // Index 6 is the option clicked earlier: neither the failed save nor Escape may reset the
        // selection.
        assert.equal(await choice.tick(6).isVisible(), true, 'with its choice');
        await ctx.screenshot(`back-key-dialog-closed-${language}`);

        await ctx.page.keyboard.press('Escape');
        await choice.root.waitFor({ state: 'detached' });
        await editor.row('userDetailTitleBodyShape').waitFor({ state: 'visible' });
      },
    },
    {
      name: `back key: Escape closes the open drawer and leaves the find tab (${language})`,
      language,
      async run(ctx) {
        const find = await signInOnFindTab(ctx);
        await find.openDrawer();
        await ctx.page.keyboard.press('Escape');
        // "hidden" accepts a drawer that stays mounted out of sight as well as one removed from
        // the DOM.
        await find.drawer.waitFor({ state: 'hidden' });
        await waitUntilStill(find.root);
        assert.equal(await find.root.isVisible(), true);
        await ctx.screenshot(`back-key-drawer-closed-${language}`);
      },
    },
  ];
});
