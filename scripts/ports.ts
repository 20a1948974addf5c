/** A readable reason for a failed listen, or the error's own message. */
export function describeListenError(error: unknown, what: string, port: number, hint = ''): string {
  const code = (error as NodeJS.ErrnoException).code;
  if (code === 'EADDRINUSE')
    return `${what}: port ${port} on 127.0.0.1 is already in use${hint ? ` (${hint})` : ''}`;
  return `${what}: could not listen on port ${port}: ${(error as Error).message}`;
}
