import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/*
 * A blank app of the app's stack (Expo, React Native for the web, React Navigation's JS
 * stack) with one screen and one line: the bench's reference for first paint and for the
 * first download. The bench builds it beside the app; the app never imports it.
 */

const Stack = createStackNavigator();

function BlankScreen() {
  return (
    <View style={styles.screen}>
      <Text testID="blank-ready" style={styles.text}>
        Kivora
      </Text>
    </View>
  );
}

function BlankApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="blank" component={BlankScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { fontSize: 20, color: '#222' },
});

registerRootComponent(BlankApp);
