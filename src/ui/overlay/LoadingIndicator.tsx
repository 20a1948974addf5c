import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useValue } from '../notifier/hooks';
import { AppColors } from '../theme/colors';
import { AppTextTheme } from '../theme/textTheme';
import { usePageLoadingFlag } from '../viewModel/PageScope';

export interface LoadingIndicatorProps {
  text?: string;
  /** Shown always, instead of only while the page is loading. */
  alwaysVisible?: boolean;
  backgroundColor?: string;
}

/** The small spinner with an optional text after it. */
export function Spinner({ text }: { text?: string }) {
  return (
    <View style={styles.row}>
      {/* The platform spinner: 20 across; its stroke is the platform's own. */}
      <ActivityIndicator size={20} color={AppColors.secondary} style={styles.spinner} />
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

/**
 * The page's spinner: while the page loading flag is set it covers its parent with a
 * layer of the background colour. Only the indicator listens to the flag, so the page
 * does not re-render.
 */
export function LoadingIndicator({
  text,
  alwaysVisible = false,
  backgroundColor = 'transparent',
}: LoadingIndicatorProps) {
  if (alwaysVisible) {
    return (
      <View style={[styles.always, { backgroundColor }]} testID="loading-indicator">
        <Spinner text={text} />
      </View>
    );
  }
  return <PageLoadingIndicator text={text} backgroundColor={backgroundColor} />;
}

function PageLoadingIndicator({ text, backgroundColor }: { text?: string; backgroundColor: string }) {
  const loading = useValue(usePageLoadingFlag());
  if (!loading) return null;
  return (
    <View style={[styles.layer, { backgroundColor }]} testID="loading-indicator">
      <Spinner text={text} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  spinner: { width: 20, height: 20 },
  text: { ...AppTextTheme.bodyMedium, color: AppColors.onBackground, marginLeft: 8 },
  always: { alignSelf: 'center' },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
