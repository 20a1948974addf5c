/*
 * Checks that the opener passes the referrer to the page and requests push permission only when
 * the page closes with exactly true.
 */
import type { AmountViewModel } from '../../appModels/amountViewModel';
import { startAgeVerification, type AgeVerificationOpenerDeps } from './openers';

/**
 * Empty because the opener only passes it along.
 */
const amount = {} as AmountViewModel;

function deps(
  pageResult: unknown,
): AgeVerificationOpenerDeps & { [K in keyof AgeVerificationOpenerDeps]: jest.Mock } {
  return {
    openPage: jest.fn(async () => pageResult),
    requestPushPermission: jest.fn(async () => true),
  };
}

describe('the age verification opener', () => {
  it.each([
    ['a completed submission', true, 1],
    ['a page left by back', undefined, 0],
    ['a thank-you dialog closed by back', false, 0],
  ])('asks for push permission only after %s', async (_, result, prompts) => {
    const opener = deps(result);
    await startAgeVerification(amount, 'communityChat', opener);
    expect(opener.openPage).toHaveBeenCalledWith('communityChat');
    // One prompt expects `[[amount]]`; zero prompts expect an empty list, meaning no call.
    expect(opener.requestPushPermission.mock.calls).toEqual(Array(prompts).fill([amount]));
  });
});
