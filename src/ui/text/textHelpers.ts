import { Linking } from 'react-native';

const URL_PATTERN = /https?:\/\/[\w/:%#$&?()~.=+-]+/;

/** Whether the text holds a web address beginning "http://" or "https://" (lower case). */
export function containsUrl(text: string): boolean {
  return URL_PATTERN.test(text);
}

/** Hands the address to the browser or the application that owns it; fails when none can take it. */
export async function launchExternalUrl(url: string): Promise<void> {
  if (!(await Linking.canOpenURL(url))) throw new Error(`Could not launch ${url}`);
  await Linking.openURL(url);
}
