import { StyleSheet, Text, View } from 'react-native';

import { AppButtonType } from '../../models/enums';
import { AppButton } from '../../ui/buttons';

interface GoogleSignInButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

/** The full-width Google button with the "G" mark before its label. */
export function GoogleSignInButton({ label, onPress, testID }: GoogleSignInButtonProps) {
  return (
    <AppButton
      type={AppButtonType.Secondary}
      label={label}
      icon={
        <View style={styles.mark}>
          <Text style={styles.letter}>G</Text>
        </View>
      }
      iconGap={8}
      onPress={onPress}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  mark: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontSize: 12, fontWeight: '700', color: '#4285F4' },
});
