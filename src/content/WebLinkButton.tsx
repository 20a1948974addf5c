import { Pressable, StyleSheet, Text } from 'react-native';

import { AppTextTheme } from '../ui/theme/textTheme';
import { openWebPage } from './WebPage';

interface WebLinkButtonProps {
  readonly label: string;
  readonly url: string;
  readonly testID?: string;
}

/** A small text link that opens its address in the in-app page, titled with its label. */
export function WebLinkButton({ label, url, testID }: WebLinkButtonProps) {
  return (
    <Pressable
      onPress={() => openWebPage(url, label)}
      accessibilityRole="link"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={AppTextTheme.bodySmall}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, paddingVertical: 4 },
  pressed: { opacity: 0.6 },
});
