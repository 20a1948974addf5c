import type { ReactElement } from 'react';

import { onSingletonReset } from '../../core/singletons';
import { ChangeNotifier } from '../notifier/changeNotifier';

/** What the back key does while a dialog is the top one. */
export type DialogBackRule = 'close' | 'ignore' | 'exitApp';

/** Where a back press came from: the device's back key, or Escape in a browser. */
export type BackSource = 'back' | 'escape';

export interface DialogTransition {
  readonly durationMs: number;
  /** The part of the transition over which the dialog fades in (0 to 1). */
  readonly fadeFraction: number;
}

/** The open dialog, as its own view and its buttons see it. */
export interface DialogHandle<T> {
  /** Closes this dialog (if still open) and completes its opener with `result`. */
  pop(result?: T | null): void;
}

export interface DialogSpec<T> {
  build: (handle: DialogHandle<T>) => ReactElement;
  /** A tap on the dimmed background closes the dialog without a result. */
  barrierDismissible: boolean;
  /** Read at each press when a function, for a dialog that may not be left while it works. */
  back: DialogBackRule | (() => DialogBackRule);
  barrierColor: string;
  transition: DialogTransition;
  /**
   * False when nothing in the app can close the dialog (no button, back ignored or
   * closing the app). Such a dialog replaces an earlier one of its kind instead of
   * standing above it, so two dead-end barriers never pile up.
   */
  closable?: boolean;
  /** Closes the dialog without a result once aborted: a dialog that goes with its page. */
  signal?: AbortSignal;
}

export interface DialogEntry {
  readonly key: number;
  readonly spec: DialogSpec<unknown>;
  readonly handle: DialogHandle<unknown>;
}

interface OpenEntry extends DialogEntry {
  readonly settle: (result: unknown) => void;
}

/** The toolkit's own dialog route: black at 54 %, a 150 ms fade. */
export const TOOLKIT_DIALOG = {
  barrierColor: 'rgba(0, 0, 0, 0.54)',
  transition: { durationMs: 150, fadeFraction: 1 },
} as const;

/**
 * The dialogs standing above every page, bottom to top, which the dialog host renders.
 * A dialog opened while another is open stands above it; the earlier one waits
 * underneath and is on top again once the later one closes.
 */
export class DialogController extends ChangeNotifier {
  private stack: readonly OpenEntry[] = [];
  private nextKey = 1;

  get entries(): readonly DialogEntry[] {
    return this.stack;
  }

  get top(): DialogEntry | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  /** Shows a dialog above everything; completes with the value it is closed with, or null. */
  open<T>(spec: DialogSpec<T>): Promise<T | null> {
    const { signal } = spec;
    // Its page has gone already: nothing to ask.
    if (signal?.aborted) return Promise.resolve(null);
    return new Promise<T | null>((resolve) => {
      const dismiss = () => this.close(entry, null);
      const entry: OpenEntry = {
        key: this.nextKey++,
        spec: spec as DialogSpec<unknown>,
        handle: { pop: (result?: unknown) => this.close(entry, result) },
        settle: (result) => {
          signal?.removeEventListener('abort', dismiss);
          resolve(result as T | null);
        },
      };
      signal?.addEventListener('abort', dismiss);
      const replaced =
        spec.closable === false ? this.stack.filter((other) => other.spec.closable === false) : [];
      this.stack = [...this.stack.filter((other) => !replaced.includes(other)), entry];
      this.notifyListeners();
      for (const other of replaced) other.settle(null);
    });
  }

  /** Closes the top dialog with `result`; false when none is open. */
  popTop(result?: unknown): boolean {
    const top = this.top;
    if (top === null) return false;
    top.handle.pop(result);
    return true;
  }

  /** Closes every dialog without a result (a navigation that takes the pages away). */
  closeAll(): void {
    for (const entry of [...this.stack].reverse()) entry.handle.pop(null);
  }

  /**
   * Applies the top dialog's back rule. True when a dialog took the press (so nothing
   * below it, such as the navigator, sees it). Escape only ever closes: it never
   * closes the app.
   */
  handleBack(source: BackSource, exitApp: () => void): boolean {
    const top = this.top;
    if (top === null) return false;
    const { back } = top.spec;
    switch (typeof back === 'function' ? back() : back) {
      case 'close':
        top.handle.pop(null);
        break;
      case 'exitApp':
        if (source === 'back') exitApp();
        break;
      case 'ignore':
        break;
    }
    return true;
  }

  /** Forgets every dialog without telling the host (which goes with it); openers complete with null. */
  reset(): void {
    const open = this.stack;
    this.stack = [];
    for (const entry of open) entry.settle(null);
  }

  private close(entry: OpenEntry, result: unknown): void {
    // Closing twice, or a dialog already replaced, does nothing.
    if (!this.stack.includes(entry)) return;
    this.stack = this.stack.filter((other) => other !== entry);
    this.notifyListeners();
    entry.settle(result ?? null);
  }
}

// One instance for the app's life, so a host that is mounted keeps watching the right one.
const controller = new DialogController();
onSingletonReset(() => controller.reset());

/** The app's one dialog stack; usable from code outside React. */
export function dialogController(): DialogController {
  return controller;
}
