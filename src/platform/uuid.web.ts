// The browser has its own: expo-crypto's web form calls the same and would only add to the first download.
export function uuidV4(): string {
  return globalThis.crypto.randomUUID();
}
