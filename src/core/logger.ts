/**
 * The app's one logger. Debug lines go to the console in development builds only;
 * sinks see every line in every build, which is how tests read what was logged.
 * Callers hand in lines that are already free of credentials (see api/redaction).
 */
export type LogSink = (line: string) => void;

const sinks = new Set<LogSink>();

// Jest runs with NODE_ENV "test": its output stays readable, and sinks still see every line.
const writesToConsole = typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';

export const logger = {
  debug(line: string): void {
    for (const sink of [...sinks]) sink(line);
    if (writesToConsole) console.debug(line);
  },
};

/** Adds a sink; the returned function removes it again. */
export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => {
    sinks.delete(sink);
  };
}

/** Collects every line from now until `stop`. */
export function captureLogLines(): { readonly lines: string[]; stop(): void } {
  const lines: string[] = [];
  const stop = addLogSink((line) => lines.push(line));
  return { lines, stop };
}
