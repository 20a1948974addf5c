/** The device's preferred interface languages and notice of their change. */
export interface DeviceLocaleSource {
  /** Language tags ("ja-JP"), the first preferred first; may be empty. */
  preferredLocales(): readonly string[];
  /** Calls the listener when the list may have changed; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
