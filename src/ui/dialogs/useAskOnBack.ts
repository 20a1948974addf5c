import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * Every way back (title bar, back key, swipe) runs `ask` instead of leaving, so the page can
 * ask first. Once `leaving` is set the page's own pop goes through; a reset or a replace by
 * the app is never held.
 */
export function useAskOnBack(leaving: RefObject<boolean>, ask: () => void): void {
  const navigation = useContext(NavigationContext);
  const current = useRef(ask);
  useLayoutEffect(() => {
    current.current = ask;
  });
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (leaving.current) return;
      const type = event.data.action.type;
      if (type !== 'GO_BACK' && type !== 'POP') return;
      event.preventDefault();
      current.current();
    });
  }, [navigation, leaving]);
}
