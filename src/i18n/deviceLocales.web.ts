/*
 * Reads the browser's language list anew on each call and hands the window's languagechange event
 * straight to the listener.
 */
import type { DeviceLocaleSource } from './deviceLocaleSource';

/** The browser's language list, which tells of its own changes. */
export const deviceLocales: DeviceLocaleSource = {
  preferredLocales() {
    if (typeof navigator === 'undefined') return [];
    // Copied, so a caller can't alter the browser's own list; an empty list falls through to the
    // single language.
    if (navigator.languages?.length) return [...navigator.languages];
    return navigator.language ? [navigator.language] : [];
  },
  subscribe(listener) {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
};
