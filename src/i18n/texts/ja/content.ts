import type { Widen } from '../widen';
import type * as en from '../en/content';

// Personality diagnosis
export const personalityDiagnosis: Widen<typeof en.personalityDiagnosis> = {
  socionicsTitle: '64タイプ相性診断',
  socionicsShareButtonTitle: '診断結果をシェアする',
  socionicsMoreDetailButtonText: '診断の根拠を見る',
  socionicsRetry: '再診断',
  socionicsRetryTitle: '診断のやり直し',
  socionicsRetryMessage: '結果をリセットしてもう一度診断しますか？',
  socionicsRetryButton: 'もう一度診断する',
  socionicsRetrySubTypeButton: '前半をやり直す',
  socionicsRetryMainTypeButton: '後半をやり直す',
  diagnosisRetryButtonTitle: 'もう一度診断する',
  diagnosisOpeningButtonTitle: '診断をはじめる',
  diagnosisContinueButtonTitle: '診断を続ける',
  diagnosisQuestionTitle: '質問',
  diagnosisSuspendedTitle: '診断を中断しますか？',
  diagnosisSuspendedMessage: '回答内容は保存されません',
  diagnosisSuspendedPositiveButtonTitle: '中断する',
  diagnosisSuspendedNegativeButtonTitle: '戻る',
  diagnosisProgressTitle: '診断中...',
  diagnosisResultShareText: '%s\n\n%s',
  diagnosisSuspendedSubMessage: 'Eggまでの結果は保存されます。\n次回は続きから診断できます',
  socionicsRelationTitle: 'お相手の診断結果は',
};

// Events
export const events: Widen<typeof en.events> = {
  realEventDetailLabel: '詳細',
  realEventOwnerLabel: '主催者',
  realEventEntryButtonTextForNoAgeVerification: '年齢確認をして送信する',
  realEventEnteredButtonText: 'メッセージを送る',
  realEventEntryMessage: 'イベントの主催者に\nメッセージを送りますか？',
  realEventEntryCommentLabel: 'ひとことメッセージ',
  realEventEntrySubmitText: '送信する',
  realEventAdditionalMessage:
    '※やりとり中の別のイベントの主催者です。\nこのイベントへの参加をご希望の場合は、メッセージでご連絡ください。',
  realEventTweetSubject: 'KIVORAで「%s」に参加しませんか？',
  realEventTweetMessage: 'KIVORAで「%s」に参加しませんか？ #KIVORA\n%s',
  realEventTitle: 'イベント',
  realEventEmptyTitle: '現在イベントはありません。',
};

// Articles and web pages
export const articles: Widen<typeof en.articles> = {
  articleTitle: 'KIVORAメディア',
  articleEmptyTitle: 'まだ記事はありません',
  articleErrorTitle: 'Webページの表示エラー',
  articleErrorMessage: '指定されたページを開けませんでした！',
  webPageTitleLoading: '読み込み中...',
};
