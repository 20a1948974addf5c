import type { ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import type { Overlay } from './overlay';

export type OverlayPopupBuilder = (popup: OverlayPopup) => ReactNode;

/**
 * A view shown above everything for a fixed time, fading in and out, without a route
 * and without catching taps. `progress` runs from 0 to 1 on show and back on dismissal.
 */
export class OverlayPopup {
  static readonly forwardMs = 450;
  static readonly reverseMs = 400;

  readonly progress = new Animated.Value(0);
  dismissed = false;
  private dismissTimer: ReturnType<typeof setTimeout> | null = null;
  private removeEntry: (() => void) | null = null;
  private resolveRemoved: () => void = () => {};
  private readonly removed = new Promise<void>((resolve) => {
    this.resolveRemoved = resolve;
  });

  constructor(
    private readonly overlay: Overlay,
    readonly displayTimeMs: number,
    private readonly builder: OverlayPopupBuilder,
  ) {}

  /** Puts the popup above everything and fades it in; resolves once it has been removed. */
  show(): Promise<void> {
    this.removeEntry = this.overlay.insert(
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {this.builder(this)}
      </View>,
    );
    this.animate(1, OverlayPopup.forwardMs);
    this.startDismissTimer();
    return this.removed;
  }

  /** (Re)starts the display time; when it runs out the popup fades out. */
  startDismissTimer(): void {
    if (this.dismissTimer !== null) clearTimeout(this.dismissTimer);
    this.dismissTimer = setTimeout(() => {
      this.dismissed = true;
      this.animate(0, OverlayPopup.reverseMs);
      // The fade-out's own end is not relied on: a driver may finish it early or late.
      this.dismissTimer = setTimeout(() => this.onDismissed(), OverlayPopup.reverseMs);
    }, this.displayTimeMs);
  }

  private animate(toValue: number, duration: number): void {
    Animated.timing(this.progress, {
      toValue,
      duration,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }

  private onDismissed(): void {
    this.dismissed = true;
    if (this.dismissTimer !== null) clearTimeout(this.dismissTimer);
    this.dismissTimer = null;
    this.removeEntry?.();
    this.removeEntry = null;
    this.resolveRemoved();
  }
}

export function showOverlayPopup(
  overlay: Overlay,
  displayTimeMs: number,
  builder: OverlayPopupBuilder,
): Promise<void> {
  return new OverlayPopup(overlay, displayTimeMs, builder).show();
}
