import { currentTexts } from '../../i18n';
import { defineEnum, type MemberOf } from '../../models/enumeration';

/** The kind of a `SharedApiClient` failure, taken from its status. */
export const _APIExceptionType = defineEnum('_APIExceptionType', [
  'unauthorized',
  'notFound',
  'notAcceptable',
  'conflict',
  'versionNotSupported',
  'clientError',
  'serverError',
  'conflictAccount',
  'passwordInvalid',
  'passwordExpired',
  'serviceMaintenance',
  'smsError',
  'unknown',
] as const);
export type _APIExceptionType = MemberOf<typeof _APIExceptionType>;

/** The shown form of a `SharedApiClient` failure. */
export class ApiError {
  constructor(
    readonly title: string | null,
    readonly message: string | null,
    /** Shown by itself, a critical error cannot be dismissed and its button quits the app. */
    readonly critical: boolean,
  ) {}
}

const DEVICE_TAKEN_TITLE = '既にご利用の端末でユーザー登録がなされています。';
const DEVICE_TAKEN_MESSAGE =
  '一度アプリを終了させてください。\nお心あたりのない場合は下記情報と合わせてユーザーサポートまでご連絡ください。';
const RETRY_LATER = 'しばらくたってからお試しください。';

const KIND_BY_STATUS: ReadonlyMap<number, _APIExceptionType> = new Map<number, _APIExceptionType>([
  [401, _APIExceptionType.unauthorized],
  [404, _APIExceptionType.notFound],
  [406, _APIExceptionType.notAcceptable],
  [409, _APIExceptionType.conflict],
  [490, _APIExceptionType.conflictAccount],
  [491, _APIExceptionType.passwordInvalid],
  [492, _APIExceptionType.passwordExpired],
  [493, _APIExceptionType.smsError],
  [505, _APIExceptionType.versionNotSupported],
  [590, _APIExceptionType.serviceMaintenance],
]);

export function apiExceptionTypeOf(status: number | null): _APIExceptionType {
  if (status === null) return _APIExceptionType.unknown;
  const named = KIND_BY_STATUS.get(status);
  if (named) return named;
  if (status >= 400 && status <= 499) return _APIExceptionType.clientError;
  if (status >= 500 && status <= 599) return _APIExceptionType.serverError;
  return _APIExceptionType.unknown;
}

/** The fixed texts of a kind; only the version texts come from the text tables. */
export function apiErrorOfKind(kind: _APIExceptionType): ApiError {
  switch (kind) {
    case _APIExceptionType.unauthorized:
      return new ApiError(
        'エラー',
        '該当ユーザーは退会されたか、もしくは、該当データは削除されています。一覧を再度読み込み直してからお試しください',
        false,
      );
    case _APIExceptionType.notFound:
      return new ApiError(
        '該当ユーザーは退会されたか、\nもしくは、該当データは削除されています。',
        '一覧を再度読み込み直してからお試しください。',
        false,
      );
    case _APIExceptionType.notAcceptable:
    case _APIExceptionType.conflict:
      return new ApiError(DEVICE_TAKEN_TITLE, DEVICE_TAKEN_MESSAGE, true);
    case _APIExceptionType.versionNotSupported: {
      const texts = currentTexts();
      return new ApiError(texts.errorVersionNotSupportedTitle, texts.errorVersionNotSupportedMessage, true);
    }
    case _APIExceptionType.clientError:
      return new ApiError('クライアントエラー', RETRY_LATER, false);
    case _APIExceptionType.serverError:
      return new ApiError('エラー', 'サーバに接続できませんでした。しばらくたってからお試しください', false);
    case _APIExceptionType.conflictAccount:
      return new ApiError(
        '認証したアカウントは既に別のユーザーとして登録されているため引き継ぎができません。',
        '別のGoogleアカウントで認証してください。',
        false,
      );
    case _APIExceptionType.passwordInvalid:
      return new ApiError('パスワードエラー', '入力したパスワードが間違っています。', false);
    case _APIExceptionType.passwordExpired:
      return new ApiError('パスワードエラー', '入力したパスワードの有効期限が切れています。', false);
    case _APIExceptionType.serviceMaintenance:
      return new ApiError(
        'メンテナンス中',
        'ただいま、サービスは定期メンテナンス中です。\nしばらくたってからお試しください。',
        false,
      );
    case _APIExceptionType.smsError:
      return new ApiError(
        '入力された電話番号にSMSを送信できませんでした',
        'SMSが受信できる環境にご設定の上、再度お試し下さい。',
        false,
      );
    case _APIExceptionType.unknown:
      return new ApiError('不明なエラー', RETRY_LATER, false);
  }
  throw new TypeError(`Unknown kind ${String(kind)}`);
}

/** The shared client's own error when no usable reply came: its generic server error. */
export const NO_CONNECTION_ERROR = new ApiError(
  'エラー',
  'サーバに接続できませんでした。しばらくたってからお試しください。',
  false,
);

/** The failure of every `SharedApiClient` call. */
export class ApiException extends Error {
  constructor(
    /** The HTTP status; null when no reply came. */
    readonly status: number | null,
    /** Set for the cases the shared client handles itself; otherwise the status gives the texts. */
    readonly error: ApiError | null = null,
  ) {
    super(`ApiException(status: ${status ?? 'null'})`);
    this.name = 'ApiException';
  }

  get errorInfo(): ApiError {
    return this.error ?? this.defaultError;
  }

  get defaultError(): ApiError {
    return apiErrorOfKind(apiExceptionTypeOf(this.status));
  }

  /** The message (or a general one), followed by the status in brackets on its own line when known. */
  get displayMessage(): string {
    const message = this.errorInfo.message ?? 'エラーが発生しました。しばらくたってからお試しください。';
    return this.status === null ? message : `${message}\n(${this.status})`;
  }
}
