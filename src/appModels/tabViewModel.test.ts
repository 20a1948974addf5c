/*
 * Drives `TabViewModel` with a mocked writer and a counting listener, so a case can check the
 * selected index, what was stored and who was told as separate effects. Selecting a new tab has
 * all three; resetting and restoring change the index alone.
 */
import { TabViewModel } from './tabViewModel';

/**
 * Builds a new model and new mocks for each case, so no selection or call count carries over.
 * Passing the writer in keeps the constructor from falling back to `ServiceLocator.preferences`.
 */
function setUp() {
  const saveSelectedTabIndex = jest.fn(async (_index: number) => {});
  const model = new TabViewModel({ saveSelectedTabIndex });
  const notified = jest.fn();
  model.addListener(notified);
  return { model, saveSelectedTabIndex, notified };
}

describe('TabViewModel.selectTab', () => {
  it('selects, stores and tells the listeners', () => {
    const { model, saveSelectedTabIndex, notified } = setUp();
    model.selectTab(2);
    expect(model.selectedIndex).toBe(2);
    expect(saveSelectedTabIndex).toHaveBeenCalledWith(2);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('neither stores nor notifies for the tab already selected', () => {
    const { model, saveSelectedTabIndex, notified } = setUp();
    model.selectTab(3);
    model.selectTab(3);
    expect(saveSelectedTabIndex).toHaveBeenCalledTimes(1);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // A push message's "notice" may carry any number.
  it.each([4, -1, 1.5, Number.NaN])('takes %s, which names no tab, as the first tab', (index) => {
    const { model, saveSelectedTabIndex } = setUp();
    // Leaves tab 0 first: from there, an index that falls back to 0 would equal the current one
    // and `selectTab` would return before saving.
    model.selectTab(3);
    model.selectTab(index);
    expect(model.selectedIndex).toBe(0);
    expect(saveSelectedTabIndex).toHaveBeenLastCalledWith(0);
  });
});

describe('TabViewModel.resetTab and restoreTab', () => {
  it.each([
    { stored: 3, shown: 3 },
    { stored: null, shown: 0 },
    { stored: 7, shown: 0 },
  ])('restores the stored tab $stored as $shown, quietly', ({ stored, shown }) => {
    const { model, saveSelectedTabIndex, notified } = setUp();
    model.restoreTab(stored);
    expect(model.selectedIndex).toBe(shown);
    expect(saveSelectedTabIndex).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
  });

  it('resets to the first tab without storing or notifying', () => {
    const { model, saveSelectedTabIndex, notified } = setUp();
    // Moves off the first tab with `restoreTab`, since `selectTab` would itself save and notify
    // and so fail the expectations below.
    model.restoreTab(2);
    model.resetTab();
    expect(model.selectedIndex).toBe(0);
    expect(saveSelectedTabIndex).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
  });
});
