import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '../ui/overlay/LoadingIndicator';
import { AppColors } from '../ui/theme/colors';

/** Code that comes at once shows no spinner: it would only flash. */
export const LAZY_PAGE_SPINNER_DELAY_MS = 300;

/** The page's place while its code comes: the background, and the spinner once it takes a while. */
function PageCodeLoading() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), LAZY_PAGE_SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.fallback} testID="lazy-page-loading">
      {slow ? <Spinner /> : null}
    </View>
  );
}

/**
 * A page whose code is fetched the first time it opens, so the web build's first download
 * carries only what the start needs.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyPage(props: P) {
    return (
      <Suspense fallback={<PageCodeLoading />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: AppColors.surface, justifyContent: 'center' },
});
