import type { Widen } from '../widen';
import type * as en from '../en/messages';

// Messages
export const messages: Widen<typeof en.messages> = {
  textBannerLabelForNotification: '通知をオンにしてメッセージを見逃さないようにしよう！',
  matchingEmptyTitle: 'マッチング中のお相手はいません',
  messageEmptyTitle: 'やりとりしたお相手はまだいません',
  messageEmptyMessage: 'プロフィールを詳しく設定すると\nいいねがもらいやすくなります',
  messageEmptyText: 'メッセージを送って、お相手のことを知ろう！',
  messageEmptyExampleMessage: '例）はじめまして！○○です。△△はお好きですか？',
  messageNoReplyText: '未返信',
  chatMessageInputHint: 'メッセージを入力しよう',
  chatMessageOpenButtonText: 'メッセージを開く',
  commonCommunityText: '共通のコミュニティ',
  sendImageByCameraButtonText: '撮影して写真を送る',
  sendImageByGalleryButtonText: 'ギャラリーから写真を送る',
  messageEventLabel: 'イベント',
  messageEventAnnounceMessage: 'イベントで出会ったお相手とやりとりしています',
  messageCopyCompleteMessage: 'メッセージをコピーしました',
  messageReadText: '既読',
  messageReadConfirmText: '年齢確認を完了すると既読を確認できます',
  likeWithMessageInputHint: 'メッセージを添えることができます',
  likeWithMessageComment:
    'お相手のページで最初に表示される「特別ないいね」です。メッセージを添えるとマッチングの可能性がぐっと高まります。',
  linkStatisticTitle: '傾向',
  messageEventNoTitle: 'タイトルなし',
  messageCopyButtonTitle: 'コピーする',
  deleteCopyButtonTitle: '削除する',
  messageDeletedMessage: 'メッセージを\n削除しました',
  cancelAlertButtonTitle: 'マッチングを解消する',
  cancelAlertTitle: 'マッチングを解消しますか？',
  cancelAlertMessage: 'お互いにいいねを送信すると、\n再度マッチングできます。\n',
};
