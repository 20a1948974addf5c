import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import type { ServerFailure } from '../../api/client/serverFailure';
import { AppTitleBar, type AppTitleBarProps } from '../common/AppTitleBar';
import { ApiErrorListener } from '../errors/ApiErrorListener';
import { LoadingIndicator, type LoadingIndicatorProps } from '../overlay/LoadingIndicator';
import { AppColors } from '../theme/colors';
import type { BaseViewModel } from '../viewModel/baseViewModel';

type ViewModelClass<VM extends BaseViewModel> = abstract new (...args: never[]) => VM;

const BODY_EDGES: readonly Edge[] = ['left', 'right', 'bottom'];

export interface PageFrameProps<VM extends BaseViewModel> {
  testID: string;
  /** The title bar's title; the bar's other settings go in `titleBar`. */
  title?: string;
  titleBar?: Omit<AppTitleBarProps, 'title'>;
  /** Takes the title bar's place (a page with its own header, or none: null). */
  header?: ReactNode;
  /** The page's view model, whose server failures the frame shows. */
  model?: ViewModelClass<VM>;
  onError?: (error: ServerFailure) => void;
  /** The page's spinner while its loading flag is up; false for pages that show their own. */
  loading?: boolean | LoadingIndicatorProps;
  /** The safe-area edges the body keeps clear of (the title bar takes the top). */
  edges?: readonly Edge[];
  backgroundColor?: string;
  bodyStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The frame every page shares: title bar, the body inside the safe area, the page's
 * spinner over the body and the listener that shows its view model's failures.
 */
export function PageFrame<VM extends BaseViewModel>({
  testID,
  title,
  titleBar,
  header,
  model,
  onError,
  loading = true,
  edges = BODY_EDGES,
  backgroundColor = AppColors.background,
  bodyStyle,
  children,
}: PageFrameProps<VM>) {
  const top =
    header !== undefined ? header : title !== undefined ? <AppTitleBar title={title} {...titleBar} /> : null;
  return (
    <View style={[styles.page, { backgroundColor }]} testID={testID}>
      {top}
      <SafeAreaView style={[styles.body, bodyStyle]} edges={edges as Edge[]}>
        {children}
        {loading === false ? null : <LoadingIndicator {...(loading === true ? null : loading)} />}
        {model ? <ApiErrorListener model={model} onError={onError} /> : null}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
