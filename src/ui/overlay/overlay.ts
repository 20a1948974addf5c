import type { ReactElement } from 'react';

import { ChangeNotifier } from '../notifier/changeNotifier';

export interface OverlayEntry {
  readonly key: number;
  readonly element: ReactElement;
}

/**
 * The layer above every page: what is inserted stays, over navigation, until it is
 * removed. Later entries lie above earlier ones.
 */
export class Overlay extends ChangeNotifier {
  private list: readonly OverlayEntry[] = [];
  private nextKey = 1;

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  /** Inserts above everything; the result removes the entry again (more than once does nothing). */
  insert(element: ReactElement): () => void {
    const entry = { key: this.nextKey++, element };
    this.list = [...this.list, entry];
    this.notifyListeners();
    return () => {
      if (!this.list.includes(entry)) return;
      this.list = this.list.filter((other) => other !== entry);
      this.notifyListeners();
    };
  }
}
