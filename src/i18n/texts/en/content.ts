// Personality diagnosis
export const personalityDiagnosis = {
  socionicsTitle: '64 Type Compatibility Test',
  socionicsShareButtonTitle: 'Share Diagnosis Result',
  socionicsMoreDetailButtonText: 'Refer to the Basis of Diagnosis',
  socionicsRetry: 'Retake',
  socionicsRetryTitle: 'Redo the Diagnosis',
  socionicsRetryMessage: 'Do you want to reset the result and retake the test?',
  socionicsRetryButton: 'Retake the Test',
  socionicsRetrySubTypeButton: 'Redo the First Part',
  socionicsRetryMainTypeButton: 'Redo the Second Part',
  diagnosisRetryButtonTitle: 'Retake the Diagnosis',
  diagnosisOpeningButtonTitle: 'Start Diagnosis',
  diagnosisContinueButtonTitle: 'Continue Diagnosis',
  diagnosisQuestionTitle: 'Question',
  diagnosisSuspendedTitle: 'Do you want to pause the diagnosis?',
  diagnosisSuspendedMessage: 'Your answers will not be saved',
  diagnosisSuspendedPositiveButtonTitle: 'Pause',
  diagnosisSuspendedNegativeButtonTitle: 'Go Back',
  diagnosisProgressTitle: 'Diagnosing...',
  diagnosisResultShareText: '%s\n\n%s',
  diagnosisSuspendedSubMessage:
    'The results up to the Egg will be saved.\nYou can continue from where you left off next time',
  socionicsRelationTitle: "Your partner's diagnosis result is",
} as const;

// Events
export const events = {
  realEventDetailLabel: 'Details',
  realEventOwnerLabel: 'Organizer',
  realEventEntryButtonTextForNoAgeVerification: 'Verify Age to Send',
  realEventEnteredButtonText: 'Send a Message',
  realEventEntryMessage: 'Do you want to send a message\nto the event organizer?',
  realEventEntryCommentLabel: 'Short Message',
  realEventEntrySubmitText: 'Send',
  realEventAdditionalMessage:
    '※This is the organizer of another event you are interacting with.\nIf you wish to join this event, please contact them via message.',
  realEventTweetSubject: "Join '%s' on KIVORA?",
  realEventTweetMessage: "Why not join '%s' on KIVORA? #KIVORA\n%s",
  realEventTitle: 'Evnets',
  realEventEmptyTitle: 'There are currently no events.',
} as const;

// Articles and web pages
export const articles = {
  articleTitle: 'KIVORA Media',
  articleEmptyTitle: 'There are no articles yet',
  articleErrorTitle: 'Web Page Display Error',
  articleErrorMessage: 'Unable to open the specified page!',
  webPageTitleLoading: 'Loading...',
} as const;
