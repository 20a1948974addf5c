/**
 * Keeps the app's content out of screenshots and out of the task switcher's preview.
 * Each switch is its own call, made in the order the caller gives.
 */
export interface ScreenProtection {
  setScreenshotPrevention(on: boolean): Promise<void>;
  /** Hides the content in the task switcher. */
  setDataLeakProtection(on: boolean): Promise<void>;
  /** Paints the task switcher's preview in `color` ("#RRGGBB"); null switches it off. */
  setColoredDataLeakProtection(color: string | null): Promise<void>;
}

/**
 * Web and tests: a browser cannot stop screenshots, so nothing is switched, but every
 * call is kept so a test can read what was asked and in which order.
 */
export class LocalScreenProtection implements ScreenProtection {
  screenshotPrevention = false;
  dataLeakProtection = false;
  protectionColor: string | null = null;
  readonly calls: string[] = [];

  async setScreenshotPrevention(on: boolean): Promise<void> {
    this.screenshotPrevention = on;
    this.calls.push(`screenshotPrevention:${on}`);
  }

  async setDataLeakProtection(on: boolean): Promise<void> {
    this.dataLeakProtection = on;
    this.calls.push(`dataLeakProtection:${on}`);
  }

  async setColoredDataLeakProtection(color: string | null): Promise<void> {
    this.protectionColor = color;
    this.calls.push(`coloredDataLeakProtection:${color}`);
  }
}
