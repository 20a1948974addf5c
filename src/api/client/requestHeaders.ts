import type { AppInfoService } from '../../core/appInfoService';
import { ServiceLocator } from '../../core/services';
import type { LoginStorage } from '../../core/storage/loginStorage';
import { currentLanguageCode } from '../../i18n';
import { canSetUserAgentHeader } from '../../platform/requestHeaderSupport';
import { TOKEN_HEADER } from './redaction';

export type RequestHeaders = Readonly<Record<string, string>>;

const labels = new WeakMap<AppInfoService, Promise<string>>();

/** "2.4.0 (120)": the version name and build number, read from the platform once. */
export function appVersionLabel(): Promise<string> {
  const service = ServiceLocator.appInfoService;
  let label = labels.get(service);
  if (!label) {
    label = service.packageInfo().then((info) => `${info.version} (${info.buildNumber})`);
    // A failed read is tried again by the next call rather than kept.
    label.catch(() => labels.delete(service));
    labels.set(service, label);
  }
  return label;
}

/** The four headers of every call of both server clients. */
export async function buildRequestHeaders(loginStorage: LoginStorage): Promise<RequestHeaders> {
  const versionLabel = await appVersionLabel();
  const token = await loginStorage.accessToken();
  const headers: Record<string, string> = {
    [TOKEN_HEADER]: token,
    'X-Zelvo-Request-Timezone': 'Asia/Tokyo',
    'X-Zelvo-Language': currentLanguageCode(),
  };
  if (canSetUserAgentHeader) headers['User-Agent'] = `Zelvo-Android: ${versionLabel}`;
  return headers;
}
