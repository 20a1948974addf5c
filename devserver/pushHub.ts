import type { ServerResponse } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { accountOf } from './accounts';
import type { DevContext } from './context';

/** One push as it goes down the stream: sent as given, "opened" standing for a tap in the tray. */
export interface PushEvent {
  readonly data?: unknown;
  readonly notification?: unknown;
  readonly opened?: unknown;
}

/**
 * The stand-in for the push service: app pages listen on a stream per token, tokens take
 * topics, and a push to a member reaches the tokens his app registered.
 */
export class PushHub {
  private readonly listeners = new Map<string, Set<ServerResponse>>();
  private readonly topics = new Map<string, Set<string>>();

  listen(token: string, response: ServerResponse): () => void {
    let set = this.listeners.get(token);
    if (!set) this.listeners.set(token, (set = new Set()));
    set.add(response);
    return () => {
      set.delete(response);
      if (set.size === 0) this.listeners.delete(token);
    };
  }

  subscribe(token: string, topic: string): void {
    let set = this.topics.get(topic);
    if (!set) this.topics.set(topic, (set = new Set()));
    set.add(token);
  }

  /** Writes the push to every page listening on one of the tokens; answers how many. */
  send(tokens: Iterable<string>, push: PushEvent): number {
    const line = `data: ${JSON.stringify({ data: push.data, notification: push.notification, opened: push.opened })}\n\n`;
    let delivered = 0;
    for (const token of new Set(tokens)) {
      for (const response of this.listeners.get(token) ?? []) {
        response.write(line);
        delivered++;
      }
    }
    return delivered;
  }

  toTopic(topic: string, push: PushEvent): number {
    return this.send(this.topics.get(topic) ?? [], push);
  }

  closeAll(): void {
    for (const set of this.listeners.values()) for (const response of set) response.end();
    this.listeners.clear();
  }
}

const hubs = new WeakMap<DevContext, PushHub>();

/** The hub of one server instance; it outlives a reset of the data, as open pages do. */
export function pushHubOf(app: FastifyInstance): PushHub {
  let hub = hubs.get(app.dev);
  if (!hub) hubs.set(app.dev, (hub = new PushHub()));
  return hub;
}

/** A push to the member's registered tokens; 0 when he has none or no page listens. */
export function pushToMember(app: FastifyInstance, userId: number, push: PushEvent): number {
  const account = accountOf(app, userId);
  return account ? pushHubOf(app).send(account.pushTokens, push) : 0;
}

/** The member's language for the texts of a push the service writes itself. */
export function pushLanguageOf(app: FastifyInstance, userId: number): 'ja' | 'en' {
  return accountOf(app, userId)?.langcode === 'en' ? 'en' : 'ja';
}
