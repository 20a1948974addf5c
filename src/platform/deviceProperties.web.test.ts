/*
 * Checks how browser language tags become locale names, and that the first entry of
 * navigator.languages wins over navigator.language.
 */
import { localeOfLanguageTag, readDeviceProperties } from './deviceProperties.web';

describe('the web device properties', () => {
  // A script part is dropped and letter case is normalised: "zh-Hant-TW" gives "zh_TW".
  it.each([
    ['ja-JP', 'ja_JP'],
    ['en', 'en'],
    ['zh-Hant-TW', 'zh_TW'],
    ['EN-gb', 'en_GB'],
    // A tag Intl refuses keeps what stands before the first hyphen.
    ['x_y-Z', 'x_y'],
    ['', 'und'],
    [undefined, 'und'],
  ])('names %p as %p', (tag, locale) => {
    expect(localeOfLanguageTag(tag)).toBe(locale);
  });

  it("takes the browser's first language", () => {
    // The whole descriptor is kept, since navigator may be a getter or absent; restoring a plain
    // value would change it.
    const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', {
      value: { languages: ['en-US', 'ja-JP'], language: 'ja-JP' },
      configurable: true,
    });
    try {
      expect(readDeviceProperties()).toEqual({ isPhysicalDevice: true, locale: 'en_US' });
    } finally {
      if (before) Object.defineProperty(globalThis, 'navigator', before);
      else delete (globalThis as { navigator?: unknown }).navigator;
    }
  });
});
