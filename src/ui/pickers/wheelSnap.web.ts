import type { ViewStyle } from 'react-native';

// react-native-web ignores `snapToInterval`; the browser's own scroll snapping stands in,
// so a wheel or trackpad flick comes to rest on an item.
export const wheelSnapContainer = { scrollSnapType: 'y mandatory' } as ViewStyle;
export const wheelSnapItem = { scrollSnapAlign: 'center' } as ViewStyle;
