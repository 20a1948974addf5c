import type { Widen } from '../widen';
import type * as en from '../en/general';

// App name, language code and legal pages
export const appNameAndLegalPages: Widen<typeof en.appNameAndLegalPages> = {
  languageCode: 'ja',
  appName: 'Kivora',
  termsText: '利用規約',
  privacyPolicyTitle: 'プライバシーポリシー',
  commercialLawTitle: '特定商取引に基づく表示',
  cookiePolicyTitle: 'クッキーポリシー',
  helpTitle: 'ヘルプ',
  dateFormatString: 'yyyy/MM/dd',
};

// Common words
export const commonWords: Widen<typeof en.commonWords> = {
  errorTitle: 'エラーが発生しました',
  cancel: 'キャンセル',
  logout: 'ログアウト',
  close: '閉じる',
  finish: '終了',
  complete: '完了',
  ok: 'OK',
  send: '送信',
  clip: '切り取り',
  save: '保存',
  reset: 'リセット',
  enter: '入力する',
  next: '次へ',
  prev: '戻る',
  later: 'あとで',
  on: 'オン',
  off: 'オフ',
  review: '審査中',
  viewAll: 'すべて見る',
  viewMore: 'もっと見る',
  support: 'サポート',
  required: '必須',
  setup: '設定する',
  approve: '承認する',
  reject: '却下する',
  register: '登録',
  progressText: '処理中です...',
  sending: '送信中...',
  confirm: '確認',
  check: '確認する',
  skip: 'スキップ',
  change: '変更する',
  stop: '停止する',
  reload: 'もう一度読み込む',
  destroyAndReturn: '破棄して戻る',
  allow: '許可する',
  update: 'アップデートする',
  popConfirmMessage: '変更を破棄して戻りますか？',
  singleSpaceText: ' ',
  continueText: '続ける',
  use: '使用する',
  violationReport: '違反報告',
  tapToShow: 'タップして表示',
  backPreviewPage: '前のページに戻る',
};

// Age-verification words
export const ageVerificationWords: Widen<typeof en.ageVerificationWords> = {
  ageVerification: '年齢確認',
  ageVerify: '年齢確認する',
  retrievingInformation: '情報取得中',
  submitCertificate: '証明書を提出する',
  certificateUnderReview: '証明書を審査中',
  certificateVerified: '証明書を確認済',
};

// Errors
export const errors: Widen<typeof en.errors> = {
  errorGeneralTitle: 'エラーが発生しました',
  errorGeneralMessage: 'サーバに接続できませんでした。しばらくたってからお試しください',
  errorGeneralMessageWithCode: 'サーバに接続できませんでした。しばらくたってからお試しください\n(%s)',
  errorScreenMessage: '画面の表示中に問題が発生しました。',
  errorScreenRetry: 'もう一度試す',
  errorUnauthorizedTitle: '認証エラー',
  errorUnauthorizedMessage: '再度読み込み直してからお試しください。',
  errorNotFoundTitle: '該当ユーザーは退会されたか、\nもしくは、該当データは削除されています。',
  errorNotFoundMessage: '画面を閉じて再度読み込み直してからお試しください。',
  errorNotAcceptableTitle: '既にご利用の端末でユーザー登録がなされています。',
  errorNotAcceptableMessage:
    '一度アプリを終了させてください。\nお心あたりのない場合は下記情報と合わせてユーザーサポートまでご連絡ください。',
  errorConflictUserMessage:
    '選択された認証方法で既に登録されています。\n「アカウントをお持ちの方はこちら」からログインを行ってください。',
  errorNotFoundUserMessage:
    '選択された認証方法では登録されていません。\n「KIVORAをはじめる」から新規登録を行うか、別の認証方法でログインを行ってください。',
  errorServiceUnavailableTitle: 'メンテナンス中',
  errorServiceUnavailableMessage:
    'ただいま、サービスは定期メンテナンス中です。\nしばらくたってからお試しください。',
  errorVersionNotSupportedTitle: '新しいバージョンのアプリがあります',
  errorVersionNotSupportedMessage:
    '新しいバージョンのアプリがあります。\nバージョンアップしてからご利用ください',
  errorMaintenanceTitle: 'メンテナンス中',
  errorMaintenanceMessage: 'ただいま、サービスは定期メンテナンス中です。\nしばらくたってからお試しください。',
  seeErrorBelowMessage: '以下のエラー内容をご確認ください。',
  emptyInputErrorMessage: '%sを入力してください',
  errorBadRequestTitle: '登録エラー',
  notFoundError: 'ページが見つかりませんでした。',
  errorConflictAccountTitle:
    '認証したアカウントは既に別のユーザーとして登録されているため引き継ぎができません。',
  errorConflictAccountMessageForAndroid: '別のGoogleアカウントで認証してください。',
  errorConflictAccountMessageForIos: '別のApple IDで認証してください。',
  errorPermissionTitle: '権限エラー',
  errorPermissionForAndroid:
    '%sにアクセスできない設定になっています。\n[権限] 設定で「%s」のアクセスを許可してください。',
  errorPermissionForIos:
    '%sにアクセスできない設定になっています。\n設定アプリで「%s」のアクセスを許可してください。',
  errorPermissionStorage: 'ファイルとメディア',
  errorPermissionPhoto: '写真',
  errorPermissionCamera: 'カメラ',
  errorPermissionLocation: '位置情報',
  errorNotFoundTemplateMessage: '%sが見つかりませんでした。',
  alertVersionNotSupportedTitle: 'アップデートのお願い',
  alertVersionNotSupportedMessage:
    'ご利用のバージョンのアプリはサポートを終了しました。\n最新バージョンにアップデートしてください。',
  realNotFoundErrorMessage: '募集期間が終了しました。',
  alertNotAgeVerificationMessage: 'お互いに年齢確認が完了すると\n「メッセ付きいいね」を送信できます。',
  notAgeVerificationErrorTitle: '年齢確認が完了していません',
  notAgeVerificationErrorMessage: '年齢確認が完了すると利用できます。',
  noPhotoErrorTitle: 'プロフィール写真が\n設定されていません',
  noPhotoErrorMessage: 'プロフィール写真を設定すると利用できます。',
  errorNotFoundAccountDataMessage: 'アプリを一旦終了して\n再度起動してからお試しください。',
  errorForeignAccessForbiddenTitle: 'ご利用できません',
  errorForeignAccessForbiddenMessage:
    '現在、KIVORAの「配信地域」および「接続可能地域」を日本国外から制限しております。\n\nロマンス詐欺をはじめとする各種迷惑行為からの保護を目的として、上記対応を実施させていただいております。\n\nお手数をおかけしてしまい大変恐縮ではございますが、何卒、よろしくお願いいたします。',
};

// Closing the app in a browser, which cannot close its own tab
export const appClosing: Widen<typeof en.appClosing> = {
  appClosedMessage: 'アプリを終了しました。\nページを再読み込みすると再び開きます。',
};
