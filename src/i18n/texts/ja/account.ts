import type { Widen } from '../widen';
import type * as en from '../en/account';

// Sign-up, sign-in and account transfer
export const signIn: Widen<typeof en.signIn> = {
  signupButtonText: '新しく登録する',
  signInButtonText: 'アカウントにログインする',
  needHelpWithLoginText: 'ログインでお困りの際はこちら',
  signupTitleText: '登録方法を選択',
  annotationMessage: '※アプリを利用していることが\n第三者に伝わることは決してありません',
  googleSignupText: 'Googleでサインアップ',
  appleSignupText: 'Appleでサインアップ',
  emailSignupText: 'メールアドレスでサインアップ',
  googleSignInText: 'Googleでサインイン',
  emailSignInText: 'メールアドレスでサインイン',
  appleSignInText: 'Appleでサインイン',
  linkButtonText: '連携する',
  linktitle: 'アカウント連携',
  loginTitle: 'ログイン',
  loginMessage: 'KIVORAでのアカウントをお持ちの方は\nサインインボタンよりログインしてください',
  loginAnnounceText:
    '例：Googleを使用してアカウントを作成していた場合、\n下記の「Googleでサインイン」をタップ',
  loginGoogleSignInError: 'Googleでサインインに失敗しました',
  loginAppleSignInError: 'Appleでサインインに失敗しました',
  providerSms: '電話番号',
  providerGoogle: 'Google',
  providerApple: 'Apple',
  providerEmailAddress: 'メールアドレス',
  providerLoginText: '%sで登録済み',
  accountAlertTitle: 'アカウントの引き継ぎについて',
  accountAlertMessage:
    '機種変更後も同じアカウントをご利用いただくには、\n登録時と同じ方法でサインインしてください。',
  smsAlertActionLabel: '電話番号で引き継ぐ',
  smsAccountInheritanceCompleteMessage: 'アカウントの引き継ぎが\n完了しました',
  accountInheritanceAnnounceMessage: 'アカウントを引き継ぐサインイン方法を選択してください。',
  accountChangeAnnounceMessage:
    '以下のいずれかのサインイン方法に変更できます。変更すると、次回のログインから新しい方法でサインインできます。サインイン方法の変更後に再ログインする必要はありません。',
  accountChangeCompleteMessage: 'サインイン方法の変更が\n完了しました',
  emailSignupTitle: 'メールでの認証',
  emailSignupMessage: '登録するメールアドレスを入力してください',
  emailSignInMessage: '認証するメールアドレスを入力してください',
  emailSignupHintText: 'メールアドレスを入力してください',
  emailSignupButtonText: '確認メールを送信',
  emailSignupAnnounceMessage:
    '※キャリアメールでは確認メールが届かない場合があります。\nGmailなどのフリーメールのご利用をおすすめします。',
  accountChangeTitle: 'サインイン方法の変更',
  firebaseErrorUnauthorized: 'サーバーエラーのため、この操作を完了できませんでした。',
  firebaseErrorInvalidCredential: '指定された認証資格情報の形式が正しくないか、有効期限が切れています。',
  firebaseErrorEmailAlreadyInUse: 'メールアドレスはすでに別のアカウントで使用されています。',
  firebaseErrorInvalidEmail: 'メールアドレスの形式が正しくありません。',
  firebaseErrorUserNotFound: 'ユーザーが見つかりませんでした。ユーザーが削除された可能性があります',
  firebaseErrorTooManyRequests:
    '異常なアクティビティのため、このデバイスからのすべてのリクエストをブロックしました。時間をおいてお試しください。',
  firebaseErrorOperationNotAllowed: 'このログイン方法は許可されていません。サポートに連絡してください。',
  firebaseErrorNetworkRequestFailed: 'ネットワークに接続されていません。しばらくたってからお試しください。',
  firebaseErrorUserDisabled: 'ユーザーが無効化されています。心当たりのない方はサポートに連絡してください。',
  firebaseUnknownError: 'エラーのため、この操作を完了できませんでした。',
  firebaseErrorINotFoundEmail: 'このリンクは発行した端末でのみ有効です。',
  firebaseErrorInvalidLink: '無効なリンクです。',
  firebaseErrorInvalidToken: 'トークンが無効です。',
  firebaseErrorInvalidActionCode: '既に利用済みのリンクです。',
  firebaseNetworkRequestFailed: '通信に失敗しました。',
  loginInfoSignInProviderTitle: 'サインイン方法',
  loginInfoEmailTitle: 'サインインID',
  loginInfoInheritanceAccountButton: 'サインイン方法の変更はこちら',
  loginInfoHelpText:
    '上記は現在のサインイン方法です。同じIDで複数のサインイン方法をご利用の場合は、最新の方法が表示されます。サインイン方法を変更するには、下のボタンをご利用ください。サインインIDは、サインイン方法に紐づくメールアドレスです。',
};

// Settings page
export const settingsPage: Widen<typeof en.settingsPage> = {
  settingListTitle: '設定',
  settingListNotificationSettingSectionTitle: '各種設定',
  settingListNotificationSetting: '通知設定',
  settingListTroubleSectionTitle: '困ったときは',
  settingListTroubleHelp: 'ヘルプ',
  settingListTroubleInquiry: 'お問い合わせ',
  settingListOthersSectionTitle: 'その他',
  settingListLoginInfo: 'ログイン情報',
  settingListOthersTermsOfService: '利用規約',
  settingListOthersPrivacyPolicy: 'プライバシーポリシー',
  settingListOthersCookiePolicy: 'クッキーポリシー',
  settingListCancelMembership: 'KIVORAから退会する',
  settingListOthersLogout: 'KIVORAからログアウトする',
  settingListInformationSectionTitle: 'アプリの情報',
  settingListInformationVersion: 'バージョン',
  settingListLogoutAlertTitle: 'ログアウトしてもよろしいですか？',
  settingListPhotoInvisible: 'プロフ写真ぼかし',
  settingListSecretMode: '鍵アカウント',
  settingListOthersCommercialLaw: '特定商取引に基づく表示',
  settingCancelMembershipTitle: '休眠モードでお休みしませんか？',
  settingCancelMembershipMessage:
    '休眠モードにすると、あなたのプロフィールはKIVORA上で非表示になります。\n※KIVORAの利用を一時的にお休みしたい方におすすめです。',
  settingSuspendlMembershipButtonTitle: '休眠手続に進む',
  settingCancelMembershipButtonTitle: '退会手続に進む',
};

// Navigation and in-app web pages
export const navigation: Widen<typeof en.navigation> = {
  navigationTitleFind: '探す',
  navigationTitleCommunity: 'コミュニティ',
  navigationMessage: 'メッセージ',
  navigationTitleAlbum: 'アルバム',
  webViewHelpTitle: 'ヘルプ',
  webViewPrivacyPolicyTitle: 'プライバシーポリシー',
  webViewTermsTitle: '利用規約',
  webViewCommercialLawTitle: '特定商取引に基づく表示',
};

// Onboarding
export const onboarding: Widen<typeof en.onboarding> = {
  onboardingBasicNameHint: '入力してください（12文字以内）',
  onboardingBasicNameAlert: 'ニックネームを入力してください（12文字以内）',
  onboardingProfileTitle: 'プロフィール写真を登録',
  onboardingProfileMessage: '写真を登録しておくと、あなたに興味を持つ人が増えます。',
  onboardingProfileAnnounce:
    '写真設定した場合、\n1週間でマッチングするお相手の人数が\nぐっと増えるデータが出ています！',
  onboardingCommunityTitle: '自分に合ったコミュニティに参加しよう！',
  onboardingCommunityMessage:
    '参加したコミュニティは自分のプロフィールに表示されます。\nコミュニティに参加するとアプローチが届きやすくなります。',
  onbordingCompletionButtonTitle: 'はじめる',
  onbordingCompletionTitle: '準備が完了しました！',
  onbordingCompletionDescription: 'プロフィールや写真は\nいつでも変更できます。',
  onbordingCompletionSurveyRequest:
    'KIVORAを知ったきっかけをお聞かせください。\n（該当するものを下記から選択してください）',
  onbordingCompletionFooter: 'それではKIVORAを楽しんでください！',
};

// Image source
export const imageSource: Widen<typeof en.imageSource> = {
  imageSourceAlertTitle: '画像を選択',
  imageSourceAlertGallery: 'ギャラリー',
  imageSourceAlertCamera: 'カメラ',
  imageSourcePickerErrorTitle: '画像の取得に失敗しました！',
};

// Photo blur and private account
export const photoBlurAndPrivateAccount: Widen<typeof en.photoBlurAndPrivateAccount> = {
  blurSettingTitle: 'プロフ写真ぼかし機能',
  blurSettingMessage:
    '「オン」に設定している間、年齢確認をしていないお相手には、あなたのプロフィール写真がぼかして表示されます。',
  blurSettingText: 'プロフ写真ぼかし',
  blurSettingOffPreviewTitle: '自分のプロフィールを確認する',
  blurSettingOffPreviewMessage: '※年齢確認済みのお相手が閲覧した場合',
  blurSettingOnPreviewTitle: '非公開時のプロフィールを確認する',
  blurSettingOnPreviewMessage: '※年齢確認が済んでいないお相手が閲覧した場合',
  blurSettingCompleteTitle: 'プロフ写真ぼかし機能が\n「%s」に設定されました',
  blurSettingOnMessage: '年齢確認をしていないお相手には、あなたのプロフィール写真がぼかして表示されます',
  blurSettingOffMessage: '全てのお相手に、あなたのプロフィール写真が表示されます',
  secretModeTitle: '鍵アカウント機能',
  secretModeMessage:
    '「オン」に設定している間、あなたのプロフィールはいいね！またはマッチング成立したお相手にのみ公開されます。',
  secretModeText: '鍵アカウント機能',
  secretModeConfirmLinkText: '自分の公開状態を確認する',
  secretModeCompleteTitle: '鍵アカウント機能が\n「%s」に設定されました',
  secretModeOnMessage: 'あなたのプロフィールはいいね！またはマッチング成立したお相手にのみ公開されます。',
  secretModeOffMessage: 'あなたのプロフィールが全てのお相手に表示されます',
  secretModeInvisibleTitle: '以下のページであなたが非表示になっています',
  secretModeVisibleTitle: '以下のページであなたが表示されています',
  secretModeAnnounceMessage: '・探すページ\n・コミュニティページ\n・足あとページ\n・今日のピックアップ',
  passDiscloseTitle: 'パス公開設定',
  passDiscloseMessage:
    '「オン」に設定している間、あなたのパスが公開されます。設定は切り替えるとすぐに保存されます。',
  passDiscloseText: 'パスを公開する',
  passDiscloseCompleteTitle: 'パス公開設定が\n「%s」に設定されました',
  passDiscloseOnMessage: 'あなたのパスが公開されます。',
  passDiscloseOffMessage: 'あなたのパスは公開されません。',
};

// Age verification
export const ageVerification: Widen<typeof en.ageVerification> = {
  ageVerificationTitle: '年齢確認',
  ageVerificationMessage: '18歳未満の方は関連法規により利用を制限させていただいています。ご了承ください。',
  ageVerificationCompletionTitle: '年齢確認を受け付け',
  ageVerificationCompletionMessage:
    'お客様の個人情報は厳重に\n管理しております。\n提出していただいた書類は\n年齢確認にのみ使用し、\n一定期間の後に削除いたします。',
  ageVerificationConfirmationTitle: '送信前の確認',
  ageVerificationConfirmationHeaderTitle: '生年月日が一致しているかご確認ください',
  ageVerificationConfirmationMessage:
    '・一致していない年齢確認書類は否認となります。\n・年齢確認後は年齢/生年月日が変更不可となります。',
  ageVerificationConfirmationSubMessage:
    '健康保険証のみ、「①記号と番号」「②保険者番号」「③枝番」を隠してご提出いただく必要があります。',
  ageVerificationConfirmationBirthday: '生年月日',
  ageVerificationConfirmationBottomTitle: 'お客様情報は厳重に管理しております',
  ageVerificationConfirmationBottomMessage:
    '提出していただいた書類は本人確認にのみ使用し、それ以外の目的では一切しようしません。また退会した場合、証明書を含むお客様の情報は一定期間保存した後に削除いたします。',
  ageVerificationConfirmationButtonBeforeSubmit: '送信する',
  ageVerificationConfirmationButtonAfterSubmit: '送信中...',
};

// Done pop-ups
export const donePopups: Widen<typeof en.donePopups> = {
  blockMessage: 'ブロックしました',
  revokeBlockMessage: 'ブロック解除しました',
  likeMessage: 'いいねしました！',
  superLikeMessage: 'メッセ付きいいねを\n送信しました！',
  joinCommunityMessage: '参加しました',
  leaveCommunityMessage: '解除しました',
  resetMessage: 'リセットしました',
  confirmMailMessage: '確認メールを\n送信しました。',
  deletePhoto: '削除しました',
  communityRequestMessage: 'コミュニティリクエストを\n受け付けました！',
  archivePhoto: 'アルバムに移動しました。',
  leaveMessage: '除外しました。',
  sendMessage: '送信しました！',
  changeMessage: '変更しました！',
  addFavoriteMessage: 'ブックマークに\n登録しました',
  removeFavoriteMessage: 'ブックマーク登録を\n解除しました',
  sendPhoto: '写真を送信しました！',
  cancelMatchMessage: 'マッチを解消しました',
  photoAlbumLikeMessage: '写真をいいねしました！',
  matchingSubButtonTitle: '今すぐメッセージする',
  matchingGhostButtonTitle: 'あとでメッセージする',
};

// Contact form
export const contactForm: Widen<typeof en.contactForm> = {
  supportEmailAddress: 'support@kivora.example',
  supportEmailSubject: 'KIVORAのお問い合わせ',
  inquiryCategoryFormTitle: 'お問い合わせカテゴリ',
  inquiryCategoryFormHint: '選択してください',
  inquiryDescriptionFormTitle: 'お問い合わせ内容',
  inquiryDescriptionFormBody:
    '問い合わせ内容について、できるだけ詳細にご連絡ください。この記入欄にお客様の個人情報は入力しないようにしてください。',
  inquiryAttachedImageFormTitle: '添付画像',
  inquiryAttachedImagLabel: 'IMAGE HERE',
  inquiryAttachedImageDescriptionFormBody:
    '機能・不具合等に関するお問い合わせの際には、詳細のわかるスクリーンショットなども併せて添付をお願いします。',
  inquiryDescriptionFormHint: '具体的な内容を入力してください',
  inquiryButtonText: 'この内容で送信する',
  inquiryHelpDescriptionTitle: 'お問い合わせに関して',
  inquiryHelpDescriptionBody:
    'KIVORAをご利用いただきありがとうございます。\nご利用中に不明な点があった場合は「ヘルプ」をお読みください。',
  inquiryAppDescriptionTitle: 'アプリの異常',
  inquiryAppDescriptionBody:
    '下記の操作をお試しください。\n・端末の再起動\n・アプリの再インストール（データが消えることはありません）\n上記を行なっても解決しない場合はお手数をおかけしますがカスタマーサポートまでご連絡お願いします。',
  inquiryEventInquiryTitle: 'イベント問い合わせについて',
  inquiryEventInquiryBody:
    'このお問合せフォームより「イベントについて」を選択して送信してください。\n追って、エントリーフォームと申込フォームをお送りします。',
  inquiryUnsubscribeDescriptionTitle: '退会方法',
  inquiryUnsubscribeDescriptionBody:
    '退会をご希望の場合は、「設定」ページ内「KIVORAから退会する」よりお進みください。',
  inquiryCategorySelectEvent: 'イベントについて',
};

// Terms update
export const termsUpdate: Widen<typeof en.termsUpdate> = {
  termsTitle: '利用規約/プライバシー・ポリシー',
  termsMessage:
    '利用規約およびプライバシー・ポリシーが変更になりました。\n内容をご確認いただき、ご同意ください。',
  agreeButtonText: '同意する',
  disagreeButtonText: '同意しない',
};

// Withdrawal
export const withdrawal: Widen<typeof en.withdrawal> = {
  cancelMembershipTitle: '退会申請',
  cancelMembershipReasonLabel: '退会理由',
  cancelMembershipCommentLabel: '具体的な内容',
  cancelMembershipButtonText: 'この内容で送信する',
  cancelMembershipMessage:
    'KIVORAをご利用いただきありがとうございます。\nこちらでは退会申請を受け付けています。',
  cancelMembershipAgreeMessage: '以下の内容にご同意いただき申請を行ってください。',
  cancelMembershipAgreeText1:
    '退会申請を行うとアカウントが完全に削除されます。アカウントを復旧することはできません。',
  cancelMembershipConfirmMessage:
    'こちらの申請を行うとアカウントが削除されます。\nアカウントの復旧等は致しかねますので、ご注意ください。',
  cancelMembershipCompleteMessage:
    'ご利用いただきありがとうございました。\n\nまたのご利用をお待ちしております。',
};

// Sleep mode
export const sleepMode: Widen<typeof en.sleepMode> = {
  suspendedMembershipTitle: '休眠モード',
  suspendedMembershipMessageTitle:
    '休眠モードにすると、作成済みのプロフィールやマッチング情報を保持したまま、KIVORAのご利用をお休みすることができます。',
  suspendedMembershipDescription:
    '※休眠モードにすると、各ページであなたのプロフィールが非表示になります。\n※アカウントに再ログインすると、休眠モードが解除されます。\n※1年以上休眠モードを解除しない場合は、アカウントが削除されます。',
  suspendedMembershipCompleteMessage:
    '休眠モードに切り替わりました。\nアカウントに再ログインすると、\n休眠モードが解除されます。',
  suspendedMembershipButtonText: '休眠モードにする',
  comebackMembershipTitle: '休眠モード解除',
  comebackMembershipMessageTitle: 'KIVORAにログインして休眠モードを解除しますか？',
  comebackMembershipDescription:
    '※解除すると、各ページであなたのプロフィールが表示対象となります。\n※休眠モードの再利用は一定期間経過後に可能となります。',
  comebackMembershipButtonText: '休眠モードを解除する',
};

// Tutorial and invitation
export const tutorial: Widen<typeof en.tutorial> = {
  tutorialTitle: 'KIVORAでの出会い方',
  tutorialBannerText: 'KIVORAでの出会い方',
  tutorialProfileEditText: 'プロフィールを編集する',
  tutorialTweetMessage: 'KIVORAで出会おう！ #KIVORA\nhttps://kivora.example/invite',
  tutorialTweetSubject: 'KIVORAで出会おう！',
  shareCopiedMessage: 'コピーしました。貼り付けてシェアできます',
};

// Push notification settings
export const pushNotificationSettings: Widen<typeof en.pushNotificationSettings> = {
  pnsSettingTitle: '通知設定',
  pnsSettingNotificationSettingSectionAllTitle: 'プッシュ通知',
  pnsSettingNotificationSettingSectionPartTitle: '運営からのプッシュ通知',
  pnsSettingNotificationSettingSectionEmailTitle: 'メール通知',
  pnsSettingAllTitle: '通知をオンにする',
  pnsSettingInfoTitle: '運営からの通知を受け取る',
  receiveEmailNotificationsTitle: 'メール通知を受け取る',
  pnsSettingTopMessage: '通知設定をオンにして、いいねやメッセージを見逃さないようにしよう！',
  pnsSettingBottomMessage:
    '※運営からの通知をオフにしても、いいねやメッセージの通知は届きますが、運営からのお知らせのプッシュ通知は届かなくなります。',
};

// Camera
export const camera: Widen<typeof en.camera> = {
  cameraRetake: '撮り直す',
  cameraUsePhoto: '写真を使用',
};
