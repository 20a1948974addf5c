const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin of a web address ("https://host[:port]", lower case, default port left
 * out), or null for anything but plain http and https. Parsed by hand: the device's URL
 * class has no origin. An address with user info ("https://site@other") is refused, since
 * browsers read the host after the "@".
 */
export function webOriginOf(address: string): string | null {
  const match = /^(https?):\/\/([^/?#]*)/i.exec(address);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  if (authority === '' || /[@\\\s]/.test(authority)) return null;
  const hostAndPort = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/.exec(authority);
  if (!hostAndPort) return null;
  const [, host, port] = hostAndPort;
  const shownPort = port === undefined || port === DEFAULT_PORTS[scheme] ? '' : `:${Number(port)}`;
  return `${scheme}://${host}${shownPort}`;
}

/** Whether the in-app web view may show the address: http or https, on one of the origins exactly. */
export function isAllowedWebAddress(address: string, allowedOrigins: readonly string[]): boolean {
  const origin = webOriginOf(address);
  return origin !== null && allowedOrigins.includes(origin);
}

/** Only web addresses load; anything else shows nothing. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

export interface WebContentViewProps {
  readonly url: string;
  /** The origins whose pages show inside the app; other web addresses open in the browser. */
  readonly allowedOrigins: readonly string[];
  readonly backgroundColor?: string;
  readonly testID?: string;
}
