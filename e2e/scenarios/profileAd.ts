/*
 * Checks where the banner ad sits in a profile by comparing vertical positions on the laid-out
 * page. The ad settings go to the dev server before the app is first opened, as later ones would
 * miss the start-up; then the scenario signs in, opens member 103 and measures.
 */
import assert from 'node:assert/strict';

import { ProfileBody, ProfilePage } from '../pages/ProfilePages';
import { TopPage } from '../pages/TopPage';
import type { Scenario, ScenarioContext } from '../scenario';
import { signInAndReload } from '../session';

/** The remote configuration the app reads when it starts. */
async function serveAdSettings(ctx: ScenarioContext, adSettings: unknown): Promise<void> {
  // The settings are encoded twice: ad_settings is itself a JSON text inside the JSON body.
  const reply = await fetch(`${ctx.api.url}/__dev/remote-config`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ values: { ad_settings: JSON.stringify(adSettings) } }),
  });
  if (!reply.ok) throw new Error(`/__dev/remote-config answered ${reply.status}`);
}

/**
 * boundingBox gives null for an element that is not visible, hence the assert.
 */
async function topOf(ctx: ScenarioContext, testId: string): Promise<number> {
  const box = await ctx.page.getByTestId(testId).first().boundingBox();
  assert.ok(box, `${testId} is laid out`);
  return box.y;
}

export const scenarios: Scenario[] = (['ja', 'en'] as const).map((language): Scenario => ({
  name: `profile ad: a profile shows its banner between the joined communities and the self-introduction (${language})`,
  language,
  timeoutMs: 60_000,
  async run(ctx) {
    await serveAdSettings(ctx, { ad_show: [{ screen: 'userDetail', type: 1 }] });
    await ctx.open('/');
    await signInAndReload(ctx);
    await new TopPage(ctx.page).waitUntilShown();
    const profile = new ProfilePage(ctx.page);
    const body = new ProfileBody(ctx.page);
    await profile.open(ctx.api, 100, 103);
    await body.reveal('banner-ad-userDetail');
    await body.reveal('self-introduction');
    await ctx.screenshot(`profile-ad-${language}`);
    // Positions are relative to the viewport, so nothing may scroll between these three
    // measurements.
    const communities = await topOf(ctx, 'joined-communities');
    const banner = await topOf(ctx, 'banner-ad-userDetail');
    const introduction = await topOf(ctx, 'self-introduction');
    assert.ok(communities < banner && banner < introduction, 'the banner sits between the two');
  },
}));
