/*
 * Holds the one permission service callers share; a singleton reset replaces it, so fetch it
 * afresh when needed.
 */
import { onSingletonReset } from '../core/singletons';
import { createPermissionService } from './createPermissionService';
import type { PermissionService } from './permissions';

let active: PermissionService = createPermissionService();
onSingletonReset(() => {
  active = createPermissionService();
});

export function permissionService(): PermissionService {
  return active;
}
