import type { Widen } from '../widen';
import type * as en from '../en/discovery';

// Find tab and sorting
export const findTab: Widen<typeof en.findTab> = {
  drawerLocationTitle: '位置情報設定',
  textBannerLabelForPhotoSetting: 'プロフィール写真を設定していいねをもらおう！',
  filterButtonTitle: '絞り込み',
  sortButtonTitle: '並び替え',
  missionButtonText: 'ミッション',
  homeEmptyTitle: 'フィルタ条件に合うお相手がいません',
  homeEmptyMessage:
    '検索条件に当てはまるお相手は\n見つかりませんでした。\n\n条件を変更してもう一度検索してみよう。',
  homePickupTitle: 'TODAY’S PICK UP',
  homeMissionTitle: 'MISSION',
  recommendFilterMessage: '検索条件を設定してタイプのお相手を見つけよう！',
};

// Search filter
export const searchFilter: Widen<typeof en.searchFilter> = {
  filterTitle: '検索条件',
  filterChoiseNotCare: 'こだわらない',
  filterResetButtonTitle: '解除する',
  filterCommunityTitle: '共通点で絞り込み',
  filterKeywordTitle: 'フリーワードで絞り込み',
  filterKeywordHintText: '筋トレ仲間',
  filterAgeVerifiedTitle: '年齢確認済み',
  filterDualityTitle: 'ベスト相性',
  filterPhotoAttacedTitle: '写真設定済み',
  filterSubmitButtonTitle: 'この条件で検索する',
  filterAnnounceMessage: '・設定した条件を元に「今日のピックアップ」をお届けします',
  filterPopConfirmTitle: '変更済みの\n検索条件があります',
  filterPopConfirmMessage: '変更を破棄して戻りますか？',
  filterDualityConfirmTitle: 'ベスト相性検索について',
  filterDualityConfirmButtonTitle: '64タイプ相性診断をする',
  filterDualityConfirmMessage: 'ベスト相性は64タイプ相性診断で最も相性のいい人を検索できます。',
};

// Pick-ups and AI pick-ups
export const pickUps: Widen<typeof en.pickUps> = {
  pickUpUserTitle: '今日のピックアップ（%i/%i）',
  pickUpEmptyMessage: '本日のピックアップは終了しました',
  aiPickupTitle: 'AIピックアップ',
  aiPickupUserTitle: 'AIピックアップ（%i/%i）',
  aiPickupUserHistoryTitle: 'AIピックアップ表示履歴',
  aiPickupUserHistoryEmptyTitle: '表示履歴がありません',
  aiPickupUserHistoryEmptyMessage: 'AIピックアップを表示すると、こちらのページに追加されます。',
  aiPickupShowTodayButton: '今日のAIピックアップを見る',
  aiPickupTodayEmptyMessage: '今日のAIピックアップはありません。',
};

// Permission and photo prompts
export const permissionPrompts: Widen<typeof en.permissionPrompts> = {
  confirmLocationDialogOkButton: '位置情報を許可する',
  confirmLocationDialogTitle: '位置情報を許可すると\n近い人と出会いやすくなります',
  confirmLocationDialogMessage: 'あなたの正確な位置は\n他ユーザーには\n見えませんのでご安心ください',
  confirmPushNotificaitonDialogOkButton: '通知をオンにする',
  confirmPushNotificaitonDialogTitle: '通知をオンにして\nいいねやメッセージを見逃さないようにしよう',
  confirmPushNotificaitonDialogMessage: 'いいねやメッセージが届いたら\nすぐにお知らせします',
  remindProfilePhotoDialogTitle: '写真を設定すると\nマッチング率がぐっと上がります',
  remindProfilePhotoDialogMessage: 'さらにいいねがもらえるようになります！',
  remindProfilePhotoDialogOkButton: '写真を設定する',
};

// Location
export const location: Widen<typeof en.location> = {
  locationTitle: '自分の位置情報を設定',
  locationMapMoveButtonText: '都道府県でエリアを選択',
  locationPinFixedButtonText: '自分の位置をここに決定する',
  locationPinMoveButtonText: '自分の位置を動かす',
  locationUpdateButtonText: '現在地',
  featureLocationText: '位置情報を設定すると近くのお相手が見つかりやすくなります',
  locationPermissionErrorTitle: '「位置情報」が許可されていません',
  locationPermissionErrorMessage: '位置機能を利用するには「位置情報」を許可してください。',
  locationPinFixedMessage: '位置情報を設定しました',
  locationUpdateMessage: '位置情報を更新しました',
  locationErrorMessage: '位置情報を取得できませんでした。しばらくたってからお試しください。',
  locationUpdateConfirmTitle: '位置情報が上書きされます',
  locationUpdateConfirmMessage:
    '位置情報の更新をすると既に設定済みの位置が現在地で上書きされますがよろしいですか？',
  locationServiceErrorTitle: '位置情報サービスがオフになっています',
  locationServiceErrorTMessage: '端末の設定で位置情報サービスをオンにしてください。',
  locationSearchButtonText: 'このエリアで人数を検索',
  locationSearchCompleteMessage: 'このエリアに%s人のユーザーがいます',
  locationSearchMinimumMessage: 'このエリアに0〜50人のお相手がいます',
};
