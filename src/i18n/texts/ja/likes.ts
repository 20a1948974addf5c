import type { Widen } from '../widen';
import type * as en from '../en/likes';

// Likes and matching
export const likesAndMatching: Widen<typeof en.likesAndMatching> = {
  likeTabConfirmDialogTitle: '%sさんとマッチングしますか？',
  likeTabConfirmDialogMessage: 'マッチングするとメッセージを送信できます。',
  likeTabConfirmDialogMainButton: 'マッチング',
  skipAlertTitle: 'スキップしますか？',
  skipAlertMessage: 'スキップしたお相手は「スキップした」タブで確認できます。',
  eventTitle: '通知',
  likeEmptyTitle: 'いいねがまだありません',
  likeEmptyMessage: 'プロフィールを詳しく設定すると\nお誘いがもらいやすくなります',
  skipLikeEmptyTitle: '該当するお相手がいません',
  skipLikeEmptyMessage: '自分からお相手にいいねしてみませんか？',
  likeWithMessageTitle: 'メッセ付きいいね！',
  likeWithMessageMessage: 'メッセージを添えていいねを送ると、お相手の印象に残りやすくなります！',
  likeWithMessageSendText: '送信する',
  likeWithMessageNoSendText: '送信できません',
  remainMessageLikesCountText: '今日送信できる残りの回数：%d回',
  noMessageLikesCountAlertTitle: '1日の上限に達しました。',
  noMessageLikesCountAlertMessage: 'メッセ付きいいねは1日%d回まで送信できます',
  activityPlaceholderText: '表示できる内容はありません',
};

// Footprints
export const footprints: Widen<typeof en.footprints> = {
  visitorEmptyTitleForFrom: '足あとはまだありません',
  visitorEmptyTitleForTo: '足あとをまだつけていません',
  visitorEmptyMessageForFrom:
    '写真を増やしたり\nプロフィールを充実させたりすることで\n足あとがつきやすくなります。',
  visitorEmptyMessageForTo: '気になるお相手を見つけて\n足あとをつけてみませんか？',
  visitorEmptyButtonTitle: 'プロフィールを編集',
  visitorDeleteButtonText: '削除する',
  visitorDeleteButtonConfirmMessage: '足あとを削除しますか？',
  communityAnnotationMessageFirst: '共通のコミュニティが',
  communityAnnotationMessageSecond: '件あります',
  noVisitorMarkTitle: '足あと隠し',
  noVisitorMarkAboutDialogTitle: '足あと隠し機能',
  noVisitorMarkAboutDialogMessage:
    '「オン」に設定している間、全てのページであなたの足あとがつかなくなります。',
  noVisitorMarkCompleteTitle: '足あと隠しが\n「%s」に設定されました',
  noVisitorMarkOnMessage: 'あなたの足あとは全てのページでつかなくなります。',
  noVisitorMarkOffMessage: 'あなたの足あとは全てのページでつきます。',
  visitCountLabelFirst: '初めての訪問',
  visitCountLabelMore: '再訪問',
};

// Bookmarks
export const bookmarks: Widen<typeof en.bookmarks> = {
  favoriteTitle: 'ブックマーク',
  favoriteRemoveText: 'ブックマークを解除',
  favoriteEmptyTitle: 'ブックマークは登録されていません',
  favoriteEmptyMessage: 'プロフィールページ右上のボタンから登録できます。',
};
