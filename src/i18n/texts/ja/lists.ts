import type { Widen } from '../widen';
import type * as en from '../en/lists';

// Ordered lists, read by position.
export const lists: Widen<typeof en.lists> = {
  onboardingBasicTermMessages: ['KIVORAの', '利用規約', 'および', 'プライバシーポリシー', 'に同意します。'],
  inquiryCategoryDataSource: [
    'イベントについて',
    '技術的な問題について',
    '利用規約・プライバシーポリシーについて',
    '不快なユーザーがいる',
    'その他',
  ],
  cancelMembershipReasonList: [
    '選択してください',
    '年齢確認をしたくない',
    '「いいね」の使い方がわからない',
    'メッセージの送り方がわからない',
    'コミュニティの使い方がわからない',
    'お相手の探し方がわからない',
    'タイプのお相手がいない',
    'KIVORAでお相手が見つかった',
    'KIVORA以外でお相手が見つかった',
    '他のサービスを利用するため',
    '不快なユーザーがいたため',
    '再登録を予定している',
    'その他',
  ],
  editProfileAlbumMarkTitles: ['趣味', '日常', '旅行'],
  userReportBottomWarningList: [
    'お客様のお名前、ご住所、電話番号、パスワードなどの個人情報を入力しないようにご注意ください。',
    'ご連絡いただいたページに対して何らかの処置を講じることを保証するものではありません。',
    'ご連絡いただいた情報にKIVORAが個別にお答えすることはありません。',
    'お相手に対する虚偽の違反報告や嫌がらせ目的でのご報告はペナルティの対象になりますのでご注意ください。',
    '違反報告を受けた人にはKIVORAから注意喚起の通知を飛ばすことがありますが「誰から」と「詳しい内容」については通知しません。',
    '実生活に危険が及ぶ可能性がある場合は、最寄りの警察にご連絡ください。',
  ],
  userReportConfirmedByDataSourceForUser: [
    'プロフィール画像・アルバム',
    'プロフィール内容',
    '自己紹介文',
    'メッセージの内容',
    '実際に会った際',
  ],
  userReportTypeDataSourceForUser: [
    '他サイトへの勧誘行為',
    'ネットワークビジネスや投資への勧誘',
    '金融目的',
    '不適切なプロフィールや詐欺',
    '登録写真が芸能人・著名人の画像',
    '誹謗中傷',
    '規約違反行為',
    'その他',
  ],
  userReportTypeDataSourceForCommunity: [
    '不適切なコミュニティ画像',
    '不適切なコミュニティ名',
    '誹謗中傷',
    '規約違反行為',
    'その他',
  ],
  eventTabNameList: ['足あと', 'いいね'],
  likeTabNameList: ['お相手から', 'スキップした'],
  visitorTabNameList: ['お相手から', '自分から'],
  diagnosisAnswerTitles: ['A', 'B'],
};

// Code-keyed maps as [code, text] pairs: the order of the entries is part of the data.
export const maps: Widen<typeof en.maps> = {
  sortOrderList: [
    ['0', 'ログインが新しい順'],
    ['4', '距離が近い順'],
    ['5', '写真を更新した順'],
    ['2', 'いいねの多い順'],
    ['3', '登録日が新しい順'],
  ],
  photoAlbumNoticeTabList: [
    ['1', '足あと'],
    ['2', 'いいね'],
  ],
  messageTabList: [
    ['1', 'マッチング'],
    ['2', 'やりとり中'],
  ],
};
