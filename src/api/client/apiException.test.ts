/*
 * Checks how a failure's status becomes a kind, and the kind the title, message and critical flag
 * shown to the member. Most expected texts are literals, so rewording one in `apiErrorOfKind`
 * fails here; the version row and the generic failure compare with `AppTexts` and so depend on
 * what `currentTexts()` returns. The last block covers the fallback of the separate
 * `AppPlatformException`.
 */
import { AppTexts } from '../../i18n/appTexts';
import { ApiError, ApiException, apiExceptionTypeOf } from './apiException';
import { AppPlatformException } from './appPlatformException';

describe('ApiException', () => {
  // Named statuses win over the ranges: 490 lies within 400–499 but is found in the map first,
  // while 418 and 499 drop through to `clientError`. 302 and 600 fall outside both ranges.
  it.each([
    [401, 'unauthorized', 'エラー', false],
    [404, 'notFound', '該当ユーザーは退会されたか、\nもしくは、該当データは削除されています。', false],
    [406, 'notAcceptable', '既にご利用の端末でユーザー登録がなされています。', true],
    [409, 'conflict', '既にご利用の端末でユーザー登録がなされています。', true],
    [
      490,
      'conflictAccount',
      '認証したアカウントは既に別のユーザーとして登録されているため引き継ぎができません。',
      false,
    ],
    [491, 'passwordInvalid', 'パスワードエラー', false],
    [492, 'passwordExpired', 'パスワードエラー', false],
    [493, 'smsError', '入力された電話番号にSMSを送信できませんでした', false],
    [505, 'versionNotSupported', AppTexts.errorVersionNotSupportedTitle, true],
    // The kind of a 590 is not critical; the error the shared client builds itself is.
    [590, 'serviceMaintenance', 'メンテナンス中', false],
    [418, 'clientError', 'クライアントエラー', false],
    [499, 'clientError', 'クライアントエラー', false],
    [502, 'serverError', 'エラー', false],
    [302, 'unknown', '不明なエラー', false],
    [600, 'unknown', '不明なエラー', false],
    [null, 'unknown', '不明なエラー', false],
  ])('gives status %p the kind %s', (status, kind, title, critical) => {
    expect(apiExceptionTypeOf(status).name).toBe(kind);
    expect(new ApiException(status).errorInfo).toMatchObject({ title, critical });
  });

  it.each([
    [418, 'しばらくたってからお試しください。\n(418)'],
    [502, 'サーバに接続できませんでした。しばらくたってからお試しください\n(502)'],
    [null, 'しばらくたってからお試しください。'],
  ])('shows the texts of the kind for status %p', (status, shown) => {
    expect(new ApiException(status).displayMessage).toBe(shown);
  });

  it('prefers its own error, and falls back on a general message when that has none', () => {
    const own = new ApiError('T', 'M', true);
    expect(new ApiException(404, own).errorInfo).toBe(own);
    // An own error replaces the kind's texts as a whole: with its message null, even the 404 below
    // gets the general message, not the `notFound` one.
    expect(new ApiException(null, new ApiError('T', null, false)).displayMessage).toBe(
      'エラーが発生しました。しばらくたってからお試しください。',
    );
    expect(new ApiException(404, new ApiError('T', null, false)).displayMessage).toBe(
      'エラーが発生しました。しばらくたってからお試しください。\n(404)',
    );
  });
});

describe('AppPlatformException.orGeneric', () => {
  it('keeps a stored failure and otherwise makes the generic one without status', () => {
    const stored = new AppPlatformException({ title: 'T', message: 'M', status: 404 });
    expect(AppPlatformException.orGeneric(stored)).toBe(stored);
    expect(AppPlatformException.orGeneric(null)).toMatchObject({
      code: 'AppPlatformException',
      title: AppTexts.errorGeneralTitle,
      displayMessage: AppTexts.errorGeneralMessage,
      status: null,
    });
  });
});
