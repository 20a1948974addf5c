import * as Clipboard from 'expo-clipboard';

/** The system clipboard, as far as the app uses it: putting a text on it. */
export interface ClipboardService {
  setText(text: string): Promise<void>;
}

/** expo-clipboard: the system clipboard on a device, the browser's clipboard on the web. */
export class ExpoClipboard implements ClipboardService {
  async setText(text: string): Promise<void> {
    await Clipboard.setStringAsync(text);
  }
}

/** Keeps what was copied, newest last, so a test can read it back. */
export class LocalClipboard implements ClipboardService {
  readonly texts: string[] = [];

  get text(): string | null {
    return this.texts.at(-1) ?? null;
  }

  async setText(text: string): Promise<void> {
    this.texts.push(text);
  }
}

let current: ClipboardService | null = null;

export function clipboardService(): ClipboardService {
  current ??= new ExpoClipboard();
  return current;
}

/** Tests put a local one in place (null goes back to the default). */
export function setClipboardService(service: ClipboardService | null): void {
  current = service;
}
