/** What the system answered about showing notifications: each display kind allowed or not. */
export interface NotificationSettingsAnswer {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export interface PushPermissionPlatform {
  /**
   * Asks for alert, badge and sound (nothing provisional or critical) and answers the
   * settings that hold afterwards. Where the system no longer asks, it answers at once.
   */
  requestPermission(): Promise<NotificationSettingsAnswer>;
  /** Whether notifications may be shown now, read without asking. */
  authorizationStatus(): Promise<NotificationAuthorization>;
}

export type NotificationAuthorization = 'notDetermined' | 'denied' | 'authorized';

export const NOTHING_ALLOWED: NotificationSettingsAnswer = { alert: false, badge: false, sound: false };
export const ALL_ALLOWED: NotificationSettingsAnswer = { alert: true, badge: true, sound: true };

/** Tests and runs without a browser: the "member" answers the prompt as the test set it. */
export class LocalPushPermission implements PushPermissionPlatform {
  /** How many times the prompt was asked for. */
  requests = 0;

  constructor(
    public answer: NotificationSettingsAnswer = ALL_ALLOWED,
    /** What the system holds now; a prompt leaves the answer's decision. */
    public status: NotificationAuthorization = 'notDetermined',
  ) {}

  async requestPermission(): Promise<NotificationSettingsAnswer> {
    this.requests++;
    const { alert, badge, sound } = this.answer;
    this.status = alert || badge || sound ? 'authorized' : 'denied';
    return this.answer;
  }

  async authorizationStatus(): Promise<NotificationAuthorization> {
    return this.status;
  }
}
