/**
 * Lets one session renewal run at a time. A call that needs one while another runs
 * waits for its result; a call whose 401 came after a renewal that succeeded since
 * the call began repeats with the new token and starts none.
 */
export class RenewalGate {
  private running: Promise<boolean> | null = null;
  private successes = 0;

  /** Taken when a call begins, before it reads the token it sends. */
  mark(): number {
    return this.successes;
  }

  /** True when a session newer than `since` is stored, by the renewal in flight or a new one. */
  renew(since: number, attempt: () => Promise<boolean>): Promise<boolean> {
    if (this.successes > since) return Promise.resolve(true);
    this.running ??= attempt()
      .then((renewed) => {
        if (renewed) this.successes++;
        return renewed;
      })
      .finally(() => {
        this.running = null;
      });
    return this.running;
  }
}
