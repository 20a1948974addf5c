/*
 * Draws the button that names the member's sign-in method and opens the login information when
 * tapped. The label is derived from the signed-in member and the current translations, and nothing
 * is drawn while it is null.
 */
import { MeViewModel } from '../appModels';
import { appNavigator } from '../navigation/navigator';
import { sprintf, useTranslations } from '../i18n';
import { AppButton, AppButtonType } from '../ui/buttons';
import { useModelSelector } from '../ui/viewModel/PageScope';
import { signInProviderLabel } from './signInProviderLabel';
import { useOneAtATime } from '../ui/common/useOneAtATime';

/** "Registered with Google": how the member signs in; a tap shows the sign-in details. */
export function LoginMethodButton() {
  const texts = useTranslations();
  const label = useModelSelector(MeViewModel, (me) =>
    me.user === null ? null : signInProviderLabel(me.user, texts),
  );
  // This hook has to stay above the early return, because React needs the same hooks in the same
  // order on each render.
  const once = useOneAtATime();
  if (label === null) return null;
  return (
    <AppButton
      type={AppButtonType.Secondary}
      label={sprintf(texts.providerLoginText, label)}
      onPress={() => once(() => appNavigator.push('/mypage/settings/login_info'))}
      width="100%"
      testID="my-page-login-method"
    />
  );
}
