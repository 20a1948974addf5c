/*
 * Chooses every purpose in the basic step, in both languages, to get the longest possible value.
 * It then measures that the selector keeps its height and that the wrapped text is complete and
 * stays inside it.
 */
import assert from 'node:assert/strict';

import { AppTexts, AppTextsJa } from '../../src/i18n/appTexts';
import { boxOf, drawnLines } from '../pages/LayoutChecks';
import { OnboardingBasicPage } from '../pages/OnboardingPages';
import type { Scenario } from '../scenario';
import { signInAndReload } from '../session';

// A member of the stand-in at the basic step.
const AT_BASIC_STEP = 'local-user-110';

export const scenarios: Scenario[] = (['ja', 'en'] as const).map((language): Scenario => ({
  name: `phone width: every purpose chosen: the value wraps beside the arrow inside its 46 px box (${language})`,
  language,
  async run(ctx) {
    const texts = language === 'ja' ? AppTextsJa : AppTexts;
    await ctx.open('/');
    await signInAndReload(ctx, AT_BASIC_STEP);
    const basic = new OnboardingBasicPage(ctx.page);
    await basic.waitUntilShown();
    // Every row of the purposes sheet.
    await basic.choosePurposes(texts.userProperty.purpose.map((_, row) => row));
    await basic.purposes.scrollIntoViewIfNeeded();
    const value = await basic.purposesValue.innerText();
    const selector = await boxOf(basic.purposes);
    assert.equal(selector.height, 46);
    // Each line the value takes is drawn whole: nothing is cut off at its end.
    const lines = await drawnLines(basic.purposesValue);
    // Wrapping can drop or move white space at the line ends, so both sides are compared without
    // it.
    const letters = (text: string) => text.replace(/\s/g, '');
    assert.equal(letters(lines.join('')), letters(value), JSON.stringify(lines));
    const box = await boxOf(basic.purposesValue);
    // Checks the top and bottom edges: with the selector at y 100 and 46 high, the text must lie
    // between 100 and 146.
    assert.ok(box.y >= selector.y && box.y + box.height <= selector.y + selector.height, 'cut at the box');
    await ctx.screenshot(`picker-row-long-${language}`);
  },
}));
