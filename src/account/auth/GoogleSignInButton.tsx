/*
 * Draws the app's shared button in its secondary style with an image as icon, and hands label and
 * press handler through unchanged. It keeps no state, and what a press does is up to the caller.
 */
import { AppButtonType } from '../../models/enums';
import { AppButton } from '../../ui/buttons';
import { LocalizedAssetImage } from '../../ui/images/LocalizedAssetImage';

interface GoogleSignInButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  /**
   * Also names the icon: "google" gives it "google-mark", while a missing or empty id leaves the
   * icon without one.
   */
  readonly testID?: string;
}

/** The full-width Google button with the Google mark before its label. */
export function GoogleSignInButton({ label, onPress, testID }: GoogleSignInButtonProps) {
  return (
    <AppButton
      type={AppButtonType.Secondary}
      label={label}
      icon={
        <LocalizedAssetImage
          fileName="google_logo_white_left_small.png"
          width={18}
          height={18}
          testID={testID ? `${testID}-mark` : undefined}
        />
      }
      iconGap={8}
      onPress={onPress}
      testID={testID}
    />
  );
}
