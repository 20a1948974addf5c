import { FaultSwitch } from './faults';
import { loadFixtures, type Fixtures, type FixtureOverrides } from './fixtures';
import { RequestLog } from './requestLog';

/** The data one server instance serves and changes; seeded from the fixtures. */
export type DevState = Fixtures;

/** Everything a route or a dev control needs; one per server instance. */
export class DevContext {
  state: DevState;
  readonly faults = new FaultSwitch();
  readonly requests: RequestLog;

  constructor(
    private readonly overrides: FixtureOverrides = {},
    requestLogLimit = 200,
  ) {
    this.state = loadFixtures(overrides);
    this.requests = new RequestLog(requestLogLimit);
  }

  /** Back to the seed data, with no faults and an empty request log. */
  reset(): void {
    this.state = loadFixtures(this.overrides);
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
  }
}
