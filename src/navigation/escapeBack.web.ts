import { useEffect } from 'react';

import { subscribeBackKey } from '../ui/dialogs/backKey';
import { appNavigator } from './navigator';

/**
 * A browser has no back key: Escape closes a transparent page as the device's back key
 * does. Subscribed first, it is asked last: an open dialog, sheet or menu takes it before.
 */
export function useEscapeClosesTransparentPages(): void {
  useEffect(() => subscribeBackKey(() => appNavigator.backFromTransparentPage()), []);
}
