// Preferences page
export const preferenceScreen = {
  title: 'Preferences',
} as const;

// Language setting
export const language = {
  settingLanguage: 'Setting Language',
  auto: 'Automatic',
  english: 'English',
  japanese: 'Japanese',
} as const;

// Relative times are the number followed by one of these suffixes: `one` after 1, `other` after any other number.
export const date = {
  minuteAgo: { one: ' min ago', other: ' min ago' },
  hourAgo: { one: ' hour ago', other: ' hours ago' },
  dayAgo: { one: ' day ago', other: ' days ago' },
  // Monday first.
  weekdays: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
} as const;
