import axios from 'axios';

import { ServerCallFailure } from './serverCallFailure';
import { crashReporter } from '../../platform/crashReporter';
import { installGlobalErrorHandler } from '../../platform/globalErrors';

/**
 * A failure of the network rather than of the app: the HTTP client's own errors, a
 * sanitised server-call failure, and the fetch layer's network errors.
 */
export function isNetworkFailure(error: unknown): boolean {
  if (axios.isAxiosError(error)) return true;
  if (error instanceof ServerCallFailure) return error.isHttpFailure;
  if (!(error instanceof Error)) return false;
  return (
    error.name === 'NetworkError' ||
    /^(Network request failed|Failed to fetch|socket hang up)/.test(error.message) ||
    /ECONNRESET|ECONNREFUSED|EPIPE|ETIMEDOUT|CERT_|SSL|TLS/.test(error.message)
  );
}

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/** The framework hook: a render error is fatal unless the network caused it. */
export function recordFrameworkError(error: unknown, componentStack?: string | null): void {
  if (componentStack) crashReporter().log(`component stack: ${componentStack.trim().split('\n')[0] ?? ''}`);
  void crashReporter().recordError(error, stackOf(error), { fatal: !isNetworkFailure(error) });
}

/** The platform hook: an uncaught error is recorded as non-fatal, and counts as handled. */
export function recordUncaughtError(error: unknown): boolean {
  void crashReporter().recordError(error, stackOf(error), { fatal: false });
  return true;
}

/** Installs the platform hook (uncaught errors and unhandled promise rejections). */
export function installPlatformErrorHook(): () => void {
  return installGlobalErrorHandler(recordUncaughtError);
}
