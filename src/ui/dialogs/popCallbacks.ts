import { onSingletonReset } from '../../core/singletons';
import { dialogController } from './dialogController';

type RoutePopper = (result: boolean) => void;

let routePopper: RoutePopper | null = null;
onSingletonReset(() => {
  routePopper = null;
});

/**
 * The navigator registers how its top page is popped with a result; the pop callbacks
 * use it when no dialog is open. The result removes the registration again.
 */
export function setRoutePopper(next: RoutePopper | null): () => void {
  routePopper = next;
  return () => {
    if (routePopper === next) routePopper = null;
  };
}

function popTopRoute(result: boolean): void {
  // Dialogs stand above every page, so the top dialog is the top route.
  if (dialogController().popTop(result)) return;
  routePopper?.(result);
}

/** A button callback: closes the top route (a dialog when one is open) with false. */
export function popFalse(): void {
  popTopRoute(false);
}

/** A button callback: closes the top route (a dialog when one is open) with true. */
export function popTrue(): void {
  popTopRoute(true);
}
