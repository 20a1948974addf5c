import type { AmountViewModel } from '../../appModels/amountViewModel';
import {
  openAgeVerificationFromChat,
  startAgeVerification,
  startAgeVerificationFromMyPage,
  type AgeVerificationOpenerDeps,
} from './openers';

const amount = {} as AmountViewModel;

function deps(
  pageResult: unknown,
): AgeVerificationOpenerDeps & { [K in keyof AgeVerificationOpenerDeps]: jest.Mock } {
  return {
    openPage: jest.fn(async () => pageResult),
    requestPushPermission: jest.fn(async () => true),
    logChatLockTapped: jest.fn(),
  };
}

describe('the age verification openers', () => {
  it.each([
    ['a completed submission', true, 1],
    ['a page left by back', undefined, 0],
    ['a thank-you dialog closed by back', false, 0],
  ])('ask for push permission only after %s', async (_, result, prompts) => {
    const opener = deps(result);
    await startAgeVerification(amount, 'communityChat', opener);
    expect(opener.openPage).toHaveBeenCalledWith('communityChat');
    expect(opener.requestPushPermission).toHaveBeenCalledTimes(prompts);
  });

  it('opens from my page as "myPage"', async () => {
    const opener = deps(true);
    await startAgeVerificationFromMyPage(amount, opener);
    expect(opener.openPage).toHaveBeenCalledWith('myPage');
    expect(opener.requestPushPermission).toHaveBeenCalledWith(amount);
  });

  it.each([
    ['the matches tab', { tabIndex: 1 }, 'beforeSending'],
    ['the chat route without a tab, the matches by default', {}, 'beforeSending'],
    ['the conversations tab', { tabIndex: 2 }, 'afterReceiving'],
    ['the first tab', { tabIndex: 0 }, 'afterReceiving'],
  ])('names the chat lock opened from %s', async (_, chat, referrer) => {
    const opener = deps(false);
    await openAgeVerificationFromChat(amount, chat, opener);
    expect(opener.logChatLockTapped).toHaveBeenCalledTimes(1);
    expect(opener.openPage).toHaveBeenCalledWith(referrer);
  });
});
