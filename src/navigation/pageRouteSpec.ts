/** The four ways a page comes on screen. */
export type PageRouteKind = 'standard' | 'slideUp' | 'cupertino' | 'transparent';

export interface PageRouteSpec {
  readonly kind: PageRouteKind;
  /** Shown as a full-screen dialog (standard and transparent routes). */
  readonly fullScreenDialog?: boolean;
  /** Slide-up routes are opaque unless told otherwise. */
  readonly opaque?: boolean;
  /** Transparent routes: the caller's durations. */
  readonly forwardMs?: number;
  readonly reverseMs?: number;
}
