import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

/** The key of the stack route the calling view is on; null outside one. */
export function useOwnRouteKey(): string | null {
  return useContext(NavigationRouteContext)?.key ?? null;
}
