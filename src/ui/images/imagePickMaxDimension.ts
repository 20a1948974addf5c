import { Dimensions } from 'react-native';

/** The largest width and height asked of the photo picker: three screen heights. */
export function imagePickMaxDimension(): number {
  return Dimensions.get('window').height * 3;
}
