import type { SecureKeyValueStore } from '../../platform/secureStore';
import { StorageKeys } from './keys';

const INSTALL_CONVERSION_DATA_KEY = StorageKeys.installConversionData.toString();
const PICK_UP_USER_DATE_KEY = StorageKeys.pickUpUserDate.toString();

/** The two app values kept in the secure store. */
export class AppStorage {
  constructor(private readonly store: SecureKeyValueStore) {}

  /** The attribution service's install conversion data, or null when none was kept. */
  async installConversionData(): Promise<Record<string, unknown> | null> {
    const stored = await this.store.read(INSTALL_CONVERSION_DATA_KEY);
    if (stored === null) return null;
    const value: unknown = JSON.parse(stored);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new TypeError('The stored install conversion data is not a map');
    }
    return value as Record<string, unknown>;
  }

  setInstallConversionData(data: Record<string, unknown>): Promise<void> {
    return this.store.write(INSTALL_CONVERSION_DATA_KEY, JSON.stringify(data));
  }

  /** Whole seconds since the epoch of the last pick-up list shown, or null. */
  async pickUpUserDate(): Promise<number | null> {
    const stored = await this.store.read(PICK_UP_USER_DATE_KEY);
    if (stored === null) return null;
    if (!/^-?\d+$/.test(stored)) throw new TypeError('The stored pick-up date is not a decimal integer');
    return Number(stored);
  }

  setPickUpUserDate(seconds: number): Promise<void> {
    return this.store.write(PICK_UP_USER_DATE_KEY, String(Math.trunc(seconds)));
  }
}
