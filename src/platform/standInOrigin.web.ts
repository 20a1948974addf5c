const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost):\d{1,5}$/;

/**
 * The browser scenarios run several stand-in servers at once, one per browser context,
 * and tell each page its own through `window.__kivoraStandInOrigin`. Honoured only for
 * a page served from this machine and a loopback origin.
 */
export function standInOriginOverride(): string | null {
  if (typeof window === 'undefined' || !/^(127\.|localhost$)/.test(window.location.hostname)) return null;
  const value = (window as unknown as { __kivoraStandInOrigin?: unknown }).__kivoraStandInOrigin;
  return typeof value === 'string' && LOOPBACK_ORIGIN.test(value) ? value : null;
}
