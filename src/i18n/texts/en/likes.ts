// Likes and matching
export const likesAndMatching = {
  likeTabConfirmDialogTitle: 'Match with %s?',
  likeTabConfirmDialogMessage: 'Matching allows you to send messages.',
  likeTabConfirmDialogMainButton: 'Match',
  skipAlertTitle: 'Do you want to skip?',
  skipAlertMessage: 'Skipped users can be seen in the Skipped tab.',
  eventTitle: 'Notifs',
  likeEmptyTitle: 'No likes yet',
  likeEmptyMessage: 'Detailing your profile can make it easier to get invitations',
  skipLikeEmptyTitle: 'No relevant matches',
  skipLikeEmptyMessage: 'Why not send a like to someone yourself?',
  likeWithMessageTitle: 'Like with a Message!',
  likeWithMessageMessage: 'Add a message to your like to make a great first impression!',
  likeWithMessageSendText: 'Send',
  likeWithMessageNoSendText: 'Cannot send',
  remainMessageLikesCountText: 'Remaining sends for today: %d times',
  noMessageLikesCountAlertTitle: 'Reached the daily limit.',
  noMessageLikesCountAlertMessage: 'You can send a like with a message up to %d times a day',
  activityPlaceholderText: 'Nothing to show here.',
} as const;

// Footprints
export const footprints = {
  visitorEmptyTitleForFrom: 'No footprints yet',
  visitorEmptyTitleForTo: "You haven't left any footprints yet",
  visitorEmptyMessageForFrom: 'Increasing photos or enriching your profile can attract more footprints.',
  visitorEmptyMessageForTo: "Why not find someone you're interested in and leave a footprint?",
  visitorEmptyButtonTitle: 'Edit Profile',
  visitorDeleteButtonText: 'Delete',
  visitorDeleteButtonConfirmMessage: 'Do you want to delete the footprint?',
  communityAnnotationMessageFirst: 'You share',
  communityAnnotationMessageSecond: 'communities',
  noVisitorMarkTitle: 'Footprint Hiding',
  noVisitorMarkAboutDialogTitle: 'Footprint Hiding Feature',
  noVisitorMarkAboutDialogMessage: "When 'On', your footprints will not appear on any page.",
  noVisitorMarkCompleteTitle: "Footprint Hiding is now set to '%s'",
  noVisitorMarkOnMessage: 'Your footprints will not appear on any page.',
  noVisitorMarkOffMessage: 'Your footprints will appear on all pages.',
  visitCountLabelFirst: 'First Visit',
  visitCountLabelMore: 'Visited Again',
} as const;

// Bookmarks
export const bookmarks = {
  favoriteTitle: 'Bookmark',
  favoriteRemoveText: 'Remove Bookmark',
  favoriteEmptyTitle: 'No Bookmarks Registered',
  favoriteEmptyMessage: 'Can be added from the button on the top right of the profile page.',
} as const;
