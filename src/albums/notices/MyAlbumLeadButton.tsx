/*
 * Draws the button that leads from a notice list to the album page, handing over the member record
 * read from the shared MeViewModel.
 */
import { MeViewModel } from '../../appModels';
import { useTranslations } from '../../i18n';
import { appNavigator } from '../../navigation/navigator';
import { AppButton, AppButtonOpacityLevel, AppButtonType, EdgeInsets } from '../../ui/buttons';
import { useOneAtATime } from '../../ui/common/useOneAtATime';
import { useModelSelector } from '../../ui/viewModel/PageScope';

const OUTER = EdgeInsets.only({ left: 36, right: 36, bottom: 16 });

/** "My Album" under a notice list: his own album photos. Nothing before his record is loaded. */
export function MyAlbumLeadButton() {
  const texts = useTranslations();
  const me = useModelSelector(MeViewModel, (model) => model.user);
  // The guard takes one press at a time, so a quick second tap does not start another push.
  const once = useOneAtATime();
  // This return must stay below the hooks, which React needs called in the same order on each
  // render.
  if (me === null) return null;
  return (
    <AppButton
      type={AppButtonType.Secondary}
      opacityLevel={AppButtonOpacityLevel.ExtraDark}
      label={texts.photoAlbumNoticeMyPhotoAlbumLeadButtonText}
      width="100%"
      outerPadding={OUTER}
      onPress={() => once(() => appNavigator.push('/photo_album', { userDetail: me }))}
      testID="my-album-lead-button"
    />
  );
}
