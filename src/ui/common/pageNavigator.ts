import { NavigationContainerRefContext, NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

/** What the common views need of the navigator around them. */
export interface PageNavigator {
  readonly canGoBack: boolean;
  /** Closes the current page when there is one to go back to; a route's own veto still holds. */
  goBack(): void;
}

interface NavigationLike {
  canGoBack(): boolean;
  goBack(): void;
  isReady?(): boolean;
  addListener(event: 'state', listener: () => void): () => void;
}

const noSubscription = () => () => {};

/**
 * The navigator of the screen this view is in (the container's, outside any screen), read
 * through the same contexts as `useNavigation()` but without its throw: outside a
 * navigator the answer is null. Re-renders when the navigator's state changes.
 */
export function usePageNavigator(): PageNavigator | null {
  const screen = useContext(NavigationContext);
  const root = useContext(NavigationContainerRefContext);
  const navigation = (screen ?? root) as NavigationLike | undefined;

  const subscribe = useCallback(
    (onChange: () => void) => (navigation ? navigation.addListener('state', onChange) : noSubscription()),
    [navigation],
  );
  const readCanGoBack = () => (navigation ? canGoBackOf(navigation) : false);
  const canGoBack = useSyncExternalStore(subscribe, readCanGoBack, readCanGoBack);

  if (navigation === undefined) return null;
  return {
    canGoBack,
    goBack: () => {
      if (canGoBackOf(navigation)) navigation.goBack();
    },
  };
}

// The container's ref complains when it is asked before its navigator has mounted.
function canGoBackOf(navigation: NavigationLike): boolean {
  if (navigation.isReady !== undefined && !navigation.isReady()) return false;
  return navigation.canGoBack();
}
