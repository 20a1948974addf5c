// Find tab and sorting
export const findTab = {
  drawerLocationTitle: 'Location Settings',
  textBannerLabelForPhotoSetting: 'Set a profile photo to get more likes!',
  filterButtonTitle: 'Filter',
  sortButtonTitle: 'Sort',
  missionButtonText: 'Missions',
  homeEmptyTitle: 'No matches for your filter criteria',
  homeEmptyMessage:
    'No matches were found for your search criteria.\n\nTry searching again with different settings.',
  homePickupTitle: 'TODAY’S PICK UP',
  homeMissionTitle: 'MISSION',
  recommendFilterMessage: 'Set your search criteria to find your type!',
} as const;

// Search filter
export const searchFilter = {
  filterTitle: 'Search Criteria',
  filterChoiseNotCare: 'No Preference',
  filterResetButtonTitle: 'Reset',
  filterCommunityTitle: 'Filter by Common Interests',
  filterKeywordTitle: 'Filter by Keyword',
  filterKeywordHintText: 'Workout Partner',
  filterAgeVerifiedTitle: 'Age Verified',
  filterDualityTitle: 'Best Compatibility',
  filterPhotoAttacedTitle: 'Photo Set',
  filterSubmitButtonTitle: 'Search with These Criteria',
  filterAnnounceMessage:
    "・Based on the set criteria, 'Today's Pickup' will be delivered from tomorrow onwards",
  filterPopConfirmTitle: 'Unsaved\nSearch Criteria',
  filterPopConfirmMessage: 'Do you want to discard changes and return?',
  filterDualityConfirmTitle: 'About Best Compatibility Search',
  filterDualityConfirmButtonTitle: 'Take the 64-Type Compatibility Diagnosis',
  filterDualityConfirmMessage:
    'Best compatibility is searching for the most compatible person using the 64-type compatibility diagnosis.',
} as const;

// Pick-ups and AI pick-ups
export const pickUps = {
  pickUpUserTitle: "Today's Pick-Up (%i/%i)",
  pickUpEmptyMessage: "Today's pick-up has ended",
  aiPickupTitle: 'AI Pick-Up',
  aiPickupUserTitle: 'AI Pick-Up (%i/%i)',
  aiPickupUserHistoryTitle: 'AI Pick-Up Display History',
  aiPickupUserHistoryEmptyTitle: 'No display history',
  aiPickupUserHistoryEmptyMessage: 'When you display AI pick-ups, they will be added to this page.',
  aiPickupShowTodayButton: "See Today's AI Pick-Ups",
  aiPickupTodayEmptyMessage: 'There are no AI pick-ups for you today.',
} as const;

// Permission and photo prompts
export const permissionPrompts = {
  confirmLocationDialogOkButton: 'Allow Location Services',
  confirmLocationDialogTitle: 'Allowing location services makes it easier to meet people nearby',
  confirmLocationDialogMessage: 'Rest assured, your exact location will not be visible to other users.',
  confirmPushNotificaitonDialogOkButton: 'Turn On Notifications',
  confirmPushNotificaitonDialogTitle: "Turn on notifications so you don't miss likes and messages",
  confirmPushNotificaitonDialogMessage: "You'll be notified as soon as you receive a like or a message.",
  remindProfilePhotoDialogTitle: 'Set up a photo to significantly increase your match rate',
  remindProfilePhotoDialogMessage: 'You will receive even more likes!',
  remindProfilePhotoDialogOkButton: 'Set up a Photo',
} as const;

// Location
export const location = {
  locationTitle: 'Set Your Location',
  locationMapMoveButtonText: 'Select an area by prefecture',
  locationPinFixedButtonText: 'Set my location here',
  locationPinMoveButtonText: 'Move my location',
  locationUpdateButtonText: 'Current Location',
  featureLocationText: 'Set your location to find people nearby',
  locationPermissionErrorTitle: "'Location' is not permitted",
  locationPermissionErrorMessage: "Please allow 'Location' to use the location feature.",
  locationPinFixedMessage: 'Location set',
  locationUpdateMessage: 'Location updated',
  locationErrorMessage: 'Could not get your location. Please try again later.',
  locationUpdateConfirmTitle: 'Location information will be overwritten',
  locationUpdateConfirmMessage:
    'Updating your location will overwrite the previously set location with your current location. Is that okay?',
  locationServiceErrorTitle: 'Location services are turned off',
  locationServiceErrorTMessage: "Please turn on location services in your device's settings.",
  locationSearchButtonText: 'Search for users in this area',
  locationSearchCompleteMessage: 'There are %s users in this area',
  locationSearchMinimumMessage: 'There are 0-50 users in this area',
} as const;
