import { Dimensions } from 'react-native';

/** The picker's limit for an identity photo: twice the screen height, each way. */
export function scaledScreenHeight(): number {
  return Dimensions.get('window').height * 2;
}
