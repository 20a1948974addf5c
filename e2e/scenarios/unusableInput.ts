/*
 * Three runs per language check input that the app must refuse or count in its own way. The first
 * sends the contact form a real picture and then two files that are none, and compares the photo's
 * `src` to show that it stayed. The other two type invisible characters and a joined emoji into
 * the onboarding nickname and the profile name, reading the counter and the state of the button
 * after each step. The typed text builds up, so the order of the steps matters.
 */
import assert from 'node:assert/strict';

import { AppTexts, AppTextsJa } from '../../src/i18n/appTexts';
import { openEditorThroughMyPage, signInOnFindTab } from '../flows';
import { waitUntilStill } from '../pages/common';
import { OnboardingBasicPage } from '../pages/OnboardingPages';
import { NamePage } from '../pages/ProfileEditPages';
import { ContactPage, pushRoute } from '../pages/SettingsPages';
import { TopPage } from '../pages/TopPage';
import type { Scenario } from '../scenario';
import { signInAndReload } from '../session';

const LANGUAGES = ['ja', 'en'] as const;
/**
 * Man, woman and girl held together by two zero-width joiners: one visible character, but 5 code
 * points and a JavaScript `length` of 8. A counter based on `length` would show 8/12.
 */
const FAMILY = '👨‍👩‍👧';

export const scenarios: Scenario[] = LANGUAGES.flatMap((language): Scenario[] => {
  const texts = language === 'ja' ? AppTextsJa : AppTexts;
  return [
    {
      name: `a text file picked as the contact photo is refused with a message and the photo stays (${language})`,
      language,
      async run(ctx) {
        await ctx.open('/');
        await signInAndReload(ctx);
        await new TopPage(ctx.page).waitUntilShown();
        await pushRoute(ctx.page, '/mypage/settings');
        await ctx.page.getByTestId('settings-row-contact').click();
        const contact = new ContactPage(ctx.page);
        await contact.waitUntilShown();

        const pickFile = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
          // The wait begins before the clicks that open the chooser and is awaited after them;
          // started later, it could miss the event.
          const chooser = ctx.page.waitForEvent('filechooser');
          await contact.photoTile().click();
          await ctx.page.getByTestId('inquiry-photo-gallery').click();
          await (await chooser).setFiles(file);
        };
        // The picture is drawn in the browser, so no fixture file is needed. `toDataURL` returns a
        // header, a comma and the base64 data; the part after the comma is what `Buffer.from`
        // decodes.
        const picture = await ctx.page.evaluate(() => {
          const canvas = document.createElement('canvas');
          canvas.width = 120;
          canvas.height = 200;
          const context = canvas.getContext('2d')!;
          context.fillStyle = '#3b7dd8';
          context.fillRect(0, 0, 120, 200);
          return canvas.toDataURL('image/png').split(',')[1];
        });
        await pickFile({ name: 'shot.png', mimeType: 'image/png', buffer: Buffer.from(picture, 'base64') });
        const photo = contact.root.getByTestId('contact-photo-image');
        await photo.waitFor();
        // The `src` of the accepted picture is the reference for both refusals below.
        const before = await photo.getAttribute('src');

        const dialog = ctx.page.getByTestId('message-dialog');
        for (const file of [
          { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') },
          // A name and a type that claim a picture, and nothing in it.
          { name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) },
        ]) {
          await pickFile(file);
          await dialog.getByText(texts.photoUnusableMessage).waitFor();
          if (file.name === 'notes.txt') {
            await waitUntilStill(dialog);
            await ctx.screenshot(`unusable-photo-${language}`);
          }
          await dialog.getByTestId('message-dialog-button').click();
          // The dialog must be gone before the next round, or the wait for its message could be
          // met by the dialog of the previous file.
          await dialog.waitFor({ state: 'detached' });
          assert.equal(await photo.getAttribute('src'), before, 'the earlier photo stays');
        }
      },
    },
    {
      name: `a joined emoji counts as one character of a nickname, and invisible characters as none (${language})`,
      language,
      async run(ctx) {
        await ctx.open('/');
        await signInAndReload(ctx);
        await new TopPage(ctx.page).waitUntilShown();
        await pushRoute(ctx.page, '/onboarding/basic');
        const basic = new OnboardingBasicPage(ctx.page);
        await basic.waitUntilShown();
        await basic.agree.click();
        await basic.name.tap();
        // Two zero-width spaces and a right-to-left override: three code points that show nothing,
        // so the counter has to stay at 0.
        await ctx.page.keyboard.type('\u200b\u200b\u202e');
        assert.equal(await basic.counter.innerText(), '0/12');
        assert.equal(await basic.isEnabled(basic.next), false, 'a nickname that shows nothing');
        // The field is not cleared, so it now holds the three invisible characters and the emoji.
        // A reading of 1/12 therefore covers both rules at once, and since nothing else changed,
        // the name alone is what enables the button.
        await ctx.page.keyboard.type(FAMILY);
        assert.equal(await basic.counter.innerText(), '1/12');
        assert.equal(await basic.isEnabled(basic.next), true);
        await ctx.screenshot(`nickname-family-${language}`);
      },
    },
    {
      name: `the name page counts a joined emoji as one and refuses a name of zero-width spaces (${language})`,
      language,
      async run(ctx) {
        const editor = await openEditorThroughMyPage(await signInOnFindTab(ctx));
        await editor.row('userDetailTitleName').click();
        const name = new NamePage(ctx.page);
        await name.root.waitFor({ state: 'visible' });
        const counter = name.root.getByTestId('profile-name-counter');
        await name.field().tap();
        // The member already has a name, which has to go first or its characters would be in the
        // count. `ControlOrMeta` is Meta on macOS and Control elsewhere.
        await ctx.page.keyboard.press('ControlOrMeta+A');
        await ctx.page.keyboard.press('Backspace');
        await ctx.page.keyboard.type('\u200b\u200b');
        assert.equal(await counter.innerText(), '0/12');
        assert.equal(await name.save().isDisabled(), true);
        // One for the emoji and three for "Ken" make 4; the two zero-width spaces typed before are
        // still in the field and add nothing.
        await ctx.page.keyboard.type(`${FAMILY}Ken`);
        assert.equal(await counter.innerText(), '4/12');
        await ctx.screenshot(`profile-name-family-${language}`);
      },
    },
  ];
});
