import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

/** Keeps the page on the stack while `blocked` says so (the back key, the gesture, the title bar). */
export function usePreventLeavingWhile(blocked: () => boolean): void {
  const navigation = useContext(NavigationContext);
  const current = useRef(blocked);
  useLayoutEffect(() => {
    current.current = blocked;
  });
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      // Only a back action: a reset or replace by the app itself still goes through.
      if (event.data.action.type === 'GO_BACK' || event.data.action.type === 'POP') {
        if (current.current()) event.preventDefault();
      }
    });
  }, [navigation]);
}
