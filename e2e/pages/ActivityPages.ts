import type { ScenarioContext } from '../scenario';
import { TopPage } from './TopPage';

/**
 * Closes the message sheet that a like with a message opens on likes just built. The sheet
 * comes once the sender's profile has loaded, which can be well after the page is still, so
 * it is waited for whenever the sender shown sent `me` a message.
 */
export async function closeLikeMessageSheetIfDue(ctx: ScenarioContext, me: number): Promise<void> {
  const card = ctx.page.locator('[data-testid^="received-like-card-"], [data-testid="received-like-empty"]');
  await card.first().waitFor({ state: 'attached' });
  const shown = /^received-like-card-(\d+)$/.exec((await card.first().getAttribute('data-testid')) ?? '');
  if (!shown || !ctx.api.state.relations.likeOf(Number(shown[1]), me)?.superLike?.message) return;
  const sheet = ctx.page.getByTestId('like-message-sheet');
  await sheet.waitFor({ state: 'visible' });
  await ctx.page.getByTestId('like-message-sheet-close').click();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * The third tab, with any message sheet its likes bring closed. `likes`: switch to the likes
 * when the tab opens on the footprints, so they are built anew.
 */
export async function openActivityTab(ctx: ScenarioContext, me: number, likes = false): Promise<void> {
  await new TopPage(ctx.page).tab(2).click();
  await ctx.page.getByTestId('activity-tab').waitFor({ state: 'visible' });
  const likesTab = ctx.page.getByTestId('activity-tab-1');
  if ((await likesTab.getAttribute('aria-selected')) !== 'true') {
    if (!likes) return;
    await likesTab.click();
  }
  await closeLikeMessageSheetIfDue(ctx, me);
}
