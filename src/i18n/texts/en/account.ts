// Sign-up, sign-in and account transfer
export const signIn = {
  signupButtonText: 'Sign Up Now',
  signInButtonText: 'Log In to Account',
  needHelpWithLoginText: 'Need Help Logging In?',
  signupTitleText: 'Choose How to Register',
  annotationMessage: '※ Your use of the app will never be disclosed to third parties',
  googleSignupText: 'Sign Up with Google',
  appleSignupText: 'Sign Up with Apple',
  emailSignupText: 'Sign Up with Email',
  googleSignInText: 'Sign In with Google',
  emailSignInText: 'Sign In with Email',
  appleSignInText: 'Sign In with Apple',
  linkButtonText: 'Link',
  linktitle: 'Link Account',
  loginTitle: 'Login',
  loginMessage: 'If you have an KIVORA account, please log in using the Sign In button',
  loginAnnounceText: "Example: If you created your account with Google, tap 'Sign In with Google' below",
  loginGoogleSignInError: 'Failed to Sign In with Google',
  loginAppleSignInError: 'Failed to Sign In with Apple',
  providerSms: 'Phone Number',
  providerGoogle: 'Google',
  providerApple: 'Apple',
  providerEmailAddress: 'Email Address',
  providerLoginText: 'Registered with %s',
  accountAlertTitle: 'About Account Transfer',
  accountAlertMessage:
    'To keep using your account on a new device, please sign in with the same method you registered with.',
  smsAlertActionLabel: 'Transfer with Phone Number',
  smsAccountInheritanceCompleteMessage: 'Account transfer is complete',
  accountInheritanceAnnounceMessage: 'Please choose the sign-in method to take over your account.',
  accountChangeAnnounceMessage:
    'You can change to any of the following sign-in methods. Once changed, you will be able to sign in with the new method on your next login. No re-login is required after changing sign-in methods.',
  accountChangeCompleteMessage: 'Change of sign-in method is complete',
  emailSignupTitle: 'Email Verification',
  emailSignupMessage: 'Please enter the email address you wish to register',
  emailSignInMessage: 'Please enter the email address for verification',
  emailSignupHintText: 'Enter your email address',
  emailSignupButtonText: 'Send Verification Email',
  emailSignupAnnounceMessage:
    '※Verification emails may not reach carrier email addresses. We recommend using a free email service such as Gmail.',
  accountChangeTitle: 'Change Sign-in Method',
  firebaseErrorUnauthorized: 'Server error, unable to complete this operation.',
  firebaseErrorInvalidCredential: 'The format of the provided credentials is incorrect or has expired.',
  firebaseErrorEmailAlreadyInUse: 'The email address is already in use by another account.',
  firebaseErrorInvalidEmail: 'The format of the email address is incorrect.',
  firebaseErrorUserNotFound: 'No user found. The user might have been deleted.',
  firebaseErrorTooManyRequests:
    'Due to abnormal activity, all requests from this device have been blocked. Please try again later.',
  firebaseErrorOperationNotAllowed: 'This login method is not permitted. Please contact support.',
  firebaseErrorNetworkRequestFailed: 'Network disconnected. Please try again later.',
  firebaseErrorUserDisabled: "The user has been disabled. If you're unsure, please contact support.",
  firebaseUnknownError: 'Error occurred, unable to complete this operation.',
  firebaseErrorINotFoundEmail: 'This link is only valid on the device it was issued from.',
  firebaseErrorInvalidLink: 'The link is invalid.',
  firebaseErrorInvalidToken: 'The token is invalid.',
  firebaseErrorInvalidActionCode: 'The link has already been used.',
  firebaseNetworkRequestFailed: 'Failed to communicate.',
  loginInfoSignInProviderTitle: 'Sign-In Method',
  loginInfoEmailTitle: 'Sign-In ID',
  loginInfoInheritanceAccountButton: 'Change Sign-In Method Here',
  loginInfoHelpText:
    'Your current sign-in method is shown above. If you are using multiple sign-in methods with the same ID, the latest method will be displayed. To change your sign-in method, please use the button below. Sign-In ID is the email address associated with your sign-in method.',
} as const;

// Settings page
export const settingsPage = {
  settingListTitle: 'Settings',
  settingListNotificationSettingSectionTitle: 'Settings',
  settingListNotificationSetting: 'Notification Settings',
  settingListTroubleSectionTitle: 'If You Need Help',
  settingListTroubleHelp: 'Help',
  settingListTroubleInquiry: 'Contact Us',
  settingListOthersSectionTitle: 'Others',
  settingListLoginInfo: 'Login Information',
  settingListOthersTermsOfService: 'Terms of Service',
  settingListOthersPrivacyPolicy: 'Privacy Policy',
  settingListOthersCookiePolicy: 'Cookie Policy',
  settingListCancelMembership: 'Withdraw from KIVORA',
  settingListOthersLogout: 'Log Out of KIVORA',
  settingListInformationSectionTitle: 'App Information',
  settingListInformationVersion: 'Version',
  settingListLogoutAlertTitle: 'Are you sure you want to log out?',
  settingListPhotoInvisible: 'Photo Blurring',
  settingListSecretMode: 'Private Account',
  settingListOthersCommercialLaw: 'Commercial Transaction Terms',
  settingCancelMembershipTitle: 'Would you like to take a break with Sleep Mode?',
  settingCancelMembershipMessage:
    'Switching to Sleep Mode will hide your profile on KIVORA. Recommended for those who wish to take a temporary break from using KIVORA.',
  settingSuspendlMembershipButtonTitle: 'Proceed to\nSleep Mode Procedure',
  settingCancelMembershipButtonTitle: 'Proceed to\nWithdrawal Procedure',
} as const;

// Navigation and in-app web pages
export const navigation = {
  navigationTitleFind: 'Find',
  navigationTitleCommunity: 'Community',
  navigationMessage: 'Messages',
  navigationTitleAlbum: 'Album',
  webViewHelpTitle: 'Help',
  webViewPrivacyPolicyTitle: 'Privacy Policy',
  webViewTermsTitle: 'Terms of Service',
  webViewCommercialLawTitle: 'Commercial Transaction Terms',
} as const;

// Onboarding
export const onboarding = {
  onboardingBasicNameHint: 'Please enter (up to 12 characters)',
  onboardingBasicNameAlert: 'Please enter your nickname (up to 12 characters)',
  onboardingProfileTitle: 'Register Your Profile Photo',
  onboardingProfileMessage: 'Registering a photo increases interest in you.',
  onboardingProfileAnnounce:
    'Setting up a photo can significantly increase the number of matches you get in a week!',
  onboardingCommunityTitle: 'Join Communities That Suit You!',
  onboardingCommunityMessage:
    'Joined communities are displayed on your profile.\nJoining makes it easier to receive approaches.',
  onbordingCompletionButtonTitle: 'Get Started',
  onbordingCompletionTitle: 'All Set Up!',
  onbordingCompletionDescription: 'You can change your profile and photos at any time.',
  onbordingCompletionSurveyRequest:
    'Please tell us how you heard about KIVORA.\n(Select from the options below)',
  onbordingCompletionFooter: 'Enjoy your time on KIVORA!',
} as const;

// Image source
export const imageSource = {
  imageSourceAlertTitle: 'Select Image',
  imageSourceAlertGallery: 'Gallery',
  imageSourceAlertCamera: 'Camera',
  imageSourcePickerErrorTitle: 'Failed to Retrieve the Image!',
} as const;

// Photo blur and private account
export const photoBlurAndPrivateAccount = {
  blurSettingTitle: 'Profile Photo Blur Feature',
  blurSettingMessage:
    "When set to 'On', your profile photo will be blurred for users who haven't completed age verification.",
  blurSettingText: 'Profile Photo Blur',
  blurSettingOffPreviewTitle: 'View Your Profile',
  blurSettingOffPreviewMessage: '※When viewed by age-verified users',
  blurSettingOnPreviewTitle: 'View Profile When Private',
  blurSettingOnPreviewMessage: "※When viewed by users who haven't completed age verification",
  blurSettingCompleteTitle: "Profile Photo Blur Feature is now set to '%s'",
  blurSettingOnMessage:
    "Your profile photo will be blurred for users who haven't completed age verification.",
  blurSettingOffMessage: 'All users will see your profile photo.',
  secretModeTitle: 'Private Account Feature',
  secretModeMessage:
    "When set to 'On', your profile is only visible to users who liked you or with whom you have matched.",
  secretModeText: 'Private Account Feature',
  secretModeConfirmLinkText: 'Check your visibility status',
  secretModeCompleteTitle: "Private Account Feature is now set to '%s'",
  secretModeOnMessage: 'Your profile is only visible to users who liked you or with whom you have matched.',
  secretModeOffMessage: 'Your profile is visible to all users.',
  secretModeInvisibleTitle: 'You are invisible on the following pages',
  secretModeVisibleTitle: 'You are visible on the following pages',
  secretModeAnnounceMessage: "・Search page\n・Community page\n・Footprint page\n・Today's Pick-Up",
  // The pass-disclosure page: the member's "pass_disclose" setting.
  passDiscloseTitle: 'Pass Disclosure',
  passDiscloseMessage:
    "When set to 'On', your passes are disclosed. The setting is saved as soon as you change it.",
  passDiscloseText: 'Disclose My Passes',
  passDiscloseCompleteTitle: "Pass Disclosure is now set to '%s'",
  passDiscloseOnMessage: 'Your passes are disclosed.',
  passDiscloseOffMessage: 'Your passes are not disclosed.',
} as const;

// Age verification
export const ageVerification = {
  ageVerificationTitle: 'Age Verification',
  ageVerificationMessage:
    'Persons under the age of 18 are restricted from using this service due to relevant legal regulations. Thank you for your understanding.',
  ageVerificationCompletionTitle: 'Age Verification Accepted',
  ageVerificationCompletionMessage:
    'Your personal information is securely managed. The submitted documents are used only for age verification and will be deleted after a certain period.',
  ageVerificationConfirmationTitle: 'Confirmation Before Submission',
  ageVerificationConfirmationHeaderTitle: 'Please ensure your date of birth matches',
  ageVerificationConfirmationMessage:
    'Documents with non-matching ages will be denied. Once age verified, age/date of birth cannot be changed.',
  ageVerificationConfirmationSubMessage:
    "For health insurance cards, '①Symbol and Number,' '②Insurer Number,' and '③Branch Number' must be obscured before submission.",
  ageVerificationConfirmationBirthday: 'Date of Birth',
  ageVerificationConfirmationBottomTitle: 'Your information is securely managed',
  ageVerificationConfirmationBottomMessage:
    'Submitted documents are used only for identity verification and not for any other purposes. Upon withdrawal, your information, including the certificate, will be stored for a certain period and then deleted.',
  ageVerificationConfirmationButtonBeforeSubmit: 'Submit',
  ageVerificationConfirmationButtonAfterSubmit: 'Submitting...',
} as const;

// Done pop-ups
export const donePopups = {
  blockMessage: 'Blocked',
  revokeBlockMessage: 'Block revoked',
  likeMessage: 'Liked!',
  superLikeMessage: 'Sent a super like with a message!',
  joinCommunityMessage: 'Joined',
  leaveCommunityMessage: 'Left',
  resetMessage: 'Reset',
  confirmMailMessage: 'Sent a confirmation email.',
  deletePhoto: 'Deleted',
  communityRequestMessage: 'Community request accepted!',
  archivePhoto: 'Moved to album.',
  leaveMessage: 'Removed.',
  sendMessage: 'Sent!',
  changeMessage: 'Changed!',
  addFavoriteMessage: 'Added to bookmarks',
  removeFavoriteMessage: 'Bookmark removed',
  sendPhoto: 'Photo sent!',
  cancelMatchMessage: 'Match canceled',
  photoAlbumLikeMessage: 'Liked the photo!',
  matchingSubButtonTitle: 'Message now',
  matchingGhostButtonTitle: 'Message later',
} as const;

// Contact form
export const contactForm = {
  supportEmailAddress: 'support@kivora.example',
  supportEmailSubject: 'Inquiry for KIVORA',
  inquiryCategoryFormTitle: 'Inquiry Category',
  inquiryCategoryFormHint: 'Please select',
  inquiryDescriptionFormTitle: 'Inquiry Description',
  inquiryDescriptionFormBody:
    'Please provide as much detail as possible about your inquiry. Do not enter any personal information in this field.',
  inquiryAttachedImageFormTitle: 'Attached Image',
  inquiryAttachedImagLabel: 'IMAGE HERE',
  inquiryAttachedImageDescriptionFormBody:
    'For inquiries about functionality or bugs, please also attach relevant screenshots.',
  inquiryDescriptionFormHint: 'Please enter specific details',
  inquiryButtonText: 'Submit with this content',
  inquiryHelpDescriptionTitle: 'Regarding Inquiries',
  inquiryHelpDescriptionBody:
    'Thank you for using KIVORA. Please review the information below before contacting us.',
  inquiryAppDescriptionTitle: 'App Anomalies',
  inquiryAppDescriptionBody:
    'Please try the following actions:\n- Restart your device\n- Reinstall the app (your data will not be lost)\nIf the problem persists, please contact customer support.',
  inquiryEventInquiryTitle: 'About Event Inquiries',
  inquiryEventInquiryBody:
    "Please select 'About the Event' from this inquiry form and send it. We will send you the entry and application forms subsequently.",
  inquiryUnsubscribeDescriptionTitle: 'Unsubscription Process',
  inquiryUnsubscribeDescriptionBody:
    "If you wish to unsubscribe, please proceed from 'Unsubscribe from KIVORA' in the 'Settings' page.",
  inquiryCategorySelectEvent: 'About Events',
} as const;

// Terms update
export const termsUpdate = {
  termsTitle: 'Terms of Service/Privacy Policy',
  termsMessage:
    'The Terms of Service and Privacy Policy have been updated. Please review the contents and provide your consent.',
  agreeButtonText: 'Agree',
  disagreeButtonText: 'Disagree',
} as const;

// Withdrawal
export const withdrawal = {
  cancelMembershipTitle: 'Cancellation request',
  cancelMembershipReasonLabel: 'Reason for Cancellation',
  cancelMembershipCommentLabel: 'Detailed Reason',
  cancelMembershipButtonText: 'Submit this Form',
  cancelMembershipMessage: 'Thank you for using KIVORA.\nWe are accepting cancellation requests here.',
  cancelMembershipAgreeMessage: 'Please agree to the following before submitting your request.',
  cancelMembershipAgreeText1:
    'Submitting a cancellation request will completely delete your account. It cannot be recovered.',
  cancelMembershipConfirmMessage:
    'Submitting this request will delete your account.\nPlease be aware that we cannot recover your account.',
  cancelMembershipCompleteMessage: 'Thank you for your use.\n\nWe look forward to serving you again.',
} as const;

// Sleep mode
export const sleepMode = {
  suspendedMembershipTitle: 'Sleep Mode',
  suspendedMembershipMessageTitle:
    'Switching to sleep mode allows you to take a break from using KIVORA while keeping your profile and matching information intact.',
  suspendedMembershipDescription:
    '※Switching to sleep mode will hide your profile on all pages.\n※Logging back into your account will deactivate sleep mode.\n※If sleep mode is not deactivated for over a year, the account will be deleted.',
  suspendedMembershipCompleteMessage:
    'You are now in sleep mode.\nLogging back into your account will deactivate sleep mode.',
  suspendedMembershipButtonText: 'Switch to Sleep Mode',
  comebackMembershipTitle: 'Deactivate Sleep Mode',
  comebackMembershipMessageTitle: 'Do you want to log in to KIVORA and deactivate sleep mode?',
  comebackMembershipDescription:
    '※Deactivating will make your profile visible on all pages.\n※Re-use of sleep mode will be possible after a certain period.',
  comebackMembershipButtonText: 'Deactivate Sleep Mode',
} as const;

// Tutorial and invitation
export const tutorial = {
  tutorialTitle: 'How to Connect on KIVORA',
  tutorialBannerText: 'Ways to Connect on KIVORA',
  tutorialProfileEditText: 'Edit Your Profile',
  tutorialTweetMessage: "Let's meet on KIVORA! #KIVORA\nhttps://kivora.example/invite",
  tutorialTweetSubject: "Let's meet on KIVORA!",
  shareCopiedMessage: 'Copied — paste it to share',
} as const;

// Push notification settings
export const pushNotificationSettings = {
  pnsSettingTitle: 'Notification Settings',
  pnsSettingNotificationSettingSectionAllTitle: 'Push Notifications',
  pnsSettingNotificationSettingSectionPartTitle: 'Push Notifications from the Administration',
  pnsSettingNotificationSettingSectionEmailTitle: 'Email Notifications',
  pnsSettingAllTitle: 'Turn on Notifications',
  pnsSettingInfoTitle: 'Receive Push notifications',
  receiveEmailNotificationsTitle: 'Receive Email Notifications',
  pnsSettingTopMessage: 'Turn on your notification settings to avoid missing likes and messages!',
  pnsSettingBottomMessage:
    '※ If you turn off notifications from the Administration, you will still be notified of likes and messages, but will not receive push notifications for administrative announcements.',
} as const;

// Camera
export const camera = {
  cameraRetake: 'Retake',
  cameraUsePhoto: 'Use Photo',
} as const;
