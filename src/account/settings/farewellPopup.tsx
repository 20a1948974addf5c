import { DonePopup, showDonePopup } from '../../ui/overlay/donePopup';
import type { Overlay } from '../../ui/overlay/overlay';

const FAREWELL_MS = 5000;
const LOGO_SIZE = 100;

/**
 * The thank-you after a withdrawal or the start of sleep mode. It goes on the root
 * overlay, which outlives the page that started it: the page is gone by then.
 */
export function showFarewellPopup(overlay: Overlay, message: string): Promise<void> {
  return showDonePopup(overlay, new DonePopup(message, 'launch_logo.png'), {
    imageSize: LOGO_SIZE,
    displayTimeMs: FAREWELL_MS,
  });
}
