import { Dimensions } from 'react-native';

/** A picker's size limit from the screen: its height times `factor` (twice unless a caller needs another). */
export function scaledScreenHeight(factor = 2): number {
  return Dimensions.get('window').height * factor;
}
