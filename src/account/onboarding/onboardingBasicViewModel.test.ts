/*
 * Exercises the view model of the basic onboarding step with a fixed clock and an updateUser
 * supplied by each test, so no server takes part. Most cases go through ready, which fills in what
 * the defaults lack, then change one thing and look at what send resolves to, whether the update
 * was called and what state is left. Japanese is set before each test, because the address in the
 * body is text in the language in use.
 */
import type { AxiosResponse } from 'axios';

import { ApiException } from '../../api/client/apiException';
import type { DataMap } from '../../api/client/requestData';
import { appLocaleState } from '../../i18n';
import { decodeShared } from '../../api/user/sharedUserCalls';
import { AppLocale } from '../../models/enums';
import userDetailJson from '../../models/__fixtures__/userDetail.json';
import { UserDetail } from '../../models/user';
import { PlatformError } from '../../platform/platformError';
import { OnboardingBasicViewModel } from './onboardingBasicViewModel';

/**
 * Months count from 0, so this is 10 May 2026 at local noon. Someone born on 2008-05-10 turns 18
 * on this day, and the age cases step around that date.
 */
const TODAY = new Date(2026, 4, 10, 12, 0);

/**
 * A promise the test settles by hand, to hold a call open. The Promise executor runs
 * synchronously, so settle is already assigned when it is spread below.
 */
function deferred() {
  let settle!: { resolve: (value: unknown) => void; reject: (error: unknown) => void };
  const promise = new Promise((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/**
 * The flag object is what isSending reads. showMessage keeps its default here, so a test that
 * expects the dialog has to build the model itself.
 */
function basicStep(updateUser: (fields: DataMap) => Promise<unknown>) {
  return new OnboardingBasicViewModel({ value: false }, { sharedCalls: { updateUser }, now: () => TODAY });
}

/**
 * The default birth date is well over 18 on TODAY, so a name and the tick are all that canSend
 * still needs.
 */
function ready(sendProfile: (fields: DataMap) => Promise<unknown>) {
  const viewModel = basicStep(sendProfile);
  viewModel.setName('たろう');
  viewModel.toggleAgreement();
  return viewModel;
}

describe('OnboardingBasicViewModel', () => {
  beforeEach(() => appLocaleState.setLocale(AppLocale.ja));

  it('starts at 1993-06-15, Tokyo, no preference, no nickname and no agreement: nothing can be sent', () => {
    const viewModel = basicStep(jest.fn());
    expect(viewModel.birthDate).toEqual(new Date(1993, 5, 15));
    // Index 12 counts the prefectures without their head, so it is item 13 of the full list.
    expect([viewModel.prefectureIndex, viewModel.purposeIndexes, viewModel.name]).toEqual([12, [0], '']);
    expect(viewModel.canSend).toBe(false);
    viewModel.setName('たろう');
    viewModel.toggleAgreement();
    expect(viewModel.canSend).toBe(true);
  });

  it('sends one update at a time: taps while it runs send nothing more', async () => {
    const reply = deferred();
    const send = jest.fn(() => reply.promise);
    const viewModel = ready(send);
    // Not awaited: the reply is still open, and the flag must already be up when send hands back
    // its promise.
    const first = viewModel.send();
    expect(viewModel.isSending).toBe(true);
    await expect(viewModel.send()).resolves.toBe(false);
    await expect(viewModel.send()).resolves.toBe(false);
    reply.resolve({});
    await expect(first).resolves.toBe(true);
    expect(send).toHaveBeenCalledTimes(1);
    expect(viewModel.isSending).toBe(false);
    // Once it is over, a second send (after coming back from the next step) goes again.
    send.mockResolvedValueOnce({});
    await expect(viewModel.send()).resolves.toBe(true);
    expect(send).toHaveBeenCalledTimes(2);
  });

  // Each case starts from a model that could send and spoils one entry, so the refusal comes from
  // that entry alone. The birth date turns 18 the day after TODAY, and the toggle undoes the tick
  // made in ready.
  it.each([
    ['an under-18 birth date', (vm: OnboardingBasicViewModel) => vm.setBirthDate(new Date(2008, 4, 11))],
    ['an empty nickname', (vm: OnboardingBasicViewModel) => vm.setName('')],
    ['a nickname of zero-width spaces', (vm: OnboardingBasicViewModel) => vm.setName('\u200b\u200b')],
    ['a nickname of direction marks', (vm: OnboardingBasicViewModel) => vm.setName('\u202e\u2066')],
    ['a nickname of spaces', (vm: OnboardingBasicViewModel) => vm.setName('  ')],
    ['the agreement left unticked', (vm: OnboardingBasicViewModel) => vm.toggleAgreement()],
  ])('sends nothing with %s', async (_, spoil) => {
    const send = jest.fn(async () => ({}));
    const viewModel = ready(send);
    spoil(viewModel);
    await expect(viewModel.send()).resolves.toBe(false);
    expect(send).not.toHaveBeenCalled();
  });

  it('shows the warning for a birth date one day short of 18 and clears it for 18 today', () => {
    const viewModel = ready(jest.fn());
    viewModel.setBirthDate(new Date(2008, 4, 11));
    expect(viewModel.isOldEnough).toBe(false);
    viewModel.setBirthDate(new Date(2008, 4, 10));
    expect(viewModel.isOldEnough).toBe(true);
  });

  // The last column names the outcome: "kept" resolves to false with the error on the model,
  // "told" resolves to false with one dialog, and "thrown" rejects. The unreadable reply has
  // status 200 but a text as its id, and decoding it has to end in an ApiException like the
  // refusals.
  it.each([
    ['keeps a refusal for the page', () => Promise.reject(new ApiException(400)), 'kept'],
    ['keeps a time-out for the page', () => Promise.reject(new ApiException(null)), 'kept'],
    [
      'keeps a reply it cannot read for the page, as the server failing',
      async () =>
        decodeShared({ status: 200, data: { ...userDetailJson, id: 'x' } } as AxiosResponse, UserDetail),
      'kept',
    ],
    [
      'tells of a failure on this side without a reason',
      () => Promise.reject(new PlatformError('fileReadFailed', 'gone')),
      'told',
    ],
    ['hands a fault in the code on, without a dialog', () => Promise.reject(new TypeError('bug')), 'thrown'],
  ] as const)('%s and keeps every entry', async (_, updateUser, outcome) => {
    const showMessage = jest.fn(async () => {});
    const viewModel = new OnboardingBasicViewModel(
      { value: false },
      { sharedCalls: { updateUser }, now: () => TODAY, showMessage },
    );
    // Every entry gets a value other than its default, so a model that reset itself after a
    // failure would be noticed.
    viewModel.setName('たろう');
    viewModel.toggleAgreement();
    viewModel.setPrefectureIndex(26);
    viewModel.setPurposeIndexes([1, 3]);
    viewModel.setBirthDate(new Date(1990, 0, 2));
    if (outcome === 'thrown') await expect(viewModel.send()).rejects.toBeInstanceOf(TypeError);
    else await expect(viewModel.send()).resolves.toBe(false);
    expect(viewModel.error).toEqual(outcome === 'kept' ? expect.any(ApiException) : null);
    expect(showMessage.mock.calls).toEqual(outcome === 'told' ? [[null]] : []);
    // isSending has to be false after the thrown outcome too, or no later send could start.
    expect(viewModel).toMatchObject({
      name: 'たろう',
      birthDate: new Date(1990, 0, 2),
      prefectureIndex: 26,
      purposeIndexes: [1, 3],
      hasAgreed: true,
      isSending: false,
    });
  });

  it('sends the entries as the server takes them', async () => {
    const send = jest.fn(async (_fields: DataMap) => ({}));
    const viewModel = ready(send);
    viewModel.setPurposeIndexes([1, 3]);
    await viewModel.send();
    // Purpose indexes 1 and 3 become the ids 2 and 4, since item p carries p + 1. The expected
    // birth is built from local midnight just as the default is, so it holds in any time zone.
    expect(send.mock.calls[0][0]).toEqual({
      birth: Math.trunc(new Date(1993, 5, 15).getTime() / 1000),
      name: 'たろう',
      onboarding_request: 2,
      address: '東京',
      purposes: [2, 4],
    });
  });
});
