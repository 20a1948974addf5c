/*
 * Checks that the find tab shows its members once their own request is answered, even while the
 * request for today's AI pick-ups is still held back.
 */
import { signInOnFindTab } from '../flows';
import type { Scenario } from '../scenario';

const USERS = '/api/v1/users';
const TODAY = '/api/v1/ai_pickups/today';

export const scenarios: Scenario[] = [
  {
    name: "find tab: while today's AI pick-ups hang, the tab spins and then shows its members",
    async run(ctx) {
      // Longer than the scenario: only the members' page may end the wait.
      ctx.api.addFault({ method: 'GET', path: TODAY, delayMs: 5 * 60 * 1000 });
      ctx.api.addFault({ method: 'GET', path: USERS, delayMs: 1500, times: 1 });
      const find = await signInOnFindTab(ctx);
      // The 1500 ms hold on the members' request keeps the spinner up long enough to be seen here.
      await find.pageSpinner.waitFor({ state: 'visible' });
      await ctx.screenshot('find-first-page-loading');
      await find.waitForCards();
      await find.pageSpinner.waitFor({ state: 'detached' });
      await ctx.screenshot('find-members-before-pickups');
    },
  },
];
