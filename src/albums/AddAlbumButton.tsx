/*
 * Joins the shared photo setup flow to the album list's view model and starts it from one button.
 * The flow uploads through an adapter around the view model, which also tells it whether the page
 * is loading.
 */
import { useMemo } from 'react';

import { useTranslations } from '../i18n';
import { DonePopupType } from '../models/enums';
import { defaultProfilePhotoSetupDeps, ProfilePhotoSetup, type PhotoUploader } from '../mypage';
import { AppButton, AppButtonOpacityLevel, AppButtonType, EdgeInsets } from '../ui/buttons';
import { useOneAtATime } from '../ui/common/useOneAtATime';
import { useValue } from '../ui/notifier/hooks';
import { useDonePopup } from '../ui/overlay/donePopup';
import { useModel, usePageLoadingFlag } from '../ui/viewModel/PageScope';
import { PhotoAlbumListViewModel } from './photoAlbumListViewModel';

const OUTER = EdgeInsets.only({ left: 36, right: 36, bottom: 16 });

/**
 * The feed's "Add Album": source, pick, crop, confirmation, upload into the viewer's album,
 * then "Photo sent!". A failed upload shows its error and offers the same picture again.
 */
export function AddAlbumButton() {
  const texts = useTranslations();
  const viewModel = useModel(PhotoAlbumListViewModel, { listen: false });
  const loading = useValue(usePageLoadingFlag());
  const showDone = useDonePopup();
  const once = useOneAtATime();
  // Kept across renders, so a redraw caused by the loading flag doesn't replace the setup object
  // in the middle of a flow.
  const setup = useMemo(() => {
    const uploader: PhotoUploader = {
      // A getter, because the setup object outlives a render: a plain value would stay as it was
      // when the object was built.
      get busy() {
        return viewModel.pageLoading.value;
      },
      upload: (path) => viewModel.addPhoto(path),
    };
    return new ProfilePhotoSetup(
      null,
      uploader,
      defaultProfilePhotoSetupDeps(() => void showDone(DonePopupType.sendPhoto)),
    );
  }, [viewModel, showDone]);
  // While the page loads, the button has no press handler, so a second flow can't start during an
  // upload.
  return (
    <AppButton
      type={AppButtonType.Primary}
      opacityLevel={AppButtonOpacityLevel.ExtraDark}
      label={texts.photoAlbumAddButtonText}
      width="100%"
      outerPadding={OUTER}
      onPress={loading ? null : () => once(() => setup.start())}
      testID="album-add-button"
    />
  );
}
