import { currentLanguageCode } from '../../i18n';
import type { AgeVerificationOpener } from '../../ui/images/AgeVerificationLink';
import type { UserDetailViewModel } from '../userDetailViewModel';

/** "See Translation": the member's text in the app's language; resolves when the request has finished. */
export function translateSelfIntroduction(
  viewModel: Pick<UserDetailViewModel, 'translateProfile'>,
  languageCode: string = currentLanguageCode(),
): Promise<void> {
  return viewModel.translateProfile(languageCode);
}

/** The age verification for a viewer who is not verified, with the referrer the profile was opened with. */
export async function openAgeVerificationFromProfile(
  open: AgeVerificationOpener,
  viewModel: Pick<UserDetailViewModel, 'referrer'>,
): Promise<void> {
  await open(viewModel.referrer);
}
