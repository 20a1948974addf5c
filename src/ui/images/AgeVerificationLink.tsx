import { createContext, useContext } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTranslations } from '../../i18n';
import { MaterialIcon } from '../icons/MaterialIcon';
import { AppColors } from '../theme/colors';
import { AppTextTheme } from '../theme/textTheme';

/** Opens the age verification page for the given referrer; the account feature provides it. */
export type AgeVerificationOpener = (referrer: string) => unknown;

export const AgeVerificationOpenerContext = createContext<AgeVerificationOpener | null>(null);

export const SECURITY_PASS_REFERRER = 'securityPassFilter';

/** The link under a blurred photo: "viewable after age verification", leading to the verification. */
export function AgeVerificationLink() {
  const texts = useTranslations();
  const open = useContext(AgeVerificationOpenerContext);
  const onPress = () => {
    if (open === null) throw new Error('No AgeVerificationOpenerContext provider above this link');
    void open(SECURITY_PASS_REFERRER);
  };
  return (
    <Pressable onPress={onPress} style={styles.button} accessibilityRole="link">
      <Text style={styles.text}>{texts.userSecurityPassMessage}</Text>
      <MaterialIcon code={0xe09c} color={AppColors.onPrimary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  text: { ...AppTextTheme.bodyMedium, color: AppColors.onPrimary },
});
