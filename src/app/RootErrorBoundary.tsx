/*
 * Catches an error thrown while the tree below it renders and puts a retry screen in that tree's
 * place. React first takes the new state from the static method, then calls componentDidCatch with
 * the component stack, which goes on to the recorder. The single flag in the state decides what
 * render returns, and pressing the button clears it.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '../i18n';
import { AppColors } from '../ui/theme/colors';
import { AppTextTheme } from '../ui/theme/textTheme';
import { recordFrameworkError } from '../api/client/errorHooks';

interface State {
  readonly failed: boolean;
}

/**
 * The framework error hook: a render error is recorded (fatal unless the network caused
 * it) and the app shows a screen from which the member can try again, never a blank page.
 */
export class RootErrorBoundary extends Component<{ children?: ReactNode }, State> {
  override state: State = { failed: false };

  /**
   * React calls this during rendering, so it only returns state; the recording waits for
   * componentDidCatch, where side effects are allowed.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    recordFrameworkError(error, info.componentStack);
  }

  /**
   * Clearing the flag mounts the children anew with fresh state; if they throw again, the screen
   * comes back. The arrow keeps "this" bound when the button calls it.
   */
  private readonly retry = () => this.setState({ failed: false });

  override render() {
    return this.state.failed ? <ErrorScreen onRetry={this.retry} /> : this.props.children;
  }
}

function ErrorScreen({ onRetry }: { onRetry: () => void }) {
  const texts = useTranslations();
  return (
    <View style={styles.screen} testID="root-error-screen">
      <Text style={styles.title}>{texts.errorGeneralTitle}</Text>
      <Text style={styles.message}>{texts.errorScreenMessage}</Text>
      <Pressable style={styles.button} onPress={onRetry} accessibilityRole="button" testID="root-error-retry">
        <Text style={styles.buttonText}>{texts.errorScreenRetry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: AppColors.background,
  },
  title: { ...AppTextTheme.titleMedium, textAlign: 'center' },
  message: { ...AppTextTheme.bodyMedium, textAlign: 'center', marginTop: 12 },
  button: {
    marginTop: 28,
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: AppColors.secondary,
  },
  buttonText: { ...AppTextTheme.labelLarge, color: AppColors.onSecondary },
});
