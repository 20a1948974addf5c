/*
 * Takes deep links from React Native's Linking, both the address that opened the app and later
 * "url" events, and passes on just those whose address carries a link.
 */
import { Linking } from 'react-native';

import { linkFromAddress, type DynamicLinkData, type DynamicLinkService } from './dynamicLinkTypes';

export { linkFromAddress, type DynamicLinkData, type DynamicLinkService } from './dynamicLinkTypes';

/** The device form: the link host opens the app at an address whose "link" parameter is the deep link. */
class AndroidDynamicLinks implements DynamicLinkService {
  private initialTaken = false;

  async getInitialLink(): Promise<DynamicLinkData | null> {
    if (this.initialTaken) return null;
    // Set before the await, so a second call made while the address is still being read gets null,
    // not the same link twice.
    this.initialTaken = true;
    const link = linkFromAddress(await Linking.getInitialURL());
    return link ? { link } : null;
  }

  onLink(listener: (data: DynamicLinkData) => void): () => void {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      const link = linkFromAddress(url);
      if (link) listener({ link });
    });
    return () => subscription.remove();
  }
}

export function createDynamicLinkService(_apiBaseUrl: string): DynamicLinkService {
  return new AndroidDynamicLinks();
}
