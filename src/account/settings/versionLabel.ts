import type { AppInfoService } from '../../core/appInfoService';
import { ServiceLocator } from '../../core/services';

/** "Kivora 1.0.0 (1)": the name the platform reports, the version and the build number. */
export async function appNameVersionLabel(
  service: AppInfoService = ServiceLocator.appInfoService,
): Promise<string> {
  const info = await service.packageInfo();
  return `${info.appName} ${info.version} (${info.buildNumber})`;
}

/**
 * Reads the label once and hands it to `store`; the settings page starts it without
 * waiting. A failure to read the package leaves the label empty and goes on to the
 * app-wide error hooks.
 */
export async function loadAppVersionLabel(
  store: (label: string) => void,
  service?: AppInfoService,
): Promise<void> {
  store(await appNameVersionLabel(service));
}
