import { Linking } from 'react-native';

const URL_PATTERN = /https?:\/\/[\w/:%#$&?()~.=+-]+/;

/** Whether the text holds a web address beginning "http://" or "https://" (lower case). */
export function containsUrl(text: string): boolean {
  return URL_PATTERN.test(text);
}

// The whole link must be the address: one with an address somewhere inside (a route
// name, or "javascript:" before it) is not opened as a web page. "@ ! ; * '" are legal in
// an address; the comma stays out, as it splits a banner's route list.
const WEB_ADDRESS = /^https?:\/\/[\w/:%#$&?()~.=+\-@!;*']+$/;

/** Whether a link is itself a web address (else, for a banner, a list of route names). */
export function isWebAddressLink(link: string): boolean {
  return WEB_ADDRESS.test(link);
}

/** Hands the address to the browser or the application that owns it; fails when none can take it. */
export async function launchExternalUrl(url: string): Promise<void> {
  if (!(await Linking.canOpenURL(url))) throw new Error(`Could not launch ${url}`);
  await Linking.openURL(url);
}
