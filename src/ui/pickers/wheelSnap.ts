import type { ViewStyle } from 'react-native';

// Native scroll views snap through `snapToInterval`; nothing more is needed here.
export const wheelSnapContainer: ViewStyle = {};
export const wheelSnapItem: ViewStyle = {};
