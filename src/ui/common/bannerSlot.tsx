import { createContext, useContext, type ReactNode } from 'react';
import { View } from 'react-native';

/** The screens of this kit that hold an ad slot, by the names the ad settings use. */
export type BannerSlotScreen = 'empty';

export type BannerSlotRenderer = (screen: BannerSlotScreen) => ReactNode;

const BannerSlotContext = createContext<BannerSlotRenderer | null>(null);

export interface BannerSlotProviderProps {
  renderBanner: BannerSlotRenderer;
  children?: ReactNode;
}

/** Lets the ads code put its banner into the kit's ad slots. */
export function BannerSlotProvider({ renderBanner, children }: BannerSlotProviderProps) {
  return <BannerSlotContext.Provider value={renderBanner}>{children}</BannerSlotContext.Provider>;
}

/** The ad slot of a screen: the provided banner, or an empty slot when no ads code is above. */
export function BannerSlot({ screen }: { screen: BannerSlotScreen }) {
  const renderBanner = useContext(BannerSlotContext);
  return <View testID={`banner-slot-${screen}`}>{renderBanner?.(screen)}</View>;
}
