import { useCallback, useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { useTranslations, type AppTexts, type TopLevelTexts } from '../../i18n';
import type { DonePopupType } from '../../models/enums';
import { LocalizedAssetImage } from '../images/LocalizedAssetImage';
import { AppColors, withOpacity } from '../theme/colors';
import { AppTextTheme } from '../theme/textTheme';
import type { Overlay } from './overlay';
import { OverlayPopup, showOverlayPopup } from './overlayPopup';
import { useOverlay } from './OverlayHost';

const contentOfType: Record<DonePopupType['name'], { text: keyof TopLevelTexts; image: string }> = {
  block: { text: 'blockMessage', image: 'done_popup_block.png' },
  like: { text: 'likeMessage', image: 'done_popup_like.png' },
  superLike: { text: 'superLikeMessage', image: 'done_popup_like.png' },
  photoAlbumLike: { text: 'photoAlbumLikeMessage', image: 'done_popup_like.png' },
  reset: { text: 'resetMessage', image: 'done_popup_reset.png' },
  accountChange: { text: 'accountChangeCompleteMessage', image: 'done_popup_reset.png' },
  joinCommunity: { text: 'joinCommunityMessage', image: 'done_popup_retrieve.png' },
  leaveCommunity: { text: 'leaveCommunityMessage', image: 'done_popup_retrieve.png' },
  confirmMail: { text: 'confirmMailMessage', image: 'done_popup_retrieve.png' },
  deletePhoto: { text: 'deletePhoto', image: 'done_popup_retrieve.png' },
  communityRequest: { text: 'communityRequestMessage', image: 'done_popup_retrieve.png' },
  archivePhoto: { text: 'archivePhoto', image: 'done_popup_retrieve.png' },
  send: { text: 'sendMessage', image: 'done_popup_retrieve.png' },
  change: { text: 'changeMessage', image: 'done_popup_retrieve.png' },
  addFavorite: { text: 'addFavoriteMessage', image: 'done_popup_retrieve.png' },
  removeFavorite: { text: 'removeFavoriteMessage', image: 'done_popup_retrieve.png' },
  sendPhoto: { text: 'sendPhoto', image: 'done_popup_retrieve.png' },
  cancelMatch: { text: 'cancelMatchMessage', image: 'done_popup_retrieve.png' },
};

/** The content of a confirmation after a finished action: a message and an optional picture. */
export class DonePopup {
  constructor(
    readonly message: string,
    readonly imageFileName: string | null = null,
  ) {}

  /** The message (in the language of `texts`) and picture of a kind of action. */
  static forType(type: DonePopupType, texts: AppTexts): DonePopup {
    const { text, image } = contentOfType[type.name];
    return new DonePopup(texts[text], image);
  }
}

export interface DonePopupOptions {
  imageSize?: number;
  displayTimeMs?: number;
}

// The ease-in-out curve (cubic 0.42, 0, 0.58, 1), sampled so the native driver can run it.
const curveInput = Array.from({ length: 11 }, (_, index) => index / 10);
const curveOutput = curveInput.map(Easing.bezier(0.42, 0, 0.58, 1));

/** The popup's view: a dark rounded box in the middle of the screen, fading with the popup. */
export function buildDonePopup(content: DonePopup, imageSize: number) {
  return function DonePopupBuilder(popup: OverlayPopup) {
    const opacity = popup.progress.interpolate({ inputRange: curveInput, outputRange: curveOutput });
    return (
      <View style={styles.centre} pointerEvents="none">
        <Animated.View style={[styles.box, { opacity }]} testID="done-popup">
          {content.imageFileName !== null ? (
            <LocalizedAssetImage
              fileName={content.imageFileName}
              width={imageSize}
              height={imageSize}
              // Wide pictures (the logo) fit whole in the square instead of being cut.
              fit="contain"
              color={AppColors.onSecondary}
              style={styles.image}
            />
          ) : null}
          <Text style={styles.message}>{content.message}</Text>
        </Animated.View>
      </View>
    );
  };
}

export function showDonePopup(
  overlay: Overlay,
  content: DonePopup,
  { imageSize = 33, displayTimeMs = 2000 }: DonePopupOptions = {},
): Promise<void> {
  return showOverlayPopup(overlay, displayTimeMs, buildDonePopup(content, imageSize));
}

/**
 * What a page uses to confirm an action: shows the popup of a type (or an explicit
 * one) for 2 s; once the calling view is gone it shows nothing.
 */
export function useDonePopup(): (
  popup: DonePopup | DonePopupType,
  options?: DonePopupOptions,
) => Promise<void> {
  const overlay = useOverlay();
  const texts = useTranslations();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    (popup, options) => {
      if (!mounted.current) return Promise.resolve();
      const content = popup instanceof DonePopup ? popup : DonePopup.forType(popup, texts);
      return showDonePopup(overlay, content, options);
    },
    [overlay, texts],
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: withOpacity(AppColors.secondary, 0.9),
    borderRadius: 8,
    padding: 12,
    alignItems: 'center',
  },
  image: { marginBottom: 8 },
  message: { ...AppTextTheme.labelMedium, color: AppColors.onSecondary, textAlign: 'center' },
});
