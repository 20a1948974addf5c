import { ServiceLocator } from '../../core/services';
import { createDynamicLinkService, type DynamicLinkService } from '../../platform/dynamicLinks';

let service: DynamicLinkService | null = null;

/** The app's one source of incoming links, made on first use (after the services are registered). */
export function appDynamicLinks(): DynamicLinkService {
  service ??= createDynamicLinkService(ServiceLocator.environment.apiBaseUrl);
  return service;
}
