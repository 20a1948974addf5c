export { ApiErrorListener, type ApiErrorListenerProps } from './ApiErrorListener';
export {
  MAINTENANCE_STATUS,
  showApiErrorByStatus,
  showApiErrorDialog,
  showApiException,
  showMaintenanceDialogAndExit,
  showServerFailure,
  showSharedCallFailure,
} from './apiErrorDisplay';
