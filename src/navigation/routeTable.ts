import type { ReactElement } from 'react';

import type { PageRouteSpec } from './pageRouteSpec';
import { readArgs, RouteArguments, type ArgumentMap } from './routeArguments';
import { ROUTES, type PageArgs, type RouteName } from './routeMap';

export type { PageRouteKind, PageRouteSpec } from './pageRouteSpec';
export type { PageArgs, PushArgs, RouteArgs, RouteName } from './routeMap';

/** One row of the table: the page made from a push's argument map, and how it comes on screen. */
export interface RouteDefinition {
  readonly name: RouteName;
  readonly route: PageRouteSpec;
  /** Reads the map by the route's own rules; a missing or wrong value is a TypeError. */
  build(map: unknown): ReactElement;
}

/** The row of a built page: its page-route kind and argument keys come from the route map. */
export function defineRoute<N extends RouteName>(
  name: N,
  build: (args: PageArgs<N>) => ReactElement,
): RouteDefinition {
  const { route, args } = ROUTES[name];
  return { name, route, build: (map) => build(readArgs(args, name, map) as PageArgs<N>) };
}

export interface GeneratedRoute {
  readonly name: RouteName;
  readonly args: ArgumentMap;
  readonly route: PageRouteSpec;
  readonly page: ReactElement;
}

/** The route table, assembled from every feature's own rows. It keeps no state. */
export class RouteTable {
  private readonly rows = new Map<string, RouteDefinition>();

  constructor(definitions: readonly RouteDefinition[]) {
    for (const definition of definitions) {
      if (this.rows.has(definition.name)) throw new Error(`${definition.name} is in the route table twice`);
      this.rows.set(definition.name, definition);
    }
  }

  get names(): RouteName[] {
    return [...this.rows.keys()] as RouteName[];
  }

  definitionOf(name: string): RouteDefinition | null {
    return this.rows.get(name) ?? null;
  }

  /**
   * The page and page route of a push; null for a name the table does not list
   * (exact, case-sensitive). A missing required argument or a wrong type throws.
   */
  generateRoute(name: string, args?: unknown): GeneratedRoute | null {
    const definition = this.rows.get(name);
    if (!definition) return null;
    const map = new RouteArguments(name, args).map;
    return { name: definition.name, args: map, route: definition.route, page: definition.build(map) };
  }

  /** The table has a row for the name, whatever arguments its page needs. */
  hasRoute(name: string): boolean {
    return this.rows.has(name);
  }

  /** True when the route's page can be made without arguments. */
  isKnownRoute(name: string): boolean {
    try {
      return this.generateRoute(name, {}) !== null;
    } catch (error) {
      if (error instanceof TypeError) return false;
      throw error;
    }
  }
}
