import assert from 'node:assert/strict';

import { SplashPage } from '../pages/SplashPage';
import type { Scenario } from '../scenario';

export const scenarios: Scenario[] = [
  {
    name: 'the app loads at phone size and shows its first screen without console errors',
    async run(ctx) {
      await ctx.open('/');
      const splash = new SplashPage(ctx.page);
      await splash.waitUntilShown();
      assert.match(await splash.text(), /Kivora/);
      // Give the start-up calls time to fail loudly, if they are going to.
      await ctx.page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
      await ctx.screenshot('first-screen');
    },
  },
];
