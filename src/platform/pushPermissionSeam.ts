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
}

export const NOTHING_ALLOWED: NotificationSettingsAnswer = { alert: false, badge: false, sound: false };
export const ALL_ALLOWED: NotificationSettingsAnswer = { alert: true, badge: true, sound: true };

/** Tests and runs without a browser: the "member" answers the prompt as the test set it. */
export class LocalPushPermission implements PushPermissionPlatform {
  /** How many times the prompt was asked for. */
  requests = 0;

  constructor(public answer: NotificationSettingsAnswer = ALL_ALLOWED) {}

  async requestPermission(): Promise<NotificationSettingsAnswer> {
    this.requests++;
    return this.answer;
  }
}
