import { createContext, useContext, type ReactNode } from 'react';

export interface Blur {
  /** The Gaussian blur's sigma. */
  readonly sigma: number;
  /** Darkened first, as if multiplied with the grey 0xFF8D8D8D. */
  readonly greyed: boolean;
}

const BlurContext = createContext<Blur | null>(null);

export interface BlurFilterProps {
  children?: ReactNode;
  sigma: number;
  enabled?: boolean;
  greyed?: boolean;
}

/**
 * Blurs (and greys) the network pictures inside it. The picture view applies the blur
 * itself, through the image library, which blurs on every Android version; a style
 * filter on a wrapping view would not.
 */
export function BlurFilter({ children, sigma, enabled = true, greyed = false }: BlurFilterProps) {
  if (!enabled) return <>{children}</>;
  return <BlurContext.Provider value={{ sigma, greyed }}>{children}</BlurContext.Provider>;
}

/** The blur the caller is drawn under, or null. */
export function useBlur(): Blur | null {
  return useContext(BlurContext);
}

/** Multiplying by the grey 0x8D (141 of 255) is a black layer of the rest at full colour. */
export const GREY_LAYER_OPACITY = 1 - 0x8d / 0xff;
