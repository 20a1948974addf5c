import type { Widen } from '../widen';
import type * as en from '../en/groups';

// Preferences page
export const preferenceScreen: Widen<typeof en.preferenceScreen> = {
  title: '環境設定',
};

// Language setting
export const language: Widen<typeof en.language> = {
  settingLanguage: '設定言語',
  auto: '自動設定',
  english: '英語',
  japanese: '日本語',
};

// Relative times are the number followed by one of these suffixes; Japanese has one form.
export const date: Widen<typeof en.date> = {
  minuteAgo: { one: '分前', other: '分前' },
  hourAgo: { one: '時間前', other: '時間前' },
  dayAgo: { one: '日前', other: '日前' },
  // Monday first.
  weekdays: ['月', '火', '水', '木', '金', '土', '日'],
};
