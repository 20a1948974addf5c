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

// Relative times are the number followed by one of these suffixes; there is no plural form.
export const date = {
  minuteAgo: ' min ago',
  hourAgo: ' hour ago',
  dayAgo: ' day ago',
  // Monday first.
  weekdays: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
} as const;
