import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

import { onSingletonReset } from '../core/singletons';
import type { ArgumentMap } from './routeArguments';
import type { PageRouteSpec, PushArgs, RouteName, RouteTable } from './routeTable';

/** The stack screen of pages pushed without a name (`pushTransparentRoute`). */
export const UNNAMED_ROUTE = '__unnamed';

/** The params every stack route carries: a reference to its page, held here in memory. */
export interface PageParams {
  readonly page: string;
}

interface PageEntry {
  readonly name: string | null;
  readonly args: ArgumentMap;
  readonly route: PageRouteSpec;
  readonly page: ReactElement;
  result: unknown;
  resolve(result: unknown): void;
}

type StackRoute = { key: string; name: string; params?: object };

let nextPage = 1;

/**
 * The app's navigator as code outside React reaches it: push by name with an argument
 * map (resolving with the value the page pops with), replace, reset, remove-until, pop
 * with a result, and the transparent push. Pages and their arguments (objects, callbacks,
 * files) stay in memory here; the stack's params only name them, so nothing goes to a URL.
 */
export class AppNavigator {
  readonly container = createNavigationContainerRef<Record<string, PageParams>>();
  private table: RouteTable | null = null;
  private readonly entries = new Map<string, PageEntry>();

  attach(table: RouteTable): void {
    this.table = table;
  }

  get routeTable(): RouteTable {
    if (this.table === null) throw new Error('The navigator has no route table yet');
    return this.table;
  }

  isKnownRoute(name: string): boolean {
    return this.routeTable.isKnownRoute(name);
  }

  /** The page held for a stack route, or null when it is gone. */
  entryOf(params: PageParams | undefined): Pick<PageEntry, 'name' | 'route' | 'page' | 'args'> | null {
    return params ? (this.entries.get(params.page) ?? null) : null;
  }

  /** Makes the page of a named route without showing it: the stack's first route. */
  prepare(name: string, args?: ArgumentMap): { name: string; params: PageParams } | null {
    const generated = this.routeTable.generateRoute(name, args);
    if (!generated) return null;
    const page = this.hold(generated.name, generated.args, generated.route, generated.page, () => {});
    return { name, params: { page } };
  }

  /** Pushes a named route; resolves with the value it pops with (undefined when none). */
  push<N extends RouteName>(name: N, ...[args]: PushArgs<N>): Promise<unknown> {
    return this.show(name, args as ArgumentMap | undefined, (route) =>
      StackActions.push(route.name, route.params),
    );
  }

  /** Replaces the top route by a named one. */
  replace<N extends RouteName>(name: N, ...[args]: PushArgs<N>): Promise<unknown> {
    return this.show(name, args as ArgumentMap | undefined, (route) =>
      StackActions.replace(route.name, route.params),
    );
  }

  /** Removes every route, then shows the named one alone. */
  resetTo<N extends RouteName>(name: N, ...[args]: PushArgs<N>): Promise<unknown> {
    return this.pushAndRemoveUntil(name, () => false, args as never);
  }

  /**
   * Pushes a named route after removing the routes above the newest one whose name
   * `keep` accepts (all of them when it accepts none).
   */
  pushAndRemoveUntil<N extends RouteName>(
    name: N,
    keep: (routeName: string | null) => boolean,
    ...[args]: PushArgs<N>
  ): Promise<unknown> {
    return this.show(name, args as ArgumentMap | undefined, (route) => {
      const kept = this.routesKeptBy(keep);
      const routes = [...kept, { name: route.name, params: route.params }];
      return CommonActions.reset({ index: routes.length - 1, routes } as PartialState<NavigationState>);
    });
  }

  /** Pops routes until the newest one whose name `keep` accepts is on top. */
  popUntil(keep: (routeName: string | null) => boolean): void {
    const kept = this.routesKeptBy(keep);
    if (kept.length === 0) return;
    this.container.dispatch(
      CommonActions.reset({ index: kept.length - 1, routes: kept } as PartialState<NavigationState>),
    );
  }

  /** Pushes a page without a name on a transparent route with the caller's durations. */
  pushTransparentRoute(page: ReactElement, forwardMs: number, reverseMs: number): Promise<unknown> {
    return new Promise((resolve) => {
      const id = this.hold(
        null,
        {},
        { kind: 'transparent', fullScreenDialog: true, forwardMs, reverseMs },
        page,
        resolve,
      );
      this.dispatchWhenReady(StackActions.push(UNNAMED_ROUTE, { page: id }), id);
    });
  }

  canGoBack(): boolean {
    return this.container.isReady() && this.container.canGoBack();
  }

  /** Closes the top page; its push resolves with `result`. */
  pop(result?: unknown): void {
    if (!this.canGoBack()) return;
    const top = this.container.getCurrentRoute();
    const entry = top ? this.entryOf(top.params as PageParams | undefined) : null;
    if (entry) (entry as PageEntry).result = result;
    this.container.dispatch(StackActions.pop());
  }

  /** The name of the route on top (null for a page pushed without one). */
  currentRouteName(): string | null {
    const top = this.container.isReady() ? this.container.getCurrentRoute() : undefined;
    return top ? this.nameOf(top as StackRoute) : null;
  }

  /** The key of the route on top, telling a new page from the same one again. */
  currentRouteKey(): string | undefined {
    return this.container.isReady() ? this.container.getCurrentRoute()?.key : undefined;
  }

  /** Settles the pushes of routes that left the stack. The container calls it on every change. */
  onStateChange(state: NavigationState | undefined): void {
    const live = new Set<string>();
    for (const route of state?.routes ?? []) {
      const page = (route.params as PageParams | undefined)?.page;
      if (page) live.add(page);
    }
    for (const [id, entry] of this.entries) {
      if (live.has(id) || id === this.pendingId) continue;
      this.entries.delete(id);
      entry.resolve(entry.result);
    }
  }

  /** Forgets every page; for a fresh start. */
  reset(): void {
    this.entries.clear();
    this.table = null;
  }

  private pendingId: string | null = null;

  private show(
    name: string,
    args: ArgumentMap | undefined,
    action: (route: {
      name: string;
      params: PageParams;
    }) => Parameters<AppNavigator['container']['dispatch']>[0],
  ): Promise<unknown> {
    const generated = this.routeTable.generateRoute(name, args);
    // A name the table does not list opens nothing.
    if (!generated) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      const id = this.hold(generated.name, generated.args, generated.route, generated.page, resolve);
      this.dispatchWhenReady(action({ name, params: { page: id } }), id);
    });
  }

  private hold(
    name: string | null,
    args: ArgumentMap,
    route: PageRouteSpec,
    page: ReactElement,
    resolve: (result: unknown) => void,
  ): string {
    const id = `page-${nextPage++}`;
    this.entries.set(id, { name, args, route, page, result: undefined, resolve });
    return id;
  }

  private dispatchWhenReady(action: Parameters<AppNavigator['container']['dispatch']>[0], id: string): void {
    if (!this.container.isReady()) {
      const entry = this.entries.get(id);
      this.entries.delete(id);
      entry?.resolve(undefined);
      return;
    }
    this.pendingId = id;
    try {
      this.container.dispatch(action);
    } finally {
      this.pendingId = null;
    }
  }

  private routesKeptBy(keep: (routeName: string | null) => boolean): StackRoute[] {
    const routes = (this.container.isReady() ? this.container.getRootState()?.routes : undefined) as
      StackRoute[] | undefined;
    if (!routes) return [];
    let last = -1;
    routes.forEach((route, index) => {
      if (keep(this.nameOf(route))) last = index;
    });
    return routes.slice(0, last + 1).map(({ key, name, params }) => ({ key, name, params }));
  }

  private nameOf(route: StackRoute): string | null {
    return route.name === UNNAMED_ROUTE ? null : route.name;
  }
}

/** The app's one navigator. */
export const appNavigator = new AppNavigator();
onSingletonReset(() => appNavigator.reset());
