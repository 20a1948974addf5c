import { BackHandler } from 'react-native';

/**
 * Closes the app: Android finishes the task. Nothing is kept as closed here, since the
 * same JavaScript context is reused when the member opens the app again.
 */
export function exitApp(): void {
  BackHandler.exitApp();
}

/** Whether the app was closed and shows only its closed screen (only a browser tab does). */
export function isAppClosed(): boolean {
  return false;
}

export function subscribeAppClosed(_listener: () => void): () => void {
  return () => {};
}
