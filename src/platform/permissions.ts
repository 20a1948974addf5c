/**
 * The runtime permissions the app asks for. The gallery is `photos` from Android SDK level
 * 33 on and `storage` below it; the caller chooses by the SDK level.
 */
export type PlatformPermission = 'camera' | 'photos' | 'storage' | 'location';

/**
 * `permanentlyDenied`: denied, and the system will not ask the member again; only the app's
 * page in the system settings can allow it. `undetermined`: never asked yet.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'undetermined';

export interface PermissionService {
  status(permission: PlatformPermission): Promise<PermissionStatus>;
  /** Shows the system's prompt; null when the platform reports no status. */
  request(permission: PlatformPermission): Promise<PermissionStatus | null>;
  /** The app's own page in the system settings. */
  openAppSettings(): Promise<void>;
  /** The Android SDK level; null off Android. */
  androidSdkLevel(): Promise<number | null>;
}

/** What the platform libraries answer about a permission. */
export interface PermissionResponseLike {
  readonly status: string;
  readonly canAskAgain: boolean;
}

export function statusOfResponse({ status, canAskAgain }: PermissionResponseLike): PermissionStatus {
  if (status === 'granted') return 'granted';
  if (status === 'denied') return canAskAgain ? 'denied' : 'permanentlyDenied';
  return 'undetermined';
}

/**
 * Web and tests: no system prompt. Each permission has a status a test sets, and an
 * answer the "member" gives at the prompt; it keeps every request and settings visit.
 */
export class LocalPermissionService implements PermissionService {
  sdkLevel: number | null;
  /** Every permission asked for through `request`, in order. */
  readonly requests: PlatformPermission[] = [];
  settingsOpened = 0;
  private readonly statuses = new Map<PlatformPermission, PermissionStatus>();
  private readonly answers = new Map<PlatformPermission, PermissionStatus | null>();

  constructor({
    status = 'granted',
    sdkLevel = null,
  }: { status?: PermissionStatus; sdkLevel?: number | null } = {}) {
    this.sdkLevel = sdkLevel;
    for (const permission of ['camera', 'photos', 'storage', 'location'] as const) {
      this.statuses.set(permission, status);
    }
  }

  setStatus(permission: PlatformPermission, status: PermissionStatus): void {
    this.statuses.set(permission, status);
  }

  /**
   * What the prompt answers from now on (null: the platform reports nothing). Without an
   * answer the prompt leaves the status as it is.
   */
  answerPrompt(permission: PlatformPermission, answer: PermissionStatus | null): void {
    this.answers.set(permission, answer);
  }

  async status(permission: PlatformPermission): Promise<PermissionStatus> {
    return this.statuses.get(permission) ?? 'undetermined';
  }

  async request(permission: PlatformPermission): Promise<PermissionStatus | null> {
    this.requests.push(permission);
    const current = await this.status(permission);
    // As on Android: once denied for good, no prompt appears.
    if (current === 'permanentlyDenied' || current === 'granted') return current;
    if (!this.answers.has(permission)) return current;
    const answer = this.answers.get(permission) ?? null;
    if (answer !== null) this.statuses.set(permission, answer);
    return answer;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }

  async androidSdkLevel(): Promise<number | null> {
    return this.sdkLevel;
  }
}
