import { createContext, useContext, type ReactNode } from 'react';

/**
 * How long a route's page lives. A page's effects are cleaned up whenever it is hidden
 * (`<Activity mode="hidden">`) as well as when it goes for good, so the page's models
 * are disposed when its route is removed, not when its effects are.
 */
export interface PageLifetime {
  /**
   * Calls `listener` once, when the page's route is removed (at once when it already
   * was). The result stops listening.
   */
  onRemoved(listener: () => void): () => void;
}

/** A lifetime that ends when `remove` is called; what a navigator's route wrapper builds on. */
export class RouteLifetime implements PageLifetime {
  private listeners = new Set<() => void>();
  private isRemoved = false;

  get removed(): boolean {
    return this.isRemoved;
  }

  onRemoved(listener: () => void): () => void {
    if (this.isRemoved) {
      listener();
      return () => {};
    }
    // Wrapped, so the same function may listen twice and each stops on its own.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Ends the lifetime: every listener is told once; later calls do nothing. */
  remove(): void {
    if (this.isRemoved) return;
    this.isRemoved = true;
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) listener();
  }
}

const PageLifetimeContext = createContext<PageLifetime | null>(null);

/** Put by the navigator around each route's page, so the pages inside live as long as the route. */
export function PageLifetimeProvider({
  lifetime,
  children,
}: {
  lifetime: PageLifetime;
  children?: ReactNode;
}) {
  return <PageLifetimeContext.Provider value={lifetime}>{children}</PageLifetimeContext.Provider>;
}

/** The lifetime of the route the caller is on, or null outside a route wrapper. */
export function usePageLifetime(): PageLifetime | null {
  return useContext(PageLifetimeContext);
}
