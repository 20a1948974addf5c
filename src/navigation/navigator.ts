import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

import { onSingletonReset } from '../core/singletons';
import { exposeDevHook, isLocalRun } from '../platform/devHooks';
import type { ArgumentMap } from './routeArguments';
import type { PageRouteSpec, PushArgs, RouteName, RouteTable } from './routeTable';

/** The stack screen of pages pushed without a name (`pushPage`). */
export const UNNAMED_ROUTE = '__unnamed';

/** How a page pushed without a name comes on screen. */
export type UnnamedPageRoute =
  | { readonly kind: 'standard'; readonly fullScreenDialog?: boolean }
  | { readonly kind: 'transparent'; readonly forwardMs: number; readonly reverseMs: number };

/** One request made of the navigator, as the local run's log keeps it. */
export interface NavigationLogEntry {
  readonly action: 'push' | 'replace' | 'reset';
  /** Null for a page pushed without a name. */
  readonly name: string | null;
  /** The arguments as JSON can carry them (views, callbacks and files left out). */
  readonly args: unknown;
}

const LOG_LIMIT = 50;

function jsonable(value: unknown): unknown {
  try {
    return JSON.parse(
      JSON.stringify(value ?? null, (_key, inner: unknown) =>
        typeof inner === 'function' ? undefined : inner,
      ),
    );
  } catch {
    return null;
  }
}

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
  // Kept only in the local run, for the browser scenarios: a production build logs nothing.
  private readonly log: NavigationLogEntry[] | null;

  constructor(options: { keepLog?: boolean } = {}) {
    this.log = (options.keepLog ?? isLocalRun()) ? [] : null;
  }

  attach(table: RouteTable): void {
    this.table = table;
  }

  get routeTable(): RouteTable {
    if (this.table === null) throw new Error('The navigator has no route table yet');
    return this.table;
  }

  /** True when the route's page can be made without arguments (links by name from notices and banners). */
  isKnownRoute(name: string): boolean {
    return this.routeTable.isKnownRoute(name);
  }

  /** True when the table has a row for the name, whatever arguments its page needs. */
  hasRoute(name: string): boolean {
    return this.routeTable.hasRoute(name);
  }

  /** What was asked of the navigator, oldest first; empty outside the local run. */
  navigationLog(): readonly NavigationLogEntry[] {
    return this.log ?? [];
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
    return this.pushByName(name, args);
  }

  /**
   * Pushes a route whose name comes from outside the code (a link, a notice): a name the
   * table does not list opens nothing, and the arguments are read by the route's rules.
   */
  pushByName(name: string, args?: unknown): Promise<unknown> {
    this.record('push', name, args);
    return this.show(name, args, (route) => StackActions.push(route.name, route.params));
  }

  /** Replaces the top route by a named one. */
  replace<N extends RouteName>(name: N, ...[args]: PushArgs<N>): Promise<unknown> {
    this.record('replace', name, args);
    return this.show(name, args, (route) => StackActions.replace(route.name, route.params));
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
    this.record('reset', name, args);
    return this.show(name, args, (route) => {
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

  /** Pushes a page that has no route name; resolves with the value it pops with. */
  pushPage(page: ReactElement, route: UnnamedPageRoute): Promise<unknown> {
    this.record('push', null, null);
    const spec: PageRouteSpec =
      route.kind === 'transparent' ? { ...route, fullScreenDialog: true } : { ...route };
    return new Promise((resolve) => {
      const id = this.hold(null, {}, spec, page, resolve);
      this.dispatchWhenReady(StackActions.push(UNNAMED_ROUTE, { page: id }), id);
    });
  }

  /** Pushes a page without a name on a transparent route with the caller's durations. */
  pushTransparentRoute(page: ReactElement, forwardMs: number, reverseMs: number): Promise<unknown> {
    return this.pushPage(page, { kind: 'transparent', forwardMs, reverseMs });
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

  /**
   * The back key on a transparent page (a profile, say): it goes back as the device's back
   * key does, so the page's own guards still apply. False when the page on top is not one.
   */
  backFromTransparentPage(): boolean {
    if (!this.canGoBack()) return false;
    const top = this.container.getCurrentRoute();
    const entry = top ? this.entryOf(top.params as PageParams | undefined) : null;
    if (entry?.route.kind !== 'transparent') return false;
    this.container.dispatch(CommonActions.goBack());
    return true;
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
    this.log?.splice(0);
    this.table = null;
  }

  private pendingId: string | null = null;

  private record(action: NavigationLogEntry['action'], name: string | null, args: unknown): void {
    if (!this.log) return;
    this.log.push({ action, name, args: jsonable(args) });
    if (this.log.length > LOG_LIMIT) this.log.shift();
  }

  private show(
    name: string,
    args: unknown,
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
exposeDevHook('navigationLog', () => [...appNavigator.navigationLog()]);
// The names asked for, newest last: where a flow went while its page is still to be built.
exposeDevHook('requestedRoutes', () =>
  appNavigator
    .navigationLog()
    .map((entry) => entry.name)
    .filter((name): name is string => name !== null),
);
