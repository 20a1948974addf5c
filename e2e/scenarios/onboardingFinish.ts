/*
 * Covers the end of onboarding and the way out of sleep mode, with success and failure paths for
 * both. Each scenario logs in through the real login pages as one of two prepared members, and the
 * server's state for that member decides which page opens. Joining or skipping communities takes
 * the state from 4 to 1, and the comeback takes it from 8 to 1. Failures are planted in the local
 * API before the login, and the checks then show that the state stayed as it was.
 */
import assert from 'node:assert/strict';

import { devHook, GooglePicker, LoginPage, SignupPage } from '../pages/AccountPages';
import { AlertDialog } from '../pages/Dialog';
import {
  ComebackPage,
  OnboardingCommunityPage,
  OnboardingCompletionPage,
} from '../pages/OnboardingFinishPages';
import { TopPage } from '../pages/TopPage';
import type { Scenario, ScenarioContext } from '../scenario';

// The stand-in's test accounts: one at the community step, one in sleep mode.
const AT_COMMUNITY_STEP = { uid: 'local-user-140', id: 140 };
const SLEEPING = { uid: 'local-user-180', id: 180 };

/**
 * Walks from the sign-up page to the login page and the account picker, waiting for each before
 * touching it. It returns right after the account is clicked, so the caller must wait for the page
 * it expects.
 */
async function loginAs(ctx: ScenarioContext, uid: string): Promise<void> {
  await ctx.open('/');
  const signup = new SignupPage(ctx.page);
  await signup.waitUntilShown();
  await signup.login().click();
  const login = new LoginPage(ctx.page);
  await login.waitUntilShown();
  await login.google().click();
  const picker = new GooglePicker(ctx.page);
  await picker.waitUntilShown();
  await picker.account(uid).click();
}

/** The two largest proposals, as the stand-in orders them. */
function twoProposals(ctx: ScenarioContext): [number, number] {
  const communities = ctx.api.state.communities;
  const ids = [11, 12, 13, 14, 15, 16].filter((id) => communities.get(id) && !communities.get(id)!.review);
  const byAmount = ids.sort((a, b) => communities.get(b)!.amount - communities.get(a)!.amount);
  return [byAmount[0], byAmount[1]];
}

// The survey's answers come from the service, in the app's language.
const answers = { ja: ['SNS', 'Web検索'], en: ['SNS', 'Web search'] } as const;

/**
 * Scenarios that exist in both languages are mapped and spread in; the failure and logout cases
 * stand once in the list.
 */
export const scenarios: Scenario[] = [
  ...(['ja', 'en'] as const).map((language): Scenario => ({
    name: `a member at the community step joins two communities, answers the survey and reaches the top page (${language})`,
    language,
    async run(ctx) {
      // Japanese grants notifications, English denies them: both decisions reach the server.
      if (language === 'ja') await ctx.context.grantPermissions(['notifications']);
      // The notification permission is settled before the app opens, so the app finds the decision
      // already made when it asks.
      await loginAs(ctx, AT_COMMUNITY_STEP.uid);
      const community = new OnboardingCommunityPage(ctx.page);
      await community.waitForGrid();
      // A reload comes back to this step: the server still holds state 4.
      await ctx.page.reload({ waitUntil: 'load' });
      await community.waitForGrid();
      // Checks the route as well as the grid, so the reload is known to have led back to this step
      // and not merely to a page that looks like it.
      assert.equal(await devHook(ctx.page, 'currentRoute'), '/onboarding/community');
      assert.equal(await community.next().isDisabled(), true, 'Next waits for a tick');

      const [first, second] = twoProposals(ctx);
      await community.tile(first).click();
      await community.tile(second).click();
      await community.checked(second).waitFor();
      // Gives the network up to five seconds to go quiet before the screenshot. A timeout is
      // swallowed on purpose, since a busy network is no reason to fail the scenario.
      await ctx.page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
      await ctx.screenshot(`onboarding-community-${language}`);
      await community.next().click();

      const completion = new OnboardingCompletionPage(ctx.page);
      await completion.waitUntilShown();
      // The state is already 1 here, before the survey is answered: the community step completes
      // the onboarding, and the answer is stored separately on the account.
      assert.equal(ctx.api.state.members.get(AT_COMMUNITY_STEP.id)?.state, 1);
      assert.deepEqual(
        [first, second].map((id) => ctx.api.state.communities.isMember(AT_COMMUNITY_STEP.id, id)),
        [true, true],
      );
      // Back leads nowhere now.
      // Escape is the web's back key.
      await ctx.page.keyboard.press('Escape');
      await completion.waitUntilShown();

      const [once, kept] = answers[language];
      await completion.answer(once).click();
      // Tapping the chosen answer again must clear it. The other answer is then picked, so the
      // value stored at the end can't be left over from the first tap.
      await completion.answer(once).click();
      assert.equal(await completion.chosen().count(), 0, 'a second tap clears the choice');
      await completion.answer(kept).click();
      await completion.chosen().waitFor();
      await ctx.screenshot(`onboarding-completion-${language}`);
      await completion.start().click();

      await new TopPage(ctx.page).waitUntilShown();
      const account = ctx.api.state.accounts.accounts.find((a) => a.userId === AT_COMMUNITY_STEP.id);
      assert.equal(account?.inflowRouteAnswer, kept);
      // The configuration asks for the push prompt: the decision is reported after its delay.
      await ctx.api.waitForRequest(
        (r) =>
          r.path === `/api/v1/users/${AT_COMMUNITY_STEP.id}` &&
          r.body !== null &&
          'pns_authorize_status' in (r.body as object),
      );
      assert.equal(account?.pnsAuthorizeStatus, language === 'ja' ? 2 : 1);
    },
  })),
  {
    name: 'a failed join keeps the community step and its ticks; skip then moves on',
    language: 'en',
    async run(ctx) {
      const path = `/api/v1/users/${AT_COMMUNITY_STEP.id}/bulk_join`;
      // The expected failure and the fault use the same path and are set before the login, so they
      // are in place when Next sends the join. With times: 1 only the first matching request gets
      // the 500.
      ctx.expectFailedLoad(500, path);
      ctx.api.addFault({ path, status: 500, times: 1 });
      await loginAs(ctx, AT_COMMUNITY_STEP.uid);
      const community = new OnboardingCommunityPage(ctx.page);
      await community.waitForGrid();
      const [first] = twoProposals(ctx);
      await community.tile(first).click();
      await community.next().click();
      const dialog = new AlertDialog(ctx.page);
      await dialog.waitUntilShown();
      await ctx.screenshot('onboarding-community-join-failed-en');
      await dialog.button('Close').click();
      // The tick is looked for after the dialog has been closed, because the selection has to
      // survive the failed request, not just the moment of the error.
      await community.checked(first).waitFor();
      assert.equal(ctx.api.state.members.get(AT_COMMUNITY_STEP.id)?.state, 4);
      await community.skip().click();
      await new OnboardingCompletionPage(ctx.page).waitUntilShown();
      // Skipping ends in the same state as joining, although the join itself never succeeded.
      assert.equal(ctx.api.state.members.get(AT_COMMUNITY_STEP.id)?.state, 1);
    },
  },
  ...(['ja', 'en'] as const).map((language): Scenario => ({
    name: `a sleeping member signs in, sees the comeback page alone and ends sleep mode (${language})`,
    language,
    async run(ctx) {
      await loginAs(ctx, SLEEPING.uid);
      const comeback = new ComebackPage(ctx.page);
      await comeback.waitUntilShown();
      // The route shows that the sleeping member was sent to the comeback page instead of the top
      // page. Escape below must not get past it either.
      assert.equal(await devHook(ctx.page, 'currentRoute'), '/onboarding/comeback_membership');
      await ctx.screenshot(`comeback-${language}`);
      // Escape is the web's back key.
      await ctx.page.keyboard.press('Escape');
      await comeback.waitUntilShown();
      await comeback.comeback().click();
      await new TopPage(ctx.page).waitUntilShown();
      assert.equal(ctx.api.state.members.get(SLEEPING.id)?.state, 1);
    },
  })),
  {
    name: 'a failed comeback from sleep mode shows its error and the button works again',
    language: 'en',
    async run(ctx) {
      const path = `/api/v1/users/${SLEEPING.id}/comeback`;
      ctx.expectFailedLoad(500, path);
      ctx.api.addFault({ path, status: 500, times: 1 });
      await loginAs(ctx, SLEEPING.uid);
      const comeback = new ComebackPage(ctx.page);
      await comeback.waitUntilShown();
      await comeback.comeback().click();
      const dialog = new AlertDialog(ctx.page);
      await dialog.waitUntilShown();
      await dialog.button('Close').click();
      // The failed request must leave the member asleep. The planted fault is used up by now, so
      // the second press goes through and reaches the top page.
      assert.equal(ctx.api.state.members.get(SLEEPING.id)?.state, 8);
      await comeback.comeback().click();
      await new TopPage(ctx.page).waitUntilShown();
    },
  },
  {
    name: 'a sleeping member logs out from the comeback page and stays signed out after a reload',
    async run(ctx) {
      await loginAs(ctx, SLEEPING.uid);
      const comeback = new ComebackPage(ctx.page);
      await comeback.waitUntilShown();
      await comeback.logout().click();
      const signup = new SignupPage(ctx.page);
      await signup.waitUntilShown();
      assert.equal(await devHook(ctx.page, 'currentRoute'), '/signup');
      // Logging out is not a comeback, so the member still sleeps on the server.
      assert.equal(ctx.api.state.members.get(SLEEPING.id)?.state, 8);
      // The reload shows that the session is really gone: if it had been kept, the start-up would
      // not end on the sign-up page again.
      await ctx.page.reload({ waitUntil: 'load' });
      await signup.waitUntilShown();
    },
  },
];
