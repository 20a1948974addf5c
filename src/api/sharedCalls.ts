/*
 * Binds the shared-client functions to `SharedApiClient.instance`, so a caller passes only the
 * arguments of the call itself. Each entry reads the instance when it is called, not when the
 * module loads. The last four entries go straight to methods of the client; the others hand it to
 * a function as an argument.
 */
import { SharedApiClient } from './client/sharedApiClient';
import type { DataMap } from './client/requestData';
import type { FileSource } from './client/multipartForm';
import { reportPermissionStatus, sendCurrentLocation } from './location/sharedLocationCalls';
import { fetchNotification, markNotificationRead } from './notification/sharedNotificationCalls';
import { fetchPickups } from './pickup/sharedPickupCalls';
import { QueryReportRepository, type UserReport } from './queryReport/queryReportRepository';
import { blockUser, fetchUserHome, updateUser } from './user/sharedUserCalls';

/**
 * The shared client's calls as the app's pages make them, on the app's one shared
 * client. Features go through these, never the client itself; each fails with
 * `ApiException`, which a view model keeps for the page's error display.
 */
export const sharedCalls = {
  // With no options this gives the signed-in member's detail and a community limit of 1.
  fetchUserHome: (options?: { userId?: number; communityLimit?: number }) =>
    fetchUserHome(SharedApiClient.instance, options),
  updateUser: (fields: DataMap) => updateUser(SharedApiClient.instance, fields),
  blockUser: (id: number) => blockUser(SharedApiClient.instance, id),
  // `reportUser` posts through the client passed to it, not through the new repository's own API.
  reportUser: (report: UserReport) =>
    new QueryReportRepository().reportUser(SharedApiClient.instance, report),
  fetchPickups: () => fetchPickups(SharedApiClient.instance),
  fetchNotification: (id: number) => fetchNotification(SharedApiClient.instance, id),
  markNotificationRead: (id: number) => markNotificationRead(SharedApiClient.instance, id),
  // Index 1 is the position, since the client is parameter 0; the type follows the function's
  // signature.
  sendCurrentLocation: (position: Parameters<typeof sendCurrentLocation>[1]) =>
    sendCurrentLocation(SharedApiClient.instance, position),
  reportPermissionStatus: (state: Parameters<typeof reportPermissionStatus>[1]) =>
    reportPermissionStatus(SharedApiClient.instance, state),
  // Index 0 here, because a method of the client has no client parameter.
  reportPushAuthorizeStatus: (status: Parameters<SharedApiClient['reportPushAuthorizeStatus']>[0]) =>
    SharedApiClient.instance.reportPushAuthorizeStatus(status),
  registerDeviceToken: (token: string) => SharedApiClient.instance.registerDeviceToken(token),
  sendInquiry: (detail: string, photoPath: string | null, category: string) =>
    SharedApiClient.instance.sendInquiry(detail, photoPath, category),
  uploadIdentification: (birth: string, idPhoto: FileSource) =>
    SharedApiClient.instance.uploadIdentification(birth, idPhoto),
} as const;

/**
 * Follows the object, so an entry added above joins the type without a second edit.
 */
export type SharedCalls = typeof sharedCalls;
