/*
 * Makes a random version 4 UUID through expo-crypto's native generator.
 */
import { randomUUID } from 'expo-crypto';

export function uuidV4(): string {
  return randomUUID();
}
