/*
 * Runs the diagnosis from its entry points to its result pages: two special cases once, and two
 * longer scenarios per language. `prepareDiagnosis` sets the starting point before the app loads
 * it, then the steps answer cards through `DiagnosisPage`. Answers go out per category after its
 * last card, so the checks compare the logged sends with the answers given. The count of sends
 * carries on from one category to the next within a scenario.
 */
import assert from 'node:assert/strict';

import type { RecordedRequest } from '../../devserver/requestLog';
import { AppTexts, AppTextsJa } from '../../src/i18n/appTexts';
import { AlertDialog, closeOnce } from '../pages/Dialog';
import { waitUntilStill } from '../pages/common';
import { DiagnosisPage, prepareDiagnosis, sharedTexts } from '../pages/DiagnosisPages';
import { currentRoute } from '../pages/PickupPages';
import { ProfilePage } from '../pages/ProfilePages';
import { TopPage } from '../pages/TopPage';
import type { Scenario, ScenarioContext } from '../scenario';
import { signInAndReload } from '../session';

const ANSWERS = '/api/v1/socionics/answers';
/**
 * Failed sends are counted as well, which the count of three further down relies on.
 */
const isAnswers = (r: RecordedRequest) => r.method === 'POST' && r.path === ANSWERS;

async function signedIn(ctx: ScenarioContext): Promise<void> {
  // Session storage belongs to an origin, so the app is opened before the value is written. The
  // value survives the reload that follows, so it is there when the app starts again.
  await ctx.open('/');
  await ctx.page.evaluate(() => sessionStorage.setItem('StorageKeys.pickUpUserDate', '4102444800'));
  await signInAndReload(ctx);
  await new TopPage(ctx.page).waitUntilShown();
}

/** The find tab's header button, once it offers the diagnosis. */
async function openFromFindHeader(ctx: ScenarioContext): Promise<DiagnosisPage> {
  const button = ctx.page.getByTestId('find-socionics-button');
  await button.waitFor();
  // A second tap of the same button opens one page.
  await button.dblclick();
  const diagnosis = new DiagnosisPage(ctx.page);
  // The start button shows that a page is up; the count then tells whether the second tap opened
  // another.
  await diagnosis.start.waitFor();
  assert.equal(await ctx.page.getByTestId('diagnosis-page').count(), 1, 'one diagnosis page');
  return diagnosis;
}

/** The ids of category `id`'s questions, in the server's order. */
const questionIds = (ctx: ScenarioContext, id: number) =>
  ctx.api.state.socionics.questionsOf(id).map((question) => question.id);

/**
 * No language is given for these two, and the first looks for the dialog's close button by its
 * Japanese text.
 */
const failures: Scenario[] = [
  {
    name: 'diagnosis: a failed question load shows one dialog, no button, and the page still closes',
    async run(ctx) {
      // The state is set before signing in, so that the signed-in app starts from it.
      await prepareDiagnosis(ctx, { step: 1, level: 0 });
      await signedIn(ctx);
      ctx.expectFailedLoad(500, '/socionics/questions');
      ctx.api.addFault({ method: 'GET', path: '/api/v1/socionics/questions', status: 500, times: 1 });
      await ctx.page.getByTestId('find-socionics-button').click();
      const error = new AlertDialog(ctx.page);
      await waitUntilStill(error.root);
      await closeOnce(error, AppTextsJa.close);
      const diagnosis = new DiagnosisPage(ctx.page);
      // Read after the dialog has been shown and closed, when the load has surely failed;
      // `count()` itself doesn't wait.
      assert.equal(await diagnosis.start.count(), 0, 'no button without a set');
      await diagnosis.close.click();
      await diagnosis.root.waitFor({ state: 'detached' });
      assert.equal(await currentRoute(ctx.page), '/top');
    },
  },
  {
    name: 'diagnosis: a question with one answer shows that one, and is answered with it',
    async run(ctx) {
      await prepareDiagnosis(ctx, { step: 1, level: 0 });
      await signedIn(ctx);
      // Changes one spot of the answer: the first question is left with a single choice, while the
      // others stay as the server has them.
      ctx.api.addFault({
        method: 'GET',
        path: '/api/v1/socionics/questions',
        replace: { 'questions.0.answers': ['ひとつだけ'] },
      });
      await ctx.page.getByTestId('find-socionics-button').click();
      const diagnosis = new DiagnosisPage(ctx.page);
      await diagnosis.start.click();
      await diagnosis.waitForCard(0);
      // The id names the card and then the choice, both from 0, so this is the second choice of
      // the first card.
      assert.equal(await ctx.page.getByTestId('diagnosis-answer-0-1').count(), 0);
      await ctx.page.getByText('ひとつだけ').waitFor();
      await diagnosis.answer(0, 0);
      await diagnosis.waitForCard(1);
    },
  },
];

export const scenarios: Scenario[] = [
  ...failures,
  ...(['ja', 'en'] as const).flatMap((language): Scenario[] => {
    const texts = language === 'ja' ? AppTextsJa : AppTexts;
    return [
      {
        name: `diagnosis: a member takes, pauses, resumes, finishes, shares and retakes it (${language})`,
        language,
        timeoutMs: 240_000,
        async run(ctx) {
          await prepareDiagnosis(ctx, { step: 1, level: 0, typeless: true });
          await signedIn(ctx);
          // `let`, because the diagnosis is opened again twice below, with a new page object each
          // time.
          let diagnosis = await openFromFindHeader(ctx);
          await ctx.page.getByTestId('diagnosis-category-intro').waitFor();
          await ctx.screenshot(`diagnosis-opening-${language}`);

          // Category 1: ten answers, B on every other card.
          await diagnosis.start.click();
          await diagnosis.waitForCard(0);
          // The card index starts at 0, its counter at 1: card 0 reads (1/10).
          assert.match(await diagnosis.card(0).innerText(), /\(1\/10\)/);
          // Cards 0, 1, 2, 3 get answers 0, 1, 0, 1. The mix matters: a send with its answers
          // shifted by one card would differ from the expected body.
          for (let i = 0; i < 10; i++) {
            await diagnosis.answer(i, i % 2);
            if (i === 2) await ctx.screenshot(`diagnosis-question-${language}`);
          }
          await diagnosis.progress.waitFor();
          await ctx.page.getByText(texts.diagnosisProgressTitle).waitFor();
          await ctx.screenshot(`diagnosis-progress-${language}`);
          await diagnosis.continueButton.waitFor();
          await ctx.page.getByTestId('diagnosis-result-type').waitFor();
          await ctx.screenshot(`diagnosis-result-${language}`);
          const first = ctx.api.requests.filter(isAnswers);
          assert.equal(first.length, 1, 'one send for the category');
          // The ids come from the server's own state, in its order, so nothing here depends on
          // fixed question numbers; the remainder repeats the rule of the loop above.
          assert.deepEqual(first[0]!.body, {
            category_id: 1,
            answers: questionIds(ctx, 1).map((id, index) => ({ id, answer: index % 2 })),
          });

          // Continue: category 2 from its first card; then pause it.
          await diagnosis.continueButton.click();
          await diagnosis.waitForCard(0);
          assert.match(await diagnosis.card(0).innerText(), /\(1\/60\)/);
          await diagnosis.answer(0, 0);
          await diagnosis.close.click();
          const pause = ctx.page.getByTestId('app-alert-dialog');
          await pause.waitFor();
          assert.ok((await pause.innerText()).includes(texts.diagnosisSuspendedMessage));
          await pause.getByTestId('diagnosis-pause').click();
          await diagnosis.root.waitFor({ state: 'detached' });
          assert.equal(await currentRoute(ctx.page), '/top');
          // Still the one send of category 1: the answer given before the pause was not sent, and
          // the next opening starts at (1/60) again.
          assert.equal(ctx.api.requests.filter(isAnswers).length, 1, 'nothing sent for the paused category');

          // Reopened: category 2 again, from its start.
          diagnosis = await openFromFindHeader(ctx);
          await diagnosis.start.click();
          await diagnosis.waitForCard(0);
          assert.match(await diagnosis.card(0).innerText(), /\(1\/60\)/);
          const ids = questionIds(ctx, 2);
          assert.equal(ids.length, 60);
          // The first send fails once: the error, then the last question again.
          ctx.expectFailedLoad(500, ANSWERS);
          // Set before the sixty answers, since the last of them triggers the send.
          ctx.api.addFault({ method: 'POST', path: ANSWERS, status: 500, times: 1 });
          for (let i = 0; i < 60; i++) await diagnosis.answer(i, 0);
          const error = new AlertDialog(ctx.page);
          await waitUntilStill(error.root, 15_000);
          await error.root.getByTestId('alertDefault').first().click();
          await error.root.waitFor({ state: 'detached' });
          // Back on the last card and not the first: the 59 answers before it are kept and needn't
          // be given again.
          await diagnosis.waitForCard(59);
          assert.match(await diagnosis.card(59).innerText(), /\(60\/60\)/);
          // Answers 1 this time where it was 0 before, so the body below can show that the new
          // answer took the old one's place: 59 zeros and then a 1, still 60 entries.
          await diagnosis.answer(59, 1);
          await diagnosis.share.waitFor();
          const sends = ctx.api.requests.filter(isAnswers);
          // One for category 1, one failed and one repeated for category 2, which is why the
          // repeated send is at index 2.
          assert.equal(sends.length, 3, 'the failed send and the one after it');
          assert.deepEqual(sends[2]!.body, {
            category_id: 2,
            answers: ids.map((id, index) => ({ id, answer: index === 59 ? 1 : 0 })),
          });

          // Shared, then closed to the finished result.
          const type = ctx.api.state.members.get(100)!.socionics_type as { tweet: string; url: string };
          await diagnosis.share.click();
          assert.deepEqual(await sharedTexts(ctx.page), [{ message: `${type.tweet}\n\n${type.url}` }]);
          await diagnosis.close.click();
          await ctx.page.getByTestId('socionics-top-page').waitFor();
          assert.equal(await currentRoute(ctx.page), '/socionics');
          await ctx.page.getByTestId('socionics-top-type').waitFor();
          await ctx.screenshot(`socionics-top-${language}`);

          // The retake offers both parts; the first restarts at category 1.
          await ctx.page.getByTestId('socionics-replay').click();
          const retake = ctx.page.getByTestId('app-alert-dialog');
          await waitUntilStill(retake);
          for (const label of [
            texts.socionicsRetrySubTypeButton,
            texts.socionicsRetryMainTypeButton,
            texts.cancel,
          ])
            await retake.getByText(label, { exact: true }).waitFor();
          await ctx.screenshot(`socionics-retake-${language}`);
          await retake.getByTestId('socionics-retake-1').click();
          diagnosis = new DiagnosisPage(ctx.page);
          await diagnosis.start.waitFor();
          assert.equal(await currentRoute(ctx.page), '/socionics/diagnosis');
          await diagnosis.start.click();
          await diagnosis.waitForCard(0);
          assert.match(await diagnosis.card(0).innerText(), /\(1\/10\)/);
        },
      },
      {
        name: `diagnosis: types on profiles, the placeholder and the relation page (${language})`,
        language,
        timeoutMs: 120_000,
        async run(ctx) {
          // At level 1 the type of member 101 (category 2) is out of reach.
          await prepareDiagnosis(ctx, { step: 2, level: 1 });
          await signedIn(ctx);
          const profile = new ProfilePage(ctx.page);
          await profile.open(ctx.api, 100, 101);
          const placeholder = ctx.page.getByTestId('profile-socionics-placeholder');
          await placeholder.scrollIntoViewIfNeeded();
          await waitUntilStill(placeholder);
          // The title may hold line breaks that the rendered text shows otherwise, so just its
          // first line is looked for.
          assert.ok(
            (await placeholder.innerText()).includes(
              texts.userSocionicsTypeInvisibleTextTitle.split('\n')[0]!,
            ),
          );
          await ctx.screenshot(`profile-socionics-placeholder-${language}`);
          await placeholder.click();
          const diagnosis = new DiagnosisPage(ctx.page);
          await diagnosis.start.waitFor();
          assert.equal(await currentRoute(ctx.page), '/socionics/diagnosis');
          await diagnosis.close.click();
          await diagnosis.root.waitFor({ state: 'detached' });
          // The profile is closed before it is opened again below, so the later lookups can't be
          // met by this one.
          await profile.backButton().click();
          await profile.root.waitFor({ state: 'detached' });

          // Further on, his type opens the relation page.
          await prepareDiagnosis(ctx, { step: 0, level: 2 });
          // The new state is on the server; the reload makes the app start afresh with it. The
          // sign-in outlasts the reload, as the top page comes up without a second one.
          await ctx.page.reload({ waitUntil: 'load' });
          await new TopPage(ctx.page).waitUntilShown();
          await profile.open(ctx.api, 100, 101);
          const type = ctx.page.getByTestId('profile-socionics-type');
          await type.scrollIntoViewIfNeeded();
          await waitUntilStill(type);
          await ctx.screenshot(`profile-socionics-type-${language}`);
          await type.click();
          await ctx.page.getByTestId('socionics-relation-page').waitFor();
          await ctx.page.getByText(texts.socionicsRelationTitle).waitFor();
          await ctx.page.getByTestId('socionics-relation-section').waitFor();
          await ctx.page.getByTestId('socionics-partner-type').waitFor();
          await ctx.screenshot(`socionics-relation-${language}`);
        },
      },
    ];
  }),
];
