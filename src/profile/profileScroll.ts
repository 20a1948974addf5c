import { createContext, useContext, useMemo, type RefObject } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import type { ScrollView } from 'react-native-gesture-handler';

/**
 * React Native has no scroll notifications that rise through the tree, so every scrolling
 * part of a profile (the column and the photo pager) reports to the page around it: how
 * far it can scroll and where it is. Embedded profiles have no page, and nobody listens.
 */
export interface ProfileScrollReporter {
  /** Any scroll of any part: its maximum extent and its position on its own axis. */
  report(maxScrollExtent: number, position: number): void;
  /** The column's offset from its top, which tells the page whether a downward drag is its own. */
  columnOffset(y: number): void;
  /** The column, which keeps scrolling while the page is dragged. */
  readonly columnRef: RefObject<ScrollView | null> | null;
}

const nobody: ProfileScrollReporter = { report: () => {}, columnOffset: () => {}, columnRef: null };

export const ProfileScrollContext = createContext<ProfileScrollReporter>(nobody);

export function useProfileScrollReporter(): ProfileScrollReporter {
  return useContext(ProfileScrollContext);
}

/** Whether a report says that nothing is left to scroll after the position. */
export function isAtScrollEnd(maxScrollExtent: number, position: number): boolean {
  // Browsers report fractional offsets; under half a pixel left is the end.
  return Math.max(0, maxScrollExtent - position) < 0.5;
}

/**
 * A column whose content fits its height never scrolls, so no scroll event would tell
 * the page that nothing is left below: its layout reports its extent instead.
 */
export class ColumnSizeReport {
  private viewport: number | null = null;
  private content: number | null = null;
  private offset = 0;

  constructor(private readonly reporter: ProfileScrollReporter) {}

  readonly onLayout = (event: LayoutChangeEvent): void => {
    this.viewport = event.nativeEvent.layout.height;
    this.report();
  };

  readonly onContentSizeChange = (_width: number, height: number): void => {
    this.content = height;
    this.report();
  };

  /** The column's position, as its scroll events give it. */
  scrolledTo(y: number): void {
    this.offset = y;
  }

  private report(): void {
    if (this.viewport !== null && this.content !== null) {
      this.reporter.report(this.content - this.viewport, this.offset);
    }
  }
}

export function useColumnSizeReport(reporter: ProfileScrollReporter): ColumnSizeReport {
  return useMemo(() => new ColumnSizeReport(reporter), [reporter]);
}
