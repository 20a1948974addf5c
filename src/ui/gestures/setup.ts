// The gesture library's set-up, first of all on a device; the web build loads it later.
import 'react-native-gesture-handler';
