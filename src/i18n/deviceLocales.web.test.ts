import { deviceLocales as browserLocales } from './deviceLocales.web';

describe('device locales in the browser', () => {
  // The test environment has no browser globals: give it a navigator and a window that
  // is an event target, and take them away again afterwards.
  const globals = globalThis as Record<string, unknown>;
  const saved = { navigator: globals.navigator, window: globals.window };

  beforeEach(() => {
    globals.navigator = { languages: ['ja', 'en-US'], language: 'ja' };
    globals.window = new EventTarget();
  });

  afterEach(() => Object.assign(globals, saved));

  it('reads navigator.languages and listens to languagechange', () => {
    expect(browserLocales.preferredLocales()).toEqual(['ja', 'en-US']);
    const listener = jest.fn();
    const unsubscribe = browserLocales.subscribe(listener);
    window.dispatchEvent(new Event('languagechange'));
    unsubscribe();
    window.dispatchEvent(new Event('languagechange'));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('falls back to navigator.language, and to nothing without a navigator', () => {
    globals.navigator = { languages: [], language: 'fr-FR' };
    expect(browserLocales.preferredLocales()).toEqual(['fr-FR']);
    globals.navigator = undefined;
    expect(browserLocales.preferredLocales()).toEqual([]);
  });
});
