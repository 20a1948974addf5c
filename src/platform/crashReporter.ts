import { onSingletonReset } from '../core/singletons';

/**
 * The crash reporter as the app uses it. The hosted service cannot run here, so the
 * local implementation below keeps everything it is given; tests read it back.
 */
export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** A line of context kept with the next record. */
  log(line: string): void;
  /** `stack` is the text of the stack trace, when one is known. */
  recordError(error: unknown, stack: string | null, options: { fatal: boolean }): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
}

export interface CrashRecord {
  readonly error: unknown;
  readonly stack: string | null;
  readonly fatal: boolean;
  /** The log lines written since the previous record. */
  readonly lines: readonly string[];
}

export class LocalCrashReporter implements CrashReporter {
  collectionEnabled = true;
  userIdentifier: string | null = null;
  /** Every log line, in order. */
  readonly lines: string[] = [];
  readonly records: CrashRecord[] = [];
  private pendingLines: string[] = [];

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  log(line: string): void {
    this.lines.push(line);
    this.pendingLines.push(line);
  }

  async recordError(error: unknown, stack: string | null, options: { fatal: boolean }): Promise<void> {
    this.records.push({ error, stack, fatal: options.fatal, lines: this.pendingLines });
    this.pendingLines = [];
  }

  async setUserIdentifier(id: string): Promise<void> {
    this.userIdentifier = id;
  }

  get nonFatalRecords(): CrashRecord[] {
    return this.records.filter((record) => !record.fatal);
  }

  clear(): void {
    this.lines.length = 0;
    this.records.length = 0;
    this.pendingLines = [];
  }
}

let active: CrashReporter = new LocalCrashReporter();
onSingletonReset(() => {
  active = new LocalCrashReporter();
});

export function crashReporter(): CrashReporter {
  return active;
}

/** Puts another reporter in place (tests, or a platform with the hosted service). */
export function setCrashReporter(reporter: CrashReporter): void {
  active = reporter;
}

/** Records a caught failure that the app carries on after. */
export function recordNonFatal(error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? null) : null;
  void active.recordError(error, stack, { fatal: false });
}
