// Ordered lists, read by position.
export const lists = {
  onboardingBasicTermMessages: ["I agree to KIVORA's", 'Terms of Service', 'and', 'Privacy Policy', '.'],
  inquiryCategoryDataSource: [
    'About Events',
    'Technical Issues',
    'Terms of Service & Privacy Policy',
    'Unpleasant Users',
    'Others',
  ],
  cancelMembershipReasonList: [
    'Please select',
    "I don't want to verify my age",
    "I don't understand how to use 'Likes'",
    "I don't understand how to send messages",
    "I don't understand how to use communities",
    "I don't know how to find a partner",
    "Couldn't find my type of partner",
    'Found a partner through KIVORA',
    'Found a partner outside KIVORA',
    'Switching to another service',
    'Encountered unpleasant users',
    'Planning to re-register',
    'Other',
  ],
  editProfileAlbumMarkTitles: ['Hobbies', 'Daily Life', 'Travel'],
  userReportBottomWarningList: [
    'Please be careful not to enter any personal information such as your name, address, phone number, password, etc.',
    'We do not guarantee that we will take action on the reported page.',
    'KIVORA will not individually respond to the information provided.',
    'False violation reporting or harassment for the purpose of annoyance may be subject to penalties.',
    "Individuals who are reported may receive a notification from KIVORA, but we do not disclose 'who' reported or the 'detailed content'.",
    'If there is a possibility of danger in real life, please contact your nearest police station.',
  ],
  userReportConfirmedByDataSourceForUser: [
    'Profile image/album',
    'Profile content',
    'Self-introduction text',
    'Content of messages',
    'During actual meetings',
  ],
  userReportTypeDataSourceForUser: [
    'Invitation to other sites',
    'MLM/Investment solicitation',
    'Financial motives',
    'Inappropriate profile or fraud',
    'Celebrity photo use',
    'Defamation',
    'Terms of service violations',
    'Other',
  ],
  userReportTypeDataSourceForCommunity: [
    'Inappropriate community image',
    'Inappropriate community name',
    'Defamation',
    'Terms of service violations',
    'Other',
  ],
  eventTabNameList: ['Footprints', 'Likes'],
  likeTabNameList: ['From Others', 'Skipped'],
  visitorTabNameList: ['From Others', 'From You'],
  diagnosisAnswerTitles: ['A', 'B'],
} as const;

// Code-keyed maps as [code, text] pairs: the order of the entries is part of the data.
export const maps = {
  sortOrderList: [
    ['0', 'Newest Logins First'],
    ['4', 'Closest Distance First'],
    ['5', 'Recently Updated Photos First'],
    ['2', 'Most Likes First'],
    ['3', 'Newest Registrations First'],
  ],
  photoAlbumNoticeTabList: [
    ['1', 'Footprints'],
    ['2', 'Likes'],
  ],
  messageTabList: [
    ['1', 'Matching'],
    ['2', 'Conversations'],
  ],
} as const;
