import { defineEnum, type MemberOf } from '../../models/enumeration';

// Stored key texts are the members' text forms ("LoginStorageKeys.userId"):
// renaming a member loses what devices have stored under it.
export const LoginStorageKeys = defineEnum('LoginStorageKeys', ['accessToken', 'userId'] as const);
export type LoginStorageKeys = MemberOf<typeof LoginStorageKeys>;

export const StorageKeys = defineEnum('StorageKeys', ['installConversionData', 'pickUpUserDate'] as const);
export type StorageKeys = MemberOf<typeof StorageKeys>;

export const SignupStorageKeys = defineEnum('_SignupStorageKeys', [
  'provider',
  'providerId',
  'providerToken',
  'devicdId',
] as const);
export type SignupStorageKeys = MemberOf<typeof SignupStorageKeys>;

/** Where e-mail sign-in keeps the address a link was sent to. */
export const USER_EMAIL_ADDRESS_KEY = 'userEmailAddress';

export const PreferenceKeys = defineEnum('PreferenceKeys', [
  'selectedTabIndex',
  'languageCode',
  'communityChatLastReadId',
  'favoriteTutorialTimeInit',
  'latestTabResetTime',
  'locationConfirmationTimeInit',
  'messageTutorialTimeInit',
  'profilePhotoReminderTimeInit',
  'skipLikeFirstTimeInit',
] as const);
export type PreferenceKeys = MemberOf<typeof PreferenceKeys>;
