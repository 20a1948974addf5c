export {
  PUSH_PROMPT_DELAY_MS,
  PushPermissionService,
  pushPermissionService,
  type PushPermissionCounts,
  type PushPermissionServiceDeps,
  type RequestIfUndeterminedOptions,
} from './pushPermissionService';
