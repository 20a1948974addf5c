import { useEffect, useRef } from 'react';

/**
 * Starts a screen's first load one turn after its first render, so the load may
 * read the page's models and set the loading flag without disturbing the render in
 * progress. A screen closed before that turn loads nothing.
 */
export function useFirstLoad(load: () => unknown): void {
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  useEffect(() => {
    const timer = setTimeout(() => {
      void latest.current();
    }, 0);
    return () => clearTimeout(timer);
  }, []);
}
