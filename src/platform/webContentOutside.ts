import { useEffect } from 'react';
import { Linking } from 'react-native';

import { recordNonFatal } from './crashReporter';
import { isWebAddress } from './webContent';

/** A web address the in-app view may not show goes to the browser instead, once. */
export function useOpenOutsideUnlessAllowed(url: string, allowed: boolean): void {
  useEffect(() => {
    if (!allowed && isWebAddress(url)) Linking.openURL(url).catch(recordNonFatal);
  }, [url, allowed]);
}
