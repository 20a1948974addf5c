/*
 * Sends an identity photo for the age check as a member who has not submitted one, in Japanese and
 * in English, and then reads back what the API stored. The page objects carry the run from the
 * status button through camera and confirmation to the completion notice. The birth date first
 * shown on the confirmation page is kept and compared at the end with the date sent. The last step
 * opens the page again to see the status that the submission left behind.
 */
import assert from 'node:assert/strict';

import { AgeVerificationPages } from '../pages/AgeVerificationPages';
import { SignupPage } from '../pages/AccountPages';
import { waitForCameraPreview } from '../pages/PhotoPages';
import { TopPage } from '../pages/TopPage';
import type { Scenario } from '../scenario';
import { signInAndReload } from '../session';

/**
 * Two names for the same member: the uid signs in, the number asks the dev route for the stored
 * document. Change them together.
 */
const NOT_SUBMITTED_UID = 'local-user-105';
const NOT_SUBMITTED_ID = 105;

const TEXTS = {
  ja: {
    title: '年齢確認',
    explanation: '年齢確認について',
    submitCertificate: '証明書を提出する',
    underReview: '証明書を審査中',
    camera: 'カメラ',
    confirmTitle: '送信前の確認',
    completionTitle: '年齢確認を受け付け',
  },
  en: {
    title: 'Verify Age',
    explanation: 'About age verification',
    submitCertificate: 'Submit Certificate',
    underReview: 'Certificate Under Review',
    camera: 'Camera',
    confirmTitle: 'Confirmation Before Submission',
    completionTitle: 'Age Verification Accepted',
  },
} as const;

interface SentDocument {
  /**
   * birth holds seconds since 1970 as text; the check at the end of the scenario turns it into a
   * date.
   */
  document: { birth: string; filename: string; size: number; contentType: string } | null;
  audit_id_photo_url: string | null;
}

export const scenarios: Scenario[] = (['ja', 'en'] as const).map((language): Scenario => ({
  name: `age verification: an identity photo from the camera is sent with the birth date (${language})`,
  language,
  timeoutMs: 90_000,
  async run(ctx) {
    const texts = TEXTS[language];
    await ctx.open('/');
    await new SignupPage(ctx.page).root.waitFor();
    await signInAndReload(ctx, NOT_SUBMITTED_UID);
    await new TopPage(ctx.page).waitUntilShown();

    // My page, the first gate, is not in the app yet: the page opens as the gates open it.
    const pages = new AgeVerificationPages(ctx.page);
    await pages.open('myPage');
    await pages.root.waitFor();
    await ctx.page.getByText(texts.title, { exact: true }).waitFor();
    await pages.explanationTitle().filter({ hasText: texts.explanation }).waitFor();
    assert.equal(await pages.statusButton.innerText(), texts.submitCertificate);
    await ctx.screenshot(`age-verification-page-${language}`);

    await pages.statusButton.click();
    // The stand-in does not allow the photo library: the camera alone is offered.
    await pages.sheetButton(texts.camera).waitFor();
    await ctx.screenshot(`age-verification-source-${language}`);
    await pages.sheetButton(texts.camera).click();

    await ctx.page.getByTestId('camera-shutter').waitFor();
    // The shutter is pressed only once the preview runs, so that there is a picture to take.
    await waitForCameraPreview(ctx.page);
    await ctx.screenshot(`age-verification-camera-${language}`);
    await ctx.page.getByTestId('camera-shutter').click();
    await ctx.page.getByTestId('camera-use').click();

    await pages.confirm.waitFor();
    await ctx.page.getByText(texts.confirmTitle, { exact: true }).waitFor();
    // Member 105 was born on 2 April 1996 (Japan time).
    const birth = await pages.birthDateValue.innerText();
    assert.ok(birth.includes('1996'), `the member's own birth date is shown: ${birth}`);
    assert.equal(await pages.underAge.count(), 0);
    assert.ok(await pages.isEnabled(pages.submit));

    // Counted from today's year, the age is 9 or 10 whatever the month and day, so it stays under
    // 18 in any year the test runs.
    await pages.pickBirthYear(new Date().getFullYear() - 10);
    await pages.underAge.waitFor();
    assert.equal(await pages.isEnabled(pages.submit), false, 'Submit is off for a member under 18');
    await ctx.screenshot(`age-verification-under-age-${language}`);

    await pages.pickBirthYear(1996);
    // The warning leaves once the new year has taken effect, so Submit is read after that.
    await pages.underAge.waitFor({ state: 'detached' });
    assert.ok(await pages.isEnabled(pages.submit));
    await ctx.screenshot(`age-verification-confirm-${language}`);

    await pages.submit.click();
    await ctx.page.getByText(texts.completionTitle, { exact: true }).waitFor();
    await ctx.screenshot(`age-verification-completion-${language}`);
    await pages.completionOk.click();

    // Both pages close; the opener goes on to the push prompt.
    await pages.confirm.waitFor({ state: 'detached' });
    await pages.root.waitFor({ state: 'detached' });
    await pages.openerDone();
    await ctx.screenshot(`age-verification-after-${language}`);

    const sent = (await (
      await fetch(`${ctx.api.url}/__dev/age-verification/members/${NOT_SUBMITTED_ID}`)
    ).json()) as SentDocument;
    assert.equal(sent.document?.contentType, 'image/jpeg');
    assert.equal(sent.document?.filename, 'id_photo');
    // The day sent is the day shown: the member's own, picked again on the wheels.
    const sentDay = await ctx.page.evaluate(
      ([seconds, lang]) =>
        new Intl.DateTimeFormat(lang, { year: 'numeric', month: 'numeric', day: 'numeric' }).format(
          new Date(Number(seconds) * 1000),
        ),
      [sent.document?.birth ?? '', language] as const,
    );
    assert.equal(sentDay, birth);
    const photo = Buffer.from(await (await fetch(sent.audit_id_photo_url!)).arrayBuffer());
    // These three bytes open a JPEG file, so they tell the format without decoding the picture.
    assert.deepEqual([...photo.subarray(0, 3)], [0xff, 0xd8, 0xff], 'the stand-in holds a JPEG');

    // Close whatever the push prompt showed before opening the page again.
    const dialog = ctx.page.getByTestId('basic-alert-dialog').or(ctx.page.getByTestId('app-alert-dialog'));
    if ((await dialog.count()) > 0) await ctx.page.keyboard.press('Escape');
    await pages.open('myPage');
    await pages.root.waitFor();
    await ctx.page.getByText(texts.underReview, { exact: true }).waitFor();
    // With a certificate under review the button is off, so a second one cannot be started from
    // here.
    assert.equal(await pages.isEnabled(pages.statusButton), false);
    await ctx.screenshot(`age-verification-under-review-${language}`);
  },
}));
