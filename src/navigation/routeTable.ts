import type { ReactElement } from 'react';

import { RouteArguments, type ArgumentMap } from './routeArguments';

/** The four ways a page comes on screen. */
export type PageRouteKind = 'standard' | 'slideUp' | 'cupertino' | 'transparent';

export interface PageRouteSpec {
  readonly kind: PageRouteKind;
  /** Shown as a full-screen dialog (standard and transparent routes). */
  readonly fullScreenDialog?: boolean;
  /** Slide-up routes are opaque unless told otherwise. */
  readonly opaque?: boolean;
  /** Transparent routes: the caller's durations. */
  readonly forwardMs?: number;
  readonly reverseMs?: number;
}

/**
 * Each route name with the type of its argument map (undefined: none). Feature folders
 * add their own routes to it by declaration merging beside their route definitions, so
 * a push with a wrong or missing argument fails the type check.
 */
export interface RouteArgumentMap {
  '/top': undefined;
  '/splash': undefined;
  '/general_lp': { child: ReactElement };
}

export type RouteName = Extract<keyof RouteArgumentMap, string>;

/** The argument list of a push of `N`: optional when the route takes none or none are required. */
export type PushArgs<N extends RouteName> = RouteArgumentMap[N] extends undefined
  ? [args?: undefined]
  : object extends RouteArgumentMap[N]
    ? [args?: RouteArgumentMap[N]]
    : [args: RouteArgumentMap[N]];

/** One row of the table: the page built from the arguments, and how it comes on screen. */
export interface RouteDefinition {
  readonly name: string;
  readonly route: PageRouteSpec;
  build(args: RouteArguments): ReactElement;
}

export function defineRoute<N extends RouteName>(
  name: N,
  route: PageRouteSpec,
  build: (args: RouteArguments) => ReactElement,
): RouteDefinition {
  return { name, route, build };
}

export interface GeneratedRoute {
  readonly name: string;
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

  get names(): string[] {
    return [...this.rows.keys()];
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
    const reader = new RouteArguments(name, args);
    return { name, args: reader.map, route: definition.route, page: definition.build(reader) };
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
