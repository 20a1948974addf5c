import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../ui/theme/colors';

/**
 * A page whose code is fetched the first time it opens, so the web build's first download
 * carries only what the start needs. Until the code is in, the page is a plain background.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyPage(props: P) {
    return (
      <Suspense fallback={<View style={styles.fallback} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: AppColors.surface },
});
