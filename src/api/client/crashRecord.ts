import { crashReporter } from '../../platform/crashReporter';
import { AppPlatformException } from './appPlatformException';
import { describeData } from './redaction';
import { ServerCallFailure } from './serverCallFailure';

/** What of a failure may reach the crash reporter: a reply body only as its key names. */
export function reportableError(error: unknown): unknown {
  if (error instanceof ServerCallFailure) return error.reportable();
  if (error instanceof AppPlatformException) {
    const reply = error.reply;
    const copy = new AppPlatformException({
      title: error.title,
      message: error.messageText,
      status: error.status,
      reply: reply ? { status: reply.status, body: describeData(reply.body) } : null,
    });
    if (error.stack !== undefined) copy.stack = error.stack;
    return copy;
  }
  return error;
}

/** Records a server failure as non-fatal, cut down as `reportableError` does. */
export function recordServerFailure(error: unknown): void {
  const record = reportableError(error);
  const stack = record instanceof Error ? (record.stack ?? null) : null;
  void crashReporter().recordError(record, stack, { fatal: false });
}
