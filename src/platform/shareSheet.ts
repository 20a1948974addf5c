import { onSingletonReset } from '../core/singletons';
import { exposeDevHook, isLocalRun } from './devHooks';
import { shareText, type ShareOutcome } from './share';

export type { ShareOutcome } from './share';

/** The system share sheet, offered a text (and, for mail, a subject). */
export interface ShareSheet {
  share(message: string, subject?: string): Promise<ShareOutcome>;
}

export interface SharedText {
  readonly message: string;
  readonly subject?: string;
}

/** The device's (or the browser's) own sheet. */
export class DeviceShareSheet implements ShareSheet {
  share(message: string, subject?: string): Promise<ShareOutcome> {
    return shareText(message, subject);
  }
}

/** Shares nothing and keeps what it was asked, for tests and the local run. */
export class LocalShareSheet implements ShareSheet {
  readonly shared: SharedText[] = [];

  async share(message: string, subject?: string): Promise<ShareOutcome> {
    this.shared.push(subject === undefined ? { message } : { message, subject });
    return 'shared';
  }
}

function defaultShareSheet(): ShareSheet {
  if (!isLocalRun()) return new DeviceShareSheet();
  const local = new LocalShareSheet();
  exposeDevHook('shares', () => [...local.shared]);
  return local;
}

let active: ShareSheet = defaultShareSheet();
onSingletonReset(() => {
  active = defaultShareSheet();
});

export function shareSheet(): ShareSheet {
  return active;
}

/** Puts another sheet in place (tests). */
export function replaceShareSheet(sheet: ShareSheet): void {
  active = sheet;
}
