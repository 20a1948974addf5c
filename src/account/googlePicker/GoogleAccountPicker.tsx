/*
 * Lets the user pick a Google account on a local screen and gives the choice back as a promise.
 * `showGoogleAccountPicker` puts the picker on a transparent route and hands it a `choose`
 * function. A tap passes its choice to that function, which keeps it and pops the route; the
 * promise resolves only when the route has ended. The picker itself holds no state and knows
 * nothing of navigation.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appNavigator } from '../../navigation/navigator';
import type { AccountChoice, OfferedGoogleAccount } from '../../platform/googleSignIn';
import { SheetBackdrop } from '../../ui/overlay/SheetBackdrop';
import { AppColors } from '../../ui/theme/colors';

// The local picker stands in for Google's own screen, which is in English on every device.
const TEXTS = {
  title: 'Choose an account',
  subtitle: 'to continue to Kivora',
  another: 'Use another account',
  cancel: 'Cancel',
  registered: 'member',
};

/**
 * The picker's only link to its caller: it reports a tap and leaves the closing to `choose`.
 */
interface Props {
  readonly accounts: readonly OfferedGoogleAccount[];
  /**
   * Gets the tapped account, `'new'` for another account, or null for cancel.
   */
  readonly choose: (choice: AccountChoice) => void;
}

/** The account picker of the local Google sign-in, over the page that asked for it. */
export function GoogleAccountPicker({ accounts, choose }: Props) {
  return (
    <View style={styles.layer} testID="google-account-picker">
      {/* Only the buttons close the picker, as on Google's own screen. */}
      <SheetBackdrop />
      <View style={styles.card}>
        <Text style={styles.title}>{TEXTS.title}</Text>
        <Text style={styles.subtitle}>{TEXTS.subtitle}</Text>
        <ScrollView style={styles.list}>
          {accounts.map((account) => (
            <Pressable
              key={account.id}
              onPress={() => choose(account)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              accessibilityRole="button"
              testID={`google-account-${account.id}`}
            >
              <View style={styles.avatar}>
                <Text style={styles.avatarText}>{account.displayName.slice(0, 1)}</Text>
              </View>
              <View style={styles.names}>
                <Text style={styles.name}>{account.displayName}</Text>
                <Text style={styles.email}>{account.email}</Text>
              </View>
              {account.registered ? <Text style={styles.badge}>{TEXTS.registered}</Text> : null}
            </Pressable>
          ))}
          <Pressable
            onPress={() => choose('new')}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            accessibilityRole="button"
            testID="google-account-new"
          >
            <Text style={styles.another}>{TEXTS.another}</Text>
          </Pressable>
        </ScrollView>
        <Pressable onPress={() => choose(null)} accessibilityRole="button" testID="google-account-cancel">
          <Text style={styles.cancel}>{TEXTS.cancel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Shows the picker on a transparent route; resolves with the choice, null when it was closed. */
export function showGoogleAccountPicker(accounts: readonly OfferedGoogleAccount[]): Promise<AccountChoice> {
  // Resolved from the route's end and not from the tap, so the caller goes on only once the picker
  // is closed.
  return new Promise((resolve) => {
    // Stays null if the route ends without a tap on a button, which makes such a closing the same
    // as cancel.
    let chosen: AccountChoice = null;
    // The choice has to be kept before the pop, because the end of the route is what reads it.
    const choose = (choice: AccountChoice) => {
      chosen = choice;
      appNavigator.pop();
    };
    void appNavigator
      .pushTransparentRoute(<GoogleAccountPicker accounts={accounts} choose={choose} />, 150, 150)
      .then(() => resolve(chosen));
  });
}

/**
 * The card grows with its accounts up to 80% of the height; `flexGrow: 0` keeps a short list from
 * stretching, and a long one scrolls. The 44 before the `another` text is the avatar's width of 32
 * plus its margin of 12, so that text lines up with the names above it. A change to the avatar has
 * to be carried over there.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', padding: 24 },
  card: { backgroundColor: AppColors.background, borderRadius: 12, padding: 20, maxHeight: '80%' },
  title: { fontSize: 20, fontWeight: '500', color: '#202124', textAlign: 'center' },
  subtitle: { fontSize: 14, color: '#5f6368', textAlign: 'center', marginTop: 4, marginBottom: 12 },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dadce0',
  },
  pressed: { backgroundColor: '#f1f3f4' },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#1a73e8',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  avatarText: { color: '#fff', fontWeight: '600' },
  names: { flex: 1 },
  name: { fontSize: 14, color: '#202124', fontWeight: '500' },
  email: { fontSize: 12, color: '#5f6368' },
  badge: { fontSize: 11, color: '#5f6368' },
  another: { fontSize: 14, color: '#1a73e8', paddingLeft: 44 },
  cancel: { fontSize: 14, color: '#1a73e8', textAlign: 'right', marginTop: 16 },
});
