import { useCallback } from 'react';

import { useTranslations } from '../../i18n';
import { clipboardService } from '../../platform/clipboard';
import { vibrationService } from '../../platform/vibration';
import { DonePopup, useDonePopup } from './donePopup';

const VIBRATION_MS = 500;

/**
 * Copies a chat text with feedback: the clipboard, a pulse where the device has a
 * vibrator, then "Message copied". The popup belongs to the calling view: once that is
 * gone it is not shown.
 */
export function useCopyText(): (text: string) => Promise<void> {
  const texts = useTranslations();
  const showDone = useDonePopup();
  return useCallback(
    async (text: string) => {
      await clipboardService().setText(text);
      const vibration = vibrationService();
      if ((await vibration.vibrationAvailable()) === true) await vibration.vibrate(VIBRATION_MS);
      void showDone(new DonePopup(texts.messageCopyCompleteMessage));
    },
    [showDone, texts],
  );
}
