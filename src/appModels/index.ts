export { AMOUNT_REFRESH_INTERVAL_MS, AmountViewModel, type AmountViewModelDeps } from './amountViewModel';
export { AppModels, type AppModelFactories } from './appModels';
export { ClientEnvViewModel } from './clientEnvViewModel';
export { GlobalLoading } from './globalLoading';
export { MeViewModel, type MeViewModelDeps } from './meViewModel';
export { refreshCounts, reloadMeAndCounts } from './refreshOperations';
export type { AmountCalls, ClientEnvCalls, MeAuthCalls, MeUserCalls, PickupCalls } from './repositories';
export { TabViewModel } from './tabViewModel';
export { useAppRefresh } from './useAppRefresh';
export {
  PushPermissionService,
  pushPermissionService,
  type PushPermissionCounts,
} from './pushPermissionService';
