import { View } from 'react-native';

import { LocalizedAssetImage } from '../images/LocalizedAssetImage';

/** The picture of a like purpose; the first purpose has none. */
export function LikePurposeIcon({ id, width, height }: { id: number; width: number; height: number }) {
  if (id === 1) return <View style={{ width, height }} />;
  return <LocalizedAssetImage fileName={`like_purpose_${id}.png`} width={width} height={height} />;
}
