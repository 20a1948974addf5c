// Tests never touch the device keystore or the preference file: both seams get
// their in-memory forms.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
