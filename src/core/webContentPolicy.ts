import { webOriginOf } from '../platform/webContent';
// Only the addresses it needs, named as in the build settings, which use this file.
interface SiteSettings {
  readonly serviceSiteUrl: string;
  readonly supportSiteUrl: string;
}
type PolicySettings = SiteSettings & { readonly apiBaseUrl: string };

function uniqueOrigins(addresses: readonly string[]): string[] {
  const origins = addresses.map(webOriginOf).filter((origin): origin is string => origin !== null);
  return [...new Set(origins)];
}

/** The origins the in-app web view shows: the service's web site and its support pages. */
export function siteOriginsOf(settings: SiteSettings): string[] {
  return uniqueOrigins([settings.serviceSiteUrl, settings.supportSiteUrl]);
}

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

/**
 * A build for the local stand-in may be pointed at another local stand-in when it runs
 * (a free port per browser scenario), so its loopback origins stand for any port there.
 */
function sources(origins: readonly string[]): string[] {
  const out = origins.flatMap((origin) =>
    LOOPBACK_ORIGIN.test(origin) ? ['http://127.0.0.1:*', 'http://localhost:*'] : [origin],
  );
  return [...new Set(out)];
}

/**
 * The web build's Content-Security-Policy: the app's own scripts and assets, the API for
 * calls and pictures (member photos come from it), the sites in the in-app web view (their
 * pages framed, their pictures drawn), and blob: and data: where the app makes pictures
 * itself (crops, picked photos) and for fonts.
 * Styles stay inline: react-native-web writes its rules into style elements at run time.
 */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const api = sources(uniqueOrigins([settings.apiBaseUrl]));
  const sites = sources(siteOriginsOf(settings));
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // The in-app web page shows the sites' pictures by themselves.
    ['img-src', ["'self'", 'data:', 'blob:', ...api, ...sites]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", 'blob:', 'data:', ...api]],
    ['media-src', ["'self'", 'blob:', 'mediastream:']],
    ['frame-src', sites.length > 0 ? sites : ["'none'"]],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, values]) => `${name} ${[...new Set(values)].join(' ')}`).join('; ');
}

/** The policy as a meta element, for the head of the built index.html. */
export function contentSecurityPolicyMeta(settings: PolicySettings): string {
  const policy = contentSecurityPolicy(settings).replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
}

/**
 * index.html with the policy early in its head (after the charset, before any style,
 * script or link), so it covers everything the page loads. A policy already there is replaced.
 */
export function withContentSecurityPolicy(html: string, settings: PolicySettings): string {
  const withoutOld = html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i, '');
  const anchor = /<meta charset[^>]*>/i.exec(withoutOld) ?? /<head[^>]*>/i.exec(withoutOld);
  if (!anchor) throw new Error('index.html has no <head>: cannot add the Content-Security-Policy');
  const at = anchor.index + anchor[0].length;
  return `${withoutOld.slice(0, at)}\n    ${contentSecurityPolicyMeta(settings)}${withoutOld.slice(at)}`;
}
