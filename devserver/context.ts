import { FaultSwitch } from './faults';
import { loadFixtures, type FixtureOverrides } from './fixtures';
import { RequestLog } from './requestLog';
import type { Session } from './session';
import { createState, type DevState } from './store';

export type { DevState } from './store';

/** Everything a route or a dev control needs; one per server instance. */
export class DevContext {
  state: DevState;
  readonly faults = new FaultSwitch();
  readonly requests: RequestLog;
  /** Where the server listens, once it does; photo addresses in replies point here. */
  origin: string | null = null;

  constructor(
    private readonly overrides: FixtureOverrides = {},
    requestLogLimit = 200,
    /** How many entries one page of a paged list holds. */
    readonly pageSize = 20,
    /** Serves the day's pick-up decks from the start (the command line); tests turn them on. */
    private readonly dailyPickups = false,
  ) {
    this.state = this.seededState();
    this.requests = new RequestLog(requestLogLimit);
  }

  private seededState(): DevState {
    const state = createState(loadFixtures(this.overrides));
    state.pickups.serving = this.dailyPickups;
    return state;
  }

  /** Back to the seed data, with no faults and an empty request log. */
  reset(): void {
    this.state = this.seededState();
    this.faults.clear();
    this.requests.clear();
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    dev: DevContext;
  }
  interface FastifyRequest {
    devRecord?: import('./requestLog').RecordedRequest;
    /** Set by `requireSession`. */
    session?: Session;
  }
}
