// App name, language code and legal pages
export const appNameAndLegalPages = {
  languageCode: 'en',
  appName: 'Kivora',
  termsText: 'Terms of Service',
  privacyPolicyTitle: 'Privacy Policy',
  commercialLawTitle: 'Commercial Transaction Terms',
  cookiePolicyTitle: 'Cookie Policy',
  helpTitle: 'Help',
  dateFormatString: 'yyyy/MM/dd',
} as const;

// Common words
export const commonWords = {
  errorTitle: 'Error Occurred',
  cancel: 'Cancel',
  logout: 'Log Out',
  close: 'Close',
  finish: 'Finish',
  complete: 'Complete',
  ok: 'OK',
  send: 'Send',
  clip: 'Clip',
  save: 'Save',
  reset: 'Reset',
  enter: 'Enter',
  next: 'Next',
  prev: 'Back',
  later: 'Later',
  on: 'On',
  off: 'Off',
  review: 'In Review',
  viewAll: 'View All',
  viewMore: 'View More',
  support: 'Support',
  required: 'Required',
  setup: 'Setup',
  approve: 'Approve',
  reject: 'Reject',
  register: 'Register',
  progressText: 'Processing...',
  sending: 'Sending...',
  confirm: 'Confirm',
  check: 'Check',
  skip: 'Skip',
  change: 'Change',
  stop: 'Stop',
  reload: 'Reload',
  destroyAndReturn: 'Discard and Return',
  allow: 'Allow',
  update: 'Update',
  popConfirmMessage: 'Discard changes and return?',
  singleSpaceText: ' ',
  continueText: 'Continue',
  use: 'Use',
  violationReport: 'Report Violation',
  tapToShow: 'Tap to Show',
  backPreviewPage: 'Back to Previous Page',
} as const;

// Age-verification words
export const ageVerificationWords = {
  ageVerification: 'Verify Age',
  ageVerify: 'Verify Age',
  retrievingInformation: 'Retrieving Information',
  submitCertificate: 'Submit Certificate',
  certificateUnderReview: 'Certificate Under Review',
  certificateVerified: 'Certificate Verified',
} as const;

// Errors
export const errors = {
  errorGeneralTitle: 'Error Occurred',
  errorGeneralMessage: 'Could not connect to the server. Please try again later.',
  errorGeneralMessageWithCode: 'Could not connect to the server. Please try again later.\n(%s)',
  errorScreenMessage: 'Something went wrong while showing this screen.',
  errorScreenRetry: 'Try Again',
  errorUnauthorizedTitle: 'Authentication Error',
  errorUnauthorizedMessage: 'Please reload and try again.',
  errorNotFoundTitle: 'The user has either withdrawn or the data has been deleted.',
  errorNotFoundMessage: 'Please close and reload the screen.',
  errorNotAcceptableTitle: 'A user is already registered with your device.',
  errorNotAcceptableMessage:
    "Please close the app and restart it. If you're unsure, contact user support with the following information.",
  errorConflictUserMessage:
    "The selected authentication method is already registered. Please log in via 'Existing Account'.",
  errorNotFoundUserMessage:
    'The selected authentication method is not registered. Please register as a new user or log in with a different method.',
  errorServiceUnavailableTitle: 'Maintenance Ongoing',
  errorServiceUnavailableMessage:
    'The service is currently undergoing routine maintenance. Please try again later.',
  errorVersionNotSupportedTitle: 'New App Version Available',
  errorVersionNotSupportedMessage: 'A new version of the app is available. Please update to continue.',
  errorMaintenanceTitle: 'Maintenance Ongoing',
  errorMaintenanceMessage: 'The service is currently undergoing routine maintenance. Please try again later.',
  seeErrorBelowMessage: 'Please check the error below.',
  emptyInputErrorMessage: 'Please enter %s.',
  errorBadRequestTitle: 'Registration Error',
  notFoundError: 'Page not found.',
  errorConflictAccountTitle: 'Account Conflict',
  errorConflictAccountMessageForAndroid: 'Please authenticate with a different Google account.',
  errorConflictAccountMessageForIos: 'Please authenticate with a different Apple ID.',
  errorPermissionTitle: 'Permission Error',
  errorPermissionForAndroid:
    "You cannot access %s. Please allow access to '%s' in the [Permissions] settings.",
  errorPermissionForIos: "You cannot access %s. Please allow access to '%s' in the Settings app.",
  errorPermissionStorage: 'Files and Media',
  errorPermissionPhoto: 'Photos',
  errorPermissionCamera: 'Camera',
  errorPermissionLocation: 'Location',
  errorNotFoundTemplateMessage: '%s could not be found.',
  alertVersionNotSupportedTitle: 'Update Required',
  alertVersionNotSupportedMessage:
    'This version of the app is no longer supported. Please update to the latest version.',
  realNotFoundErrorMessage: 'The recruitment period has ended.',
  alertNotAgeVerificationMessage:
    "You can send 'Like with Message' once both parties complete age verification.",
  notAgeVerificationErrorTitle: 'Age Verification Incomplete',
  notAgeVerificationErrorMessage: 'You can use this once you complete age verification.',
  noPhotoErrorTitle: 'No Profile Photo Set',
  noPhotoErrorMessage: 'You can use this once you set a profile photo.',
  errorNotFoundAccountDataMessage: 'Please close the app and restart it before trying again.',
  errorForeignAccessForbiddenTitle: 'Service Unavailable',
  errorForeignAccessForbiddenMessage:
    'Currently, access to KIVORA from outside Japan is restricted. This is to protect against various nuisance behaviors, including romance scams. We apologize for the inconvenience and appreciate your understanding.',
} as const;

// Closing the app in a browser, which cannot close its own tab
export const appClosing = {
  appClosedMessage: 'The app has been closed.\nReload the page to open it again.',
} as const;
