import { useEffect, useRef } from 'react';

/** Reads true while the component is mounted: work that ends after a page closed checks it first. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
