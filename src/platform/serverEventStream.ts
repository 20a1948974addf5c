/** What the local services need of a server-sent event source (the browser's EventSource). */
export interface ServerEventSource {
  onmessage: ((event: { data: string }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  readonly readyState: number;
  close(): void;
}

export type OpenEventSource = (url: string) => ServerEventSource;

const CLOSED = 2;
const RECONNECT_MS = 2_000;

function browserEventSource(): OpenEventSource | undefined {
  const Source = (globalThis as { EventSource?: new (url: string) => ServerEventSource }).EventSource;
  return Source ? (url) => new Source(url) : undefined;
}

export interface ServerEventStreamOptions {
  /** Where the stream is; null where there is none. */
  readonly url: () => string | null;
  readonly open?: OpenEventSource;
  readonly onData: (data: string) => void;
  /** Whether anybody still listens: a lost stream is opened again only then. */
  readonly wanted: () => boolean;
}

/**
 * A stand-in's event stream, open while wanted. The browser retries a lost stream by itself
 * unless it gave up; then it is opened again after a pause, quietly.
 */
export class ServerEventStream {
  private source: ServerEventSource | null = null;
  private reconnect: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly options: ServerEventStreamOptions) {}

  get connected(): boolean {
    return this.source !== null;
  }

  connect(): void {
    if (this.source || this.reconnect) return;
    const url = this.options.url();
    const open = this.options.open ?? browserEventSource();
    if (!url || !open) return;
    const source = open(url);
    source.onmessage = (event) => this.options.onData(event.data);
    source.onerror = () => {
      if (source.readyState !== CLOSED || this.source !== source) return;
      this.source = null;
      source.close();
      this.reconnect = setTimeout(() => {
        this.reconnect = null;
        if (this.options.wanted()) this.connect();
      }, RECONNECT_MS);
    };
    this.source = source;
  }

  disconnect(): void {
    if (this.reconnect) clearTimeout(this.reconnect);
    this.reconnect = null;
    this.source?.close();
    this.source = null;
  }
}
