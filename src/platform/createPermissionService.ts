import { LocalPermissionService, type PermissionService } from './permissions';

// Web and tests: every permission starts granted, since a browser asks for itself when a
// page uses the camera or the location; tests set the statuses they need.
export function createPermissionService(): PermissionService {
  return new LocalPermissionService();
}
