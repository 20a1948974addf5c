/*
 * Draws a button that calls the age verification opener found in the context.
 */
import { useContext } from 'react';

import { useTranslations } from '../i18n';
import { AppButton, AppButtonOpacityLevel, AppButtonType, EdgeInsets } from '../ui/buttons';
import { AgeVerificationOpenerContext } from '../ui/images/AgeVerificationLink';

/**
 * Passed to the opener as its argument. The album page test compares it with the literal text, so
 * the two change together.
 */
export const ALBUM_AGE_VERIFICATION_REFERRER = 'photoAlbum';

const OUTER = EdgeInsets.only({ left: 36, right: 36, bottom: 16 });

/** Laid over the blurred album list while the viewer's age is not verified. */
export function AlbumAgeVerificationButton() {
  const texts = useTranslations();
  // The context may hold null; the button is then still drawn, but without a press handler.
  const open = useContext(AgeVerificationOpenerContext);
  return (
    <AppButton
      type={AppButtonType.Primary}
      opacityLevel={AppButtonOpacityLevel.ExtraDark}
      label={texts.photoAlbumAgeVerificationButtonTitle}
      width="100%"
      outerPadding={OUTER}
      onPress={open === null ? null : () => void open(ALBUM_AGE_VERIFICATION_REFERRER)}
      testID="album-age-verification-button"
    />
  );
}
