import type { Widen } from '../widen';
import type * as en from '../en/mypage';

// My page and notices
export const myPage: Widen<typeof en.myPage> = {
  mypageTitle: 'マイページ',
  nicknameLabel: 'ニックネーム',
  myPageNotificationTitle: 'お知らせ',
  myPageEditProfileTitle: 'プロフィール編集',
  myPageBlurSettingTitle: 'プロフ写真ぼかし',
  myPageSecretModeTitle: '鍵アカウント',
  suggestTextForSmsInheritance: 'サインイン方法を変更してアカウントを引き継げるようにしよう！',
  suggestTextForNoPhoto: 'ぴったりの写真でマッチング率を上げよう！',
  suggestTextForAgeVerification: '年齢確認をしてメッセージを送ろう！',
  suggestTextForNotification: '通知をオンにしていいねを見逃さないようにしよう！',
  editProfilePageTitle: 'プロフィール編集',
  notificationTitle: 'お知らせ',
  notificationEmptyMessage: 'まだお知らせはありません',
};

// Profile editing
export const profileEditing: Widen<typeof en.profileEditing> = {
  editProfilePhotoTitle: 'プロフィール写真',
  editProfilePhotoDescription: '「顔写真」として承認された画像がこちらに追加されます。',
  editProfileAlbumTitle: 'アルバム',
  editProfileAlbumDescription: '「顔写真」以外の写真がこちらに追加されます。',
  editProfilePhotoSortText: '並び替え',
  editProfileAlbumViewAllText: 'すべて見る',
  editProfileCommunityTitle: 'コミュニティ',
  editProfileEditButtonTitle: '編集',
  editProfileSelfIntroductionTitle: '自己紹介',
  editProfileArchivePhoto: 'アルバムに移動',
  editProfileDeletePhotoTitle: 'アルバム写真の削除',
  editProfileDeletePhotoMessage:
    'アルバム写真は自分の趣味やアクティビティをアピールでき、いいねや足あとが届きやすくなります。\n\n写真を削除しますか？',
  editProfileDeletePhoto: '削除する',
  sortPhotoMessage: '写真をタップして動かすと並び替えができます。並び替えは承認済みの写真が対象です。',
  sortCompleteButtonText: '変更する',
  editProfileEnterPhotoButtonTitle: '写真を追加',
  editIntroductionTitle: '自己紹介文の編集',
  editIntroductionConfirmTitle: '保存されていない編集内容があります',
  editIntroductionConfirmMessage: '編集内容は破棄されますが、よろしいですか？',
  editIntroductionDiscardButtonText: '破棄して戻る',
  editIntroductionHintText:
    '%d〜1000文字で自己紹介文を入力してください。\n\n例：\n・趣味や好きなこと\n・休日の過ごし方\n・どんな人と出会いたいか',
  editBestCommunityTitle: 'ベストコミュニティ',
  editBestCommunityEmptyCellTitle: 'お気に入りのコミュニティは？',
  editBestCommunityEmptyCellMessage: '登録すると、いいねや足あと、\nマッチング後の話題づくりに役立ちます！',
  editBestCommunityDeleteAlertTitle: 'ベストコミュニティの登録を\n解除しますか？',
  editBestCommunityDeleteAlertMessage: '解除すると、登録したひとことメッセージも削除されます。',
  editBestCommunityDeleteButtonTitle: '解除する',
  editNameTitle: 'ニックネームの編集',
  editTitlePlaceHolder: '%sの編集',
  photoSendingAlertSendConfirm: '以下の画像を送信して\nよろしいですか？',
  photoUnusableMessage: 'このファイルは写真として使用できません。',
};

// Photo albums
export const photoAlbums: Widen<typeof en.photoAlbums> = {
  photoAlbumTitle: 'アルバム',
  photoAlbumAddButtonText: 'アルバムを追加する',
  photoAlbumEmptyTitle: 'アルバムはまだありません',
  photoAlbumAgeVerificationButtonTitle: '年齢確認を完了して閲覧する',
  photoAlbumDetailAlbumTitle: '写真を登録したお相手',
  photoAlbumuVisitorBadgeTooltip: '写真を閲覧した人数',
  photoAlbumuShowAll: 'すべて見る',
  photoAlbumDetailSimilarTitle: '一緒に見られている写真',
  photoAlbumDetailViewMore: 'もっと見る',
  photoAlbumLikeTitle: '写真をいいね！',
  photoAlbumLikeEmptyTitle: '写真のいいねはまだありません',
  photoAlbumLikeCellMessage: '%sさんが写真をいいねしました！',
  photoAlbumVisitorTitle: '写真の足あと',
  photoAlbumVisitorEmptyTitle: '写真の足あとはまだありません',
  photoAlbumVisitorCellMessage: '%sさんが写真を閲覧しました！',
  photoAlbumNoticeVisitorEmptyTitle: '閲覧したユーザはまだいません。',
  photoAlbumNoticeLikeEmptyTitle: 'いいねしたユーザはまだいません。',
  photoAlbumNoticeLikeCellMessage: '%sさんが%s枚の写真にいいねしました！',
  photoAlbumNoticeMyPhotoAlbumLeadButtonText: '自分のアルバム',
  editPhotoAlbumTitle: 'マイアルバム',
  myPhotoAlbumEmptyTitle: 'アルバムにはまだ写真がありません',
  myPhotoAlbumEmptyMessage:
    'アルバムやプロフィール編集から写真を追加できます。コミュニティで気になる人を探してみましょう。',
  myPhotoAlbumEmptyButtonText: 'コミュニティを探す',
};
