import { createSecureStore } from '../../platform/createSecureStore';
import type { SecureKeyValueStore } from '../../platform/secureStore';
import { OrderedStore } from './orderedStore';

/** A secure store as every part of the app opens it. */
export function openAppSecureStore(): SecureKeyValueStore {
  return new OrderedStore(createSecureStore());
}
