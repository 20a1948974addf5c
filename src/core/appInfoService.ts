/*
 * Puts the platform's package-info read behind an interface that callers can depend on instead.
 */
import { readPackageInfo, type PackageInfo } from '../platform/packageInfo';

export type { PackageInfo };

export interface AppInfoService {
  packageInfo(): Promise<PackageInfo>;
}

export class PlatformAppInfoService implements AppInfoService {
  async packageInfo(): Promise<PackageInfo> {
    return readPackageInfo();
  }
}
