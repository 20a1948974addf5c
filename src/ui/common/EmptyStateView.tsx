/*
 * Stacks the texts and button in a block that is centred in whatever height remains above an
 * optional ad slot and a fixed gap at the foot. Message and button are tested against null, so an
 * empty string still renders its gap and its element. The view keeps no state of its own.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppButton, AppButtonType, EdgeInsets } from '../buttons';
import { AppTextTheme } from '../theme/textTheme';
import { BannerSlot } from './bannerSlot';
import { bolder } from './textWeight';

export interface EmptyStateViewProps {
  title: string;
  message?: string | null;
  /** The button shows only with a label. */
  buttonLabel?: string | null;
  /**
   * A label without a handler still shows the button, and the null or undefined is handed on as
   * its onPress.
   */
  onButtonPress?: (() => void) | null;
  buttonType?: AppButtonType;
  /** Shows the ad slot of the empty screens under the texts. */
  banner?: boolean;
  testID?: string;
}

const buttonPadding = EdgeInsets.symmetric({ vertical: 20 });

/** What a list shows when it has nothing: a centred title, an optional message and button. */
export function EmptyStateView({
  title,
  message,
  buttonLabel,
  onButtonPress,
  buttonType = AppButtonType.Primary,
  banner = false,
  testID = 'empty-state',
}: EmptyStateViewProps) {
  // The hook renders again when the window changes size, so the button keeps 70 % of the window's
  // width, not of the padded column: 280 in a window 400 wide.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.centre}>
        <Text style={styles.title}>{title}</Text>
        {message != null ? (
          <>
            <View style={styles.messageGap} />
            <Text style={styles.message}>{message}</Text>
          </>
        ) : null}
        {buttonLabel != null ? (
          <>
            <View style={styles.buttonGap} />
            <AppButton
              type={buttonType}
              label={buttonLabel}
              onPress={onButtonPress}
              width={width * 0.7}
              padding={buttonPadding}
              testID={`${testID}-button`}
            />
          </>
        ) : null}
      </View>
      {banner ? <BannerSlot screen="empty" /> : null}
      <View style={styles.footGap} />
    </View>
  );
}

/**
 * The centre takes the spare height through its own flex, which is what pushes the banner and the
 * foot gap to the bottom.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { ...bolder(AppTextTheme.bodyLarge, 3), textAlign: 'center' },
  messageGap: { height: 20 },
  message: { ...AppTextTheme.bodyMedium, textAlign: 'center' },
  buttonGap: { height: 28 },
  footGap: { height: 16 },
});
