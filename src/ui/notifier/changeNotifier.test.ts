/*
 * Exercises the notifier classes without React: listener delivery, the version snapshot, value
 * equality and the quiet state after dispose. Listeners either push to an array, which shows
 * order, or are mocks, which show call counts.
 */
import { ChangeNotifier, SafeValueNotifier, ValueNotifier, createPageLoadingFlag } from './changeNotifier';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

describe('ChangeNotifier', () => {
  // Delivery runs over a copy of the list. Iterating the live list, the removal of the first entry
  // would shift the second into its place and the first round would skip it, leaving one 'always'
  // instead of two.
  it('tells every listener, also when one removes itself while being told', () => {
    const notifier = new ChangeNotifier();
    const heard: string[] = [];
    const once = () => {
      heard.push('once');
      notifier.removeListener(once);
    };
    notifier.addListener(once);
    notifier.addListener(() => heard.push('always'));
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(heard).toEqual(['once', 'always', 'always']);
  });

  // React compares snapshots by identity, so the value has to hold still between notifications and
  // differ after one.
  it('moves its snapshot with each notification, as useSyncExternalStore needs', () => {
    const notifier = new ChangeNotifier();
    const before = notifier.getSnapshot();
    expect(notifier.getSnapshot()).toBe(before);
    notifier.notifyListeners();
    expect(notifier.getSnapshot()).not.toBe(before);
  });
});

describe('ValueNotifier', () => {
  it('notifies only when the value changes by value equality', () => {
    const notifier = new ValueNotifier(new Point(1, 2));
    const listener = jest.fn();
    notifier.addListener(listener);
    // A distinct object with equal coordinates: identity alone would count it as a change.
    notifier.value = new Point(1, 2);
    expect(listener).not.toHaveBeenCalled();
    notifier.value = new Point(2, 2);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('SafeValueNotifier', () => {
  it('after dispose stores new values, tells nobody and does not fail', () => {
    const flag = createPageLoadingFlag();
    expect(flag.value).toBe(false);
    expect(flag.active).toBe(true);
    const listener = jest.fn();
    flag.addListener(listener);
    flag.dispose();
    flag.value = true;
    // A direct call is silenced too, not just the one made by the setter.
    flag.notifyListeners();
    expect(flag.value).toBe(true);
    expect(flag.active).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  it('ignores a listener added after dispose', () => {
    const notifier = new SafeValueNotifier(0);
    notifier.dispose();
    const listener = jest.fn();
    notifier.addListener(listener);
    notifier.value = 1;
    expect(listener).not.toHaveBeenCalled();
  });
});
