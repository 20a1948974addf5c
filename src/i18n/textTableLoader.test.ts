/*
 * Checks when language tables are fetched, how often, and which one becomes current. Each test
 * starts from its own copy of the i18n modules, because the loader keeps fetched and pending
 * tables in module-level maps that would otherwise carry over. A state built on a device
 * preferring Japanese then drives the loader, and the tests look at both sides.
 */
import { AppLocale } from '../models/enums';

type I18n = typeof import('./index');
type Loader = typeof import('./textTableLoader');

/** The i18n modules as a fresh app start has them: no table fetched yet. */
function freshStart(): { i18n: I18n; loader: Loader } {
  let modules!: { i18n: I18n; loader: Loader };
  // Both modules are required in one callback so that they share a registry, and with it the
  // loader's maps; the callback runs synchronously, so modules is set before the return.
  jest.isolateModules(() => {
    modules = { i18n: require('./index'), loader: require('./textTableLoader') };
  });
  return modules;
}

// The stand-in device prefers Japanese.
const japaneseDevice = { preferredLocales: () => ['ja-JP'], subscribe: () => () => undefined };

describe('text tables fetched when first needed', () => {
  // For "auto" the device's ja-JP decides, so Japanese is fetched and English is not.
  it.each([
    { choice: 'ja', current: 'ja', other: 'en' },
    { choice: 'en', current: 'en', other: 'ja' },
    { choice: 'auto', current: 'ja', other: 'en' },
  ])('the choice "$choice" fetches the $current table alone', async ({ choice, current, other }) => {
    const { i18n, loader } = freshStart();
    const state = new i18n.AppLocaleState(japaneseDevice);
    await i18n.applyLanguageChoice(choice, state);
    expect(state.currentTexts.languageCode).toBe(current);
    const otherLocale = i18n.localeFromCode(other);
    expect(loader.loadedTextTable(otherLocale)).toBeUndefined();
    expect(() => state.tableOf(otherLocale)).toThrow(/has not been fetched/);
  });

  it('keeps the language asked for last when an earlier one arrives later', async () => {
    const { i18n, loader } = freshStart();
    const state = new i18n.AppLocaleState(japaneseDevice);
    await loader.loadTextTable(AppLocale.ja);
    const listener = jest.fn();
    state.subscribe(listener);

    // Left unawaited so that the Japanese request below overtakes it.
    const english = state.setLocale(AppLocale.en); // still to be fetched
    void state.setLocale(AppLocale.ja); // at hand: current at once
    expect(state.currentLocale).toBe(AppLocale.ja);
    await english;
    expect(state.currentLocale).toBe(AppLocale.ja);
    // The late table is still kept for later use; it just doesn't become current.
    expect(loader.loadedTextTable(AppLocale.en)).toBeDefined();
  });

  it("fetches the device's table ahead of the stored choice, without making it current", async () => {
    const { i18n, loader } = freshStart();
    const state = new i18n.AppLocaleState(japaneseDevice);
    state.prefetchDeviceTable();
    const fetched = await loader.loadTextTable(AppLocale.ja);
    expect(loader.loadedTextTable(AppLocale.en)).toBeUndefined();
    // Compared by name, because the isolated modules evaluate their own copy of the enums and
    // identity with the import above can't be relied on.
    expect(state.currentLocale.name).toBe('en');
    await state.setLocale(AppLocale.ja);
    expect(state.currentTexts).toBe(fetched);
  });

  it('fetches each table once for callers asking together', async () => {
    const { loader } = freshStart();
    // The second call comes while the first is pending and gets the same promise; the later call
    // below is answered from the finished table.
    const [first, second] = await Promise.all([
      loader.loadTextTable(AppLocale.en),
      loader.loadTextTable(AppLocale.en),
    ]);
    expect(first).toBe(second);
    expect(await loader.loadTextTable(AppLocale.en)).toBe(first);
  });

  it('knows the "not set" head of a table fetched, whichever is current', async () => {
    const { i18n } = freshStart();
    const state = new i18n.AppLocaleState(japaneseDevice);
    await state.setLocale(AppLocale.en);
    expect(i18n.isNotSetText(state.tableOf(AppLocale.en).userDetailNotSetText)).toBe(true);
    // Japanese must be fetched before its head is recognised, since isNotSetText compares only
    // with tables at hand.
    const japanese = await state.loadTable(AppLocale.ja);
    expect(i18n.isNotSetText(japanese.userDetailNotSetText)).toBe(true);
    expect(i18n.isNotSetText('180')).toBe(false);
  });
});
