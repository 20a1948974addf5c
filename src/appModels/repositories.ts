import type { MessageResult } from '../api/client/messageResult';
import type { ClientEnv, PnsSetting, UserAmount } from '../models/account';
import type { JsonObject } from '../models/kit';
import type { UserDetail } from '../models/user';

// What the app-wide models call, so a test can hand in a small fake. The defaults are
// the resource repositories, each over its own server interface.

export interface MeUserCalls {
  verifyVersion(): Promise<void>;
  fetchUserHome(id: number, options: { viewMode?: number; referrer: string }): Promise<UserDetail>;
  setLanguage(id: number, languageCode: string): Promise<void>;
  checkDevice(deviceToken: string): Promise<MessageResult>;
  uploadConversionData(conversionData: JsonObject): Promise<void>;
  fetchPushSetting(): Promise<PnsSetting>;
  deleteCommunityMessage(communityId: number): Promise<MessageResult>;
}

export interface MeAuthCalls {
  logout(): Promise<MessageResult>;
}

export interface PickupCalls {
  requestPickups(): Promise<MessageResult>;
}

export interface AmountCalls {
  fetchAmount(): Promise<UserAmount>;
}

export interface ClientEnvCalls {
  fetch(): Promise<ClientEnv>;
}
