import { ChangeNotifier } from '../ui/notifier/changeNotifier';
import { ServiceLocator } from '../core/services';
import type { Preferences } from '../core/storage/preferences';
import { MainTab, shownTabIndex } from './tabBadges';

/** The selected main tab. */
export class TabViewModel extends ChangeNotifier {
  private index: number = MainTab.find;
  private readonly preferences: Pick<Preferences, 'saveSelectedTabIndex'>;

  constructor(preferences?: Pick<Preferences, 'saveSelectedTabIndex'>) {
    super();
    this.preferences = preferences ?? ServiceLocator.preferences;
  }

  get selectedIndex(): number {
    return this.index;
  }

  /**
   * Selects a tab, stores it for the next start and tells the listeners. An index from
   * outside the app (a push message) that names no tab selects the first one.
   */
  selectTab(index: number): void {
    const tab = shownTabIndex(index);
    if (tab === this.index) return;
    this.index = tab;
    void this.preferences.saveSelectedTabIndex(tab);
    this.notifyListeners();
  }

  /** Back to the first tab, quietly and without storing it. */
  resetTab(): void {
    this.index = MainTab.find;
  }

  /** The tab stored at the last selection, quietly; one that names no tab gives the first. */
  restoreTab(storedIndex: number | null): void {
    this.index = shownTabIndex(storedIndex ?? MainTab.find);
  }
}
