/*
 * Turns the build settings into the frozen record that the app reads its API address and email
 * links from.
 */
import { Flavor } from '../models/enums';
import { assertApiBaseUrl } from './apiBaseUrl';
import type { BuildSettings } from './buildSettings';

export const DISPLAY_NAME = 'Kivora';

/** The build's fixed record. */
export interface Environment {
  readonly flavor: Flavor;
  readonly displayName: string;
  readonly apiBaseUrl: string;
  readonly emailLinkUrl1: string;
  readonly emailLinkUrl2: string;
  readonly emailLinkUrl3: string;
}

export function createEnvironment(
  settings: Pick<BuildSettings, 'apiBaseUrl' | 'emailLinkUrls'>,
): Environment {
  // The links are told apart by position alone, so their order in the settings matters.
  const [emailLinkUrl1, emailLinkUrl2, emailLinkUrl3] = settings.emailLinkUrls;
  // A refused API address throws here, before any record exists.
  return Object.freeze({
    flavor: Flavor.Production,
    displayName: DISPLAY_NAME,
    apiBaseUrl: assertApiBaseUrl(settings.apiBaseUrl),
    emailLinkUrl1,
    emailLinkUrl2,
    emailLinkUrl3,
  });
}
