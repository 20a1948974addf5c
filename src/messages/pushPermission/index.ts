export {
  PushPermissionService,
  pushPermissionService,
  type PushPermissionCounts,
} from './pushPermissionService';
